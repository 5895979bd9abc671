import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { iconSizes, palette, radii, spacing, withOpacity } from '@/theme';
import { adminCard } from '../adminCard';

export interface StatCardProps {
  icon: IconName;
  label: string;
  figure: string;
  color: string;
  onPress: () => void;
}

/** One counter of the overview; tapping it shows its section. */
export function StatCard({ icon, label, figure, color, onPress }: StatCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Icon name={icon} size={iconSizes.i6} color={color} />
        </View>
        <Icon name="arrow-right" size={iconSizes.i4} color={palette.muted} />
      </View>
      <AppText preset="display" weight="bold" color={color} heading={false} style={styles.figure}>
        {figure}
      </AppText>
      <AppText preset="caption" size="xs">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    ...adminCard,
    padding: spacing.s9,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: {
    width: spacing.s16,
    height: spacing.s16,
    borderRadius: radii.r3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { marginTop: spacing.s7 },
});
