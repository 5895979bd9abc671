import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard a field asks for; on the phone the keyboard type says it all. */
export function keyboardProps(keyboardType: KeyboardTypeOptions | undefined): { keyboardType?: KeyboardTypeOptions } {
  return { keyboardType };
}

/** Marks the field's platform input with its keyboard, where the props alone cannot. */
export function markKeyboard(_input: unknown, _keyboardType: KeyboardTypeOptions | undefined): void {
  // Nothing to do on the phone.
}
