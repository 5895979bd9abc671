import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { iconSizes, palette, radii, spacing, withOpacity } from '@/theme';
import { adminRowCard } from '../adminCard';

export interface QuickAction {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

export function QuickActionRow({ title, subtitle, icon, color, onPress }: QuickAction) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Icon name={icon} size={iconSizes.i6} color={color} />
      </View>
      <View style={styles.texts}>
        <AppText preset="label">{title}</AppText>
        <AppText preset="caption" size="xs">
          {subtitle}
        </AppText>
      </View>
      <Icon name="chevron-right" size={iconSizes.i6} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: adminRowCard,
  tile: {
    width: spacing.s16,
    height: spacing.s16,
    borderRadius: radii.r3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.s7 },
});
