import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { palette, radii, sizes, textStyle } from '@/theme';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { ModalFrame } from './ModalFrame';
import { useBackCloses } from './useBackCloses';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** A red confirm action (delete, sign out). */
  destructive?: boolean;
  /** A confirm button filled with this colour instead of a text action (a status's own colour). */
  confirmColor?: string;
  /** The confirmed action is running: both actions are disabled and the dialog stays open. */
  busy?: boolean;
  onConfirm: () => void;
  /** Cancel, a tap outside, or Back. */
  onDismiss: () => void;
  /** What the question asks for beside its message (a password field), under the message. */
  children?: ReactNode;
  testID?: string;
}

/** A question with Cancel and one confirming action. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancel',
  destructive = false,
  confirmColor,
  busy = false,
  onConfirm,
  onDismiss,
  children,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  const dismiss = () => {
    if (!busy) onDismiss();
  };
  useBackCloses(visible, dismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={dismiss} dismissable={!busy} style={styles.dialog} testID={testID}>
        <ModalFrame open={visible} label={title} onEscape={dismiss}>
          <Dialog.Title style={[styles.title, styles.titleInFrame]} accessibilityRole="header">
            {title}
          </Dialog.Title>
          <Dialog.Content>
            <AppText preset="body" size="md" lineHeight="lg">
              {message}
            </AppText>
            {children}
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton label={cancelLabel} variant="text" color={palette.slate} onPress={dismiss} disabled={busy} />
            {confirmColor ? (
              <AppButton
                label={confirmLabel}
                onPress={onConfirm}
                loading={busy}
                color={confirmColor}
                height={sizes.dialogButtonHeight}
                style={styles.filledAction}
              />
            ) : (
              <AppButton
                label={confirmLabel}
                variant="text"
                color={destructive ? palette.red : palette.primary}
                onPress={onConfirm}
                loading={busy}
              />
            )}
          </Dialog.Actions>
        </ModalFrame>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, borderRadius: radii.r7 },
  title: textStyle('title', { size: '2xl' }),
  // The dialog gives its first child, the frame, the space above the title.
  titleInFrame: { marginTop: 0 },
  filledAction: { alignSelf: 'auto' },
});
