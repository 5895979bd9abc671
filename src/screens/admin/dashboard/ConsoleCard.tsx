import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing, withOpacity } from '@/theme';
import { adminCard } from '../adminCard';

export interface ConsoleCardProps {
  icon: IconName;
  title: string;
  subtitle: string;
  color: string;
  onViewAll: () => void;
  onAddNew: () => void;
}

/** A card of the catalogue and code sections: only its two footer buttons act. */
export function ConsoleCard({ icon, title, subtitle, color, onViewAll, onAddNew }: ConsoleCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Icon name={icon} size={iconSizes.i8} color={color} />
        </View>
        <View style={styles.texts}>
          <AppText preset="title">{title}</AppText>
          <AppText preset="caption" size="xs">
            {subtitle}
          </AppText>
        </View>
        <Icon name="chevron-right" size={iconSizes.i6} color={palette.muted} />
      </View>
      <View style={styles.footer}>
        <AppButton
          label="View All"
          variant="outlined"
          onPress={onViewAll}
          height={sizes.buttonHeight - spacing.s9}
          style={styles.button}
        />
        <AppButton
          label="Add New"
          color={color}
          onPress={onAddNew}
          height={sizes.buttonHeight - spacing.s9}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...adminCard,
    padding: spacing.s9,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: spacing.s17,
    height: spacing.s17,
    borderRadius: radii.r5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.s7 },
  footer: { flexDirection: 'row', gap: spacing.s6, marginTop: spacing.s9 },
  button: { flex: 1, alignSelf: 'auto' },
});
