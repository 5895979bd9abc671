import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import type { PromoCode } from '@/models/promoCode';
import { palette, radii, spacing } from '@/theme';
import { CodeTile } from './CodeTile';
import type { CodeTileHandlers } from './codeTileHandlers';
import { discountPillText } from './codeTiles';

/** One promo code: the code, its description and the discount it gives. */
export const PromoCodeTile = memo(function PromoCodeTile({
  promo,
  handlers,
}: {
  promo: PromoCode;
  handlers: CodeTileHandlers<PromoCode>;
}) {
  return (
    <CodeTile
      id={promo.id}
      code={promo.code}
      active={promo.isActive}
      icon="ticket-percent-outline"
      onCopy={() => handlers.copy(promo.code)}
      onToggle={() => handlers.toggle(promo)}
      onEdit={() => handlers.edit(promo)}
      onDelete={() => handlers.remove(promo)}
    >
      <AppText preset="caption" size="xs">
        {promo.description}
      </AppText>
      <View style={styles.pill}>
        <AppText preset="caption" size="xs" weight="bold" tone="onDark">
          {discountPillText(promo)}
        </AppText>
      </View>
    </CodeTile>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: palette.primary,
    borderRadius: radii.r7,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s1,
    marginTop: spacing.s3,
  },
});
