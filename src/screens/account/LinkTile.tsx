import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';

/** A white card with a blue icon, a title and a chevron, that opens another screen. */
export function LinkTile({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Icon name={icon} size={iconSizes.i7} color={palette.primary} />
      <AppText preset="title" size="md" weight="medium" style={styles.title}>
        {title}
      </AppText>
      <Icon name="chevron-right" size={iconSizes.i6} color={palette.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderColor: palette.lineBlue,
    borderWidth: sizes.hairline,
    borderRadius: radii.r5,
    paddingHorizontal: spacing.s9,
    paddingVertical: spacing.s9,
  },
  pressed: { backgroundColor: palette.mistBlue },
  title: { flex: 1, marginLeft: spacing.s7 },
});
