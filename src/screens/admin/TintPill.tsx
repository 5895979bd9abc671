import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { radii, sizes, spacing, withOpacity } from '@/theme';

export interface TintPillProps {
  /** The bold figure before the label, when the pill counts something. */
  figure?: string | number;
  label: string;
  color: string;
}

/** A count in its colour on a 10 % tint with a 30 % border ("3 Open", "12 Total"). */
export function TintPill({ figure, label, color }: TintPillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}>
      <AppText preset="caption" size="xs" weight="semibold" tone="accent" color={color}>
        {figure !== undefined ? (
          <>
            <AppText preset="label" weight="bold" color={color}>
              {figure}
            </AppText>{' '}
          </>
        ) : null}
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radii.r7,
    borderWidth: sizes.border,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s4,
  },
});
