import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette, spacing } from '@/theme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';

export interface AdminAppBarProps {
  title?: string;
  /** A small grey line under the title (a date, an e-mail address). */
  subtitle?: string;
  /** Shows the white back arrow. */
  onBack?: () => void;
  /** In place of the text title (the dashboard's logo and name). */
  leading?: ReactNode;
  right?: ReactNode;
}

/**
 * The administrators' dark bar: back arrow, the title centred across the bar (clear of both
 * sides, the wider one deciding), actions on the right. The dashboard's logo and name sit left.
 */
export function AdminAppBar({ title, subtitle, onBack, leading, right }: AdminAppBarProps) {
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const side = (which: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setSides((last) => (last[which] === width ? last : { ...last, [which]: width }));
  };
  const inset = Math.max(sides.left, sides.right);
  return (
    <View role="banner" style={styles.bar}>
      <View onLayout={side('left')} style={styles.side}>
        {onBack ? (
          <IconButton icon="arrow-left" accessibilityLabel="Go back" onPress={onBack} color={palette.white} />
        ) : (
          <View style={styles.edge} />
        )}
      </View>
      {leading ? (
        <View style={styles.leading}>{leading}</View>
      ) : (
        <View style={[styles.centred, { paddingHorizontal: inset }]} pointerEvents="box-none">
          <AppText preset="title" tone="onDark" numberOfLines={1} heading style={styles.title}>
            {title}
          </AppText>
          {subtitle !== undefined ? (
            <AppText preset="caption" tone="muted" numberOfLines={1} style={styles.title}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
      )}
      {right ? (
        <View onLayout={side('right')} style={styles.right}>
          {right}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: spacing.s17 + spacing.s5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.ink,
    paddingHorizontal: spacing.s3,
  },
  side: { zIndex: 1 },
  edge: { width: spacing.s7 },
  leading: { flex: 1, justifyContent: 'center', marginLeft: spacing.s3 },
  // Across the whole bar, so the title's middle is the bar's middle whatever the sides hold.
  centred: {
    position: 'absolute',
    left: spacing.s3,
    right: spacing.s3,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  title: { textAlign: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', zIndex: 1 },
});
