import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette, radii, spacing } from '@/theme';

/** "Active" in green or "Inactive" in red, on their tints. */
export function ActiveBadge({ active }: { active: boolean }) {
  return (
    <View style={[styles.badge, active ? styles.active : styles.inactive]}>
      <AppText preset="captionStrong" color={active ? palette.green : palette.red}>
        {active ? 'Active' : 'Inactive'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: radii.chip, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxxs },
  active: { backgroundColor: palette.greenTint },
  inactive: { backgroundColor: palette.redTint },
});
