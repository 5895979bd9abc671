import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, radii, spacing } from '@/theme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { ModalFrame } from './ModalFrame';
import { useBackCloses } from './useBackCloses';
import { useKeyboardLift } from './useKeyboardLift';

export interface BottomSheetProps {
  visible: boolean;
  /** The close button, a tap above the sheet, or Back. */
  onDismiss: () => void;
  /** A header row with the title and a close button. */
  title?: string;
  children?: ReactNode;
  testID?: string;
}

// Far enough below the screen's edge for any sheet to start out of sight.
const HIDDEN_OFFSET = 600;
const SLIDE_MS = 250;

/**
 * A modal sheet rising from the bottom: white, rounded top corners, its body scrolling, lifted
 * above the on-screen keyboard.
 */
export function BottomSheet({ visible, onDismiss, title, children, testID = 'bottom-sheet' }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const lift = useKeyboardLift(visible);
  const offset = useSlide(visible);
  useBackCloses(visible, onDismiss);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.wrapper, { marginTop: insets.top, paddingBottom: lift }]}
        contentContainerStyle={[styles.sheet, { transform: [{ translateY: offset }] }]}
        testID={testID}
      >
        <ModalFrame open={visible} label={title} onEscape={onDismiss} style={styles.frame}>
          {title ? (
            <View style={styles.header}>
              <AppText preset="title" size="2xl" accessibilityRole="header" style={styles.title}>
                {title}
              </AppText>
              <IconButton icon="close" accessibilityLabel="Close" onPress={onDismiss} color={palette.slate} />
            </View>
          ) : null}
          <ScrollView
            contentContainerStyle={[styles.body, { paddingBottom: spacing.s12 + (lift > 0 ? 0 : insets.bottom) }]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </ModalFrame>
      </Modal>
    </Portal>
  );
}

/** The sheet's distance below its resting place: it slides up on opening and down on closing. */
function useSlide(visible: boolean): Animated.Value {
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: visible ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      // The sheet's fade runs on the native driver, so its slide must too.
      useNativeDriver: true,
    }).start();
  }, [visible, offset]);
  return offset;
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radii.r7,
    borderTopRightRadius: radii.r7,
    maxHeight: '92%',
  },
  // The body scrolls inside the sheet's height.
  frame: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.screen,
    paddingRight: spacing.s7,
    paddingTop: spacing.s9,
    paddingBottom: spacing.s4,
  },
  title: { flex: 1 },
  body: { paddingHorizontal: spacing.screen, paddingTop: spacing.s5 },
});
