import { StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { palette } from '@/theme';

/** The 60 × 60 pale-blue tile above a form's title. */
export function IconTile({ icon }: { icon: IconName }) {
  return (
    <View style={styles.tile}>
      <Icon name={icon} size={28} color={palette.primary} />
    </View>
  );
}

/** The 88 × 88 pale-blue disc of a success view. */
export function SuccessDisc({ icon, iconSize, bordered }: { icon: IconName; iconSize: number; bordered?: boolean }) {
  return (
    <View style={[styles.disc, bordered && styles.discBorder]}>
      <Icon name={icon} size={iconSize} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 60,
    height: 60,
    borderRadius: 16,
    backgroundColor: palette.paleBlue,
    borderColor: palette.primary,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  discBorder: { borderColor: palette.primary, borderWidth: 1.5 },
});
