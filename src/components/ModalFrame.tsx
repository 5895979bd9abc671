import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useModalFocus } from './useModalFocus';

export interface ModalFrameProps {
  /** The dialog or sheet is showing (it stays mounted while it slides or fades away). */
  open: boolean;
  /** What a screen reader calls the dialog: its title. */
  label?: string;
  /** Escape on a keyboard. */
  onEscape: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The content of a dialog or sheet, announced as a modal dialog; on the web, focus stays inside
 * while it is open and Escape closes it.
 */
export function ModalFrame({ open, label, onEscape, style, children }: ModalFrameProps) {
  const ref = useRef<View>(null);
  useModalFocus(ref, open, onEscape);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      tabIndex={-1}
      style={[styles.frame, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Focus lands on the frame itself, so that no field shows as focused when the dialog opens.
  frame: { outlineWidth: 0 },
});
