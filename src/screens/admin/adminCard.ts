import type { ViewStyle } from 'react-native';
import { palette, radii, sizes, spacing } from '@/theme';

/** The console's white card with a thin line-blue border; each card adds its own padding. */
export const adminCard: ViewStyle = {
  backgroundColor: palette.white,
  borderRadius: radii.r5,
  borderWidth: sizes.hairline,
  borderColor: palette.lineBlue,
};

/** A card laid out as one row: an icon or avatar, texts, something at the end. */
export const adminRowCard: ViewStyle = {
  ...adminCard,
  flexDirection: 'row',
  alignItems: 'center',
  padding: spacing.s8,
};
