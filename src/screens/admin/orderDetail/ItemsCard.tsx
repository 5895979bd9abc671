import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { formatMoney } from '@/formats';
import { lineAmount, type OrderLine } from '@/models/order';
import { adminSizes, palette, radii, sizes, spacing } from '@/theme';
import { CardFrame } from './InfoCard';

export function ItemsCard({ items }: { items: OrderLine[] }) {
  return (
    <CardFrame>
      {items.map((line, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider style={styles.divider} /> : null}
          <View style={styles.row} testID="ordered-item">
            <View style={styles.tile}>
              <Icon name="flask-outline" size={sizes.icon.medium} color={palette.primary} />
            </View>
            <View style={styles.texts}>
              <AppText preset="label">{line.name}</AppText>
              <AppText preset="small">{`${line.variant} · Qty ${line.quantity}`}</AppText>
            </View>
            <AppText preset="amount">{formatMoney(lineAmount(line))}</AppText>
          </View>
        </Fragment>
      ))}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { marginVertical: spacing.md },
  tile: {
    width: adminSizes.itemTile,
    height: adminSizes.itemTile,
    borderRadius: radii.small,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.md },
});
