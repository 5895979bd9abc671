import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette, spacing } from '@/theme';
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
      <AppText preset="countBadge" numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: spacing.xxs,
    right: spacing.xxs,
    minWidth: 16,
    height: 16,
    paddingHorizontal: spacing.nudge,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
