import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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

/** The administrators' dark bar: back arrow, title on the left, actions on the right. */
export function AdminAppBar({ title, subtitle, onBack, leading, right }: AdminAppBarProps) {
  return (
    <View role="banner" style={styles.bar}>
      {onBack ? (
        <IconButton icon="arrow-left" accessibilityLabel="Go back" onPress={onBack} color={palette.white} />
      ) : (
        <View style={styles.edge} />
      )}
      <View style={styles.middle}>
        {leading ?? (
          <>
            <AppText preset="title" tone="onDark" numberOfLines={1} heading>
              {title}
            </AppText>
            {subtitle !== undefined ? (
              <AppText preset="caption" tone="muted" numberOfLines={1}>
                {subtitle}
              </AppText>
            ) : null}
          </>
        )}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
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
  edge: { width: spacing.s7 },
  middle: { flex: 1, justifyContent: 'center', marginLeft: spacing.s3 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
