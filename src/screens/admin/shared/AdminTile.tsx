import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';

export interface TileAction {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  /** Read by screen readers, e.g. "Delete BPC-157"; the label unless given. */
  accessibilityLabel?: string;
}

/** A white list card: its content above a thin rule, then equal-width actions divided by thin rules. */
export function AdminTile({
  children,
  actions,
  testID,
}: {
  children: ReactNode;
  actions: TileAction[];
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.upper}>{children}</View>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Fragment key={action.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.accessibilityLabel ?? action.label}
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Icon name={action.icon} size={iconSizes.i4} color={action.color} />
              <AppText preset="body" weight="semibold" tone="text" color={action.color} style={styles.actionLabel}>
                {action.label}
              </AppText>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.r5,
    borderWidth: sizes.hairline,
    borderColor: palette.lineBlue,
    overflow: 'hidden',
  },
  upper: { padding: spacing.s8 },
  actions: { flexDirection: 'row', borderTopWidth: sizes.hairline, borderTopColor: palette.lineBlue },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.s7,
  },
  pressed: { backgroundColor: palette.mistBlue },
  actionLabel: { marginLeft: spacing.s4 },
  divider: { width: sizes.hairline, backgroundColor: palette.lineBlue },
});
