import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { TabBar } from '@/components/TabBar';
import { palette, radii, sizes, spacing } from '@/theme';
import { filterColour, ORDER_FILTERS, type OrderFilter } from './orderList';

/** The sideways strip of status filters; the selected one is filled with its colour. */
export function OrderFilters({
  selected,
  onSelect,
}: {
  selected: OrderFilter;
  onSelect: (filter: OrderFilter) => void;
}) {
  return (
    <TabBar
      accessibilityLabel="Order status"
      items={ORDER_FILTERS}
      selected={ORDER_FILTERS.indexOf(selected)}
      onSelect={(index) => onSelect(ORDER_FILTERS[index] ?? selected)}
      labelOf={(filter) => filter}
      scrolls
      style={styles.strip}
      contentStyle={styles.content}
      tabStyle={(on) => (on ? [styles.pill, filledWith(filterColour(selected))] : [styles.pill, styles.off])}
      renderTab={(filter, on) => (
        <AppText preset="caption" size="xs" weight="semibold" tone="accent" color={on ? palette.white : palette.slate}>
          {filter}
        </AppText>
      )}
    />
  );
}

function filledWith(colour: string) {
  return { backgroundColor: colour, borderColor: colour };
}

const styles = StyleSheet.create({
  strip: { height: sizes.filterStrip, justifyContent: 'center' },
  content: { paddingHorizontal: spacing.s9, gap: spacing.s5, alignItems: 'center' },
  pill: {
    borderRadius: radii.r7,
    borderWidth: sizes.border,
    paddingHorizontal: spacing.s9,
    paddingVertical: spacing.s4,
  },
  off: { backgroundColor: palette.mistBlue, borderColor: palette.lineBlue },
});
