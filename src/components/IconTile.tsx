import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { iconSizes, palette, radii, sizes } from '@/theme';

/** The 60 × 60 pale-blue tile above a form's title. */
export function IconTile({ icon }: { icon: IconName }) {
  return (
    <View style={styles.tile}>
      <Icon name={icon} size={iconSizes.i9} color={palette.primary} />
    </View>
  );
}

export interface IconDiscProps {
  icon: IconName;
  iconSize: number;
  /** Diameter; 88 unless a screen says otherwise. */
  size?: number;
  bordered?: boolean;
}

/** The pale-blue disc with a primary-blue icon of success and empty views. */
export function IconDisc({ icon, iconSize, size = 88, bordered }: IconDiscProps) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }, bordered && styles.discBorder]}>
      <Icon name={icon} size={iconSize} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: sizes.iconTile,
    height: sizes.iconTile,
    borderRadius: radii.r6,
    backgroundColor: palette.paleBlue,
    borderColor: palette.primary,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  discBorder: { borderColor: palette.primary, borderWidth: 1.5 },
});
