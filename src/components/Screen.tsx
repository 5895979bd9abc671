import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { palette } from '@/theme';

export interface ScreenProps {
  /** `scroll`: the body scrolls; `fixed`: the body fills the screen and manages itself. */
  preset?: 'scroll' | 'fixed';
  header?: ReactNode;
  footer?: ReactNode;
  backgroundColor?: string;
  contentStyle?: ViewStyle;
  edges?: Edge[];
  children?: ReactNode;
  testID?: string;
}

/** Every screen starts here: safe area, keyboard avoidance and whether the body scrolls. */
export function Screen({
  preset = 'scroll',
  header,
  footer,
  backgroundColor = palette.white,
  contentStyle,
  edges = ['top', 'bottom', 'left', 'right'],
  children,
  testID,
}: ScreenProps) {
  return (
    <SafeAreaView style={[styles.root, { backgroundColor }]} edges={edges} testID={testID}>
      {header}
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {preset === 'scroll' ? (
          <ScrollView
            style={styles.body}
            contentContainerStyle={contentStyle}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.body, contentStyle]}>{children}</View>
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
