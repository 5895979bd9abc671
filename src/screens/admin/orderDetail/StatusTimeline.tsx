import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { capitalize, statusDisplay } from '@/formats';
import { ADMIN_ORDER_STATUSES, type AdminOrderStatus } from '@/models/order';
import { iconSizes, palette, radii, sizes, spacing, withOpacity } from '@/theme';
import { stepPlace } from './orderDetail';

export interface StatusTimelineProps {
  status: string;
  saving: boolean;
  onChoose: (status: AdminOrderStatus) => void;
}

/** The four workflow steps side by side; any step but the current one may be chosen. */
export function StatusTimeline({ status, saving, onChoose }: StatusTimelineProps) {
  return (
    <View style={styles.row}>
      {ADMIN_ORDER_STATUSES.map((step) => {
        const look = statusDisplay(step, 'admin');
        const place = stepPlace(step, status);
        const current = place === 'current';
        const circle =
          place === 'current'
            ? { backgroundColor: look.color, borderColor: look.color, borderWidth: sizes.borderThick }
            : place === 'earlier'
              ? {
                  backgroundColor: withOpacity(look.color, 0.3),
                  borderColor: palette.lineBlue,
                  borderWidth: sizes.hairline,
                }
              : { backgroundColor: palette.mistBlue, borderColor: palette.lineBlue, borderWidth: sizes.hairline };
        const iconColour = current ? palette.white : place === 'earlier' ? look.color : palette.muted;
        return (
          <Pressable
            key={step}
            accessibilityRole="button"
            accessibilityLabel={capitalize(step)}
            accessibilityState={{ selected: current, disabled: current || saving }}
            disabled={current || saving}
            onPress={() => onChoose(step)}
            style={styles.step}
          >
            <View style={[styles.circle, circle]}>
              <Icon name={look.icon} size={iconSizes.i4} color={iconColour} />
            </View>
            <AppText
              preset="caption"
              weight={current ? 'bold' : 'regular'}
              tone={current ? 'text' : 'textDim'}
              color={current ? look.color : palette.muted}
              style={styles.label}
            >
              {capitalize(step)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { flex: 1, alignItems: 'center' },
  circle: {
    width: sizes.timelineStep,
    height: sizes.timelineStep,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: spacing.s4 },
});
