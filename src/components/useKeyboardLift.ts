import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform } from 'react-native';

/**
 * How far a sheet at the bottom of the screen must rise to sit above the on-screen keyboard
 * while `active`: the part of the keyboard that covers the window (none where the window
 * already shrinks for it, and none in a browser, which moves the page itself).
 */
export function useKeyboardLift(active: boolean): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (!active) return;
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) => {
      const windowHeight = Dimensions.get('window').height;
      setLift(Math.max(0, windowHeight - event.endCoordinates.screenY));
    });
    const hidden = Keyboard.addListener(hideEvent, () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
      setLift(0);
    };
  }, [active]);
  return active ? lift : 0;
}
