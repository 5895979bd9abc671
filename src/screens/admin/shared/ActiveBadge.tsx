import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette, radii, spacing } from '@/theme';

/** "Active" in green or "Inactive" in red, on their tints. */
export function ActiveBadge({ active }: { active: boolean }) {
  return (
    <View style={[styles.badge, active ? styles.active : styles.inactive]}>
      <AppText preset="caption" weight="semibold" tone="text" color={active ? palette.green : palette.red}>
        {active ? 'Active' : 'Inactive'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: radii.r2, paddingHorizontal: spacing.s5, paddingVertical: spacing.s1 },
  active: { backgroundColor: palette.greenTint },
  inactive: { backgroundColor: palette.redTint },
});
