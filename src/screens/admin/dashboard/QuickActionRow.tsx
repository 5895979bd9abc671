import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { palette, radii, sizes, spacing, withOpacity } from '@/theme';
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
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Icon name={icon} size={sizes.icon.medium} color={color} />
      </View>
      <View style={styles.texts}>
        <AppText preset="label">{title}</AppText>
        <AppText preset="small">{subtitle}</AppText>
      </View>
      <Icon name="chevron-right" size={sizes.icon.medium} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: adminRowCard,
  tile: {
    width: spacing.giant,
    height: spacing.giant,
    borderRadius: radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.md },
});
