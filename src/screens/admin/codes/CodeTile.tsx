import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { ActiveBadge } from '../shared/ActiveBadge';
import { AdminTile } from '../shared/AdminTile';

export interface CodeTileProps {
  id: string;
  code: string;
  active: boolean;
  icon: IconName;
  onCopy: () => void;
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** The lines under the code: a description and pill, or an affiliate and usage. */
  children: ReactNode;
}

/** A promo or access code: its icon box, the code to copy, its state, its lines, and the three actions. */
export function CodeTile({ id, code, active, icon, onCopy, onToggle, onEdit, onDelete, children }: CodeTileProps) {
  return (
    <AdminTile
      testID={`code-tile-${id}`}
      actions={[
        active
          ? {
              label: 'Deactivate',
              icon: 'toggle-switch-off-outline',
              color: palette.copper,
              onPress: onToggle,
              accessibilityLabel: `Deactivate ${code}`,
            }
          : {
              label: 'Activate',
              icon: 'toggle-switch-outline',
              color: palette.green,
              onPress: onToggle,
              accessibilityLabel: `Activate ${code}`,
            },
        {
          label: 'Edit',
          icon: 'pencil-outline',
          color: palette.primary,
          onPress: onEdit,
          accessibilityLabel: `Edit ${code}`,
        },
        {
          label: 'Delete',
          icon: 'delete-outline',
          color: palette.red,
          onPress: onDelete,
          accessibilityLabel: `Delete ${code}`,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, active ? styles.iconActive : styles.iconInactive]}>
          <Icon name={icon} size={iconSizes.i8} color={active ? palette.primary : palette.muted} />
        </View>
        <View style={styles.column}>
          <View style={styles.codeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copy code ${code}`}
              onPress={onCopy}
              style={styles.copy}
            >
              <AppText
                preset="title"
                letterSpacing="2xl"
                color={active ? palette.ink : palette.muted}
                numberOfLines={1}
                style={styles.code}
              >
                {code}
              </AppText>
              <Icon name="content-copy" size={iconSizes.i4} color={palette.muted} />
            </Pressable>
            <ActiveBadge active={active} />
          </View>
          {children}
        </View>
      </View>
    </AdminTile>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: {
    width: sizes.codeIcon,
    height: sizes.codeIcon,
    borderRadius: radii.r5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconActive: { backgroundColor: palette.paleBlue },
  iconInactive: { backgroundColor: palette.mistBlue },
  column: { flex: 1, marginLeft: spacing.s7, gap: spacing.s3 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  copy: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: spacing.s5 },
  code: { flexShrink: 1, marginRight: spacing.s4 },
});
