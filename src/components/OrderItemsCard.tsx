import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatMoney, lineDetail } from '@/formats';
import type { OrderLine } from '@/models/order';
import { lineAmount } from '@/orders';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import { Card } from './Card';
import { Divider } from './Divider';
import { Icon } from './Icon';

/** The lines of an order: a flask tile, the name over "{variant} · Qty {n}", and the line amount. */
export function OrderItemsCard({ lines }: { lines: readonly OrderLine[] }) {
  return (
    <Card testID="order-items">
      {lines.map((line, index) => (
        // Lines have no id of their own; their place in the order is fixed.
        <Fragment key={index}>
          {index > 0 ? <Divider style={styles.divider} /> : null}
          <View style={styles.row}>
            <View style={styles.tile}>
              <Icon name="flask-outline" size={iconSizes.i6} color={palette.primary} />
            </View>
            <View style={styles.texts}>
              <AppText preset="title" size="md" weight="medium">
                {line.name}
              </AppText>
              <AppText preset="body" tone="textDim" style={styles.detail}>
                {lineDetail(line)}
              </AppText>
            </View>
            <AppText preset="label" tone="accent">
              {formatMoney(lineAmount(line))}
            </AppText>
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: sizes.tile,
    height: sizes.tile,
    borderRadius: radii.r4,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.s7 },
  detail: { marginTop: spacing.s1 },
  divider: { marginVertical: spacing.s7 },
});
