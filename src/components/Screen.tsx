import { useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { palette, spacing } from '@/theme';
import { useKeyboardScrollable } from './scrollFocus';

type SpacingValue = (typeof spacing)[keyof typeof spacing];

export interface ScreenProps {
  /**
   * `scroll`: the body scrolls; `form`: it scrolls within the screen margin (a form, a page of
   * text); `fixed`: the body fills the screen and manages itself.
   */
  preset?: 'scroll' | 'form' | 'fixed';
  /** The body's left and right margin: the screen margin on a `form`, none otherwise (lists and cards keep their own). */
  contentPadding?: SpacingValue | 0;
  header?: ReactNode;
  footer?: ReactNode;
  backgroundColor?: string;
  contentStyle?: ViewStyle;
  edges?: Edge[];
  children?: ReactNode;
  testID?: string;
}

/**
 * Every screen starts here: safe area, keyboard avoidance, whether the body scrolls, and the
 * screen margin. The status bar is set once, at start-up.
 */
export function Screen({
  preset = 'scroll',
  contentPadding = preset === 'form' ? spacing.screen : 0,
  header,
  footer,
  backgroundColor = palette.white,
  contentStyle,
  edges = ['top', 'bottom', 'left', 'right'],
  children,
  testID,
}: ScreenProps) {
  const scroller = useRef<ScrollView>(null);
  useKeyboardScrollable(scroller);
  const margin = contentPadding ? { paddingHorizontal: contentPadding } : null;
  return (
    <SafeAreaView style={[styles.root, { backgroundColor }]} edges={edges} testID={testID}>
      {header}
      {/* Edge-to-edge (Android 15 and later) the window no longer shrinks for the keyboard: the
          screen makes the room itself, on Android as on iOS. The web's browser does it. */}
      <KeyboardAvoidingView role="main" style={styles.body} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        {preset !== 'fixed' ? (
          <ScrollView
            ref={scroller}
            style={styles.body}
            contentContainerStyle={[margin, contentStyle]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.body, margin, contentStyle]}>{children}</View>
        )}
      </KeyboardAvoidingView>
      {footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
