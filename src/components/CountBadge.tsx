import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette, radii, sizes, spacing } from '@/theme';
import { AppText } from './AppText';

/** "99+" above 99, so a long count never spills out of its badge. */
export function badgeCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export interface CountBadgeProps {
  text: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The 16-high disc on a bar icon's top-right corner; it widens into a pill for longer counts. */
export function CountBadge({ text, color = palette.primary, style, testID }: CountBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: color }, style]} testID={testID} pointerEvents="none">
      <AppText preset="caption" size="4xs" weight="bold" tone="onDark" numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: spacing.s3,
    right: spacing.s3,
    minWidth: sizes.countBadge,
    height: sizes.countBadge,
    paddingHorizontal: spacing.s2,
    borderRadius: radii.r3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
