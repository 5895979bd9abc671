import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { adminSizes, palette, radii, sizes, spacing } from '@/theme';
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
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {ORDER_FILTERS.map((filter) => {
          const on = filter === selected;
          const colour = filterColour(filter);
          return (
            <Pressable
              key={filter}
              accessibilityRole="tab"
              accessibilityLabel={filter}
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(filter)}
              style={[styles.pill, on ? { backgroundColor: colour, borderColor: colour } : styles.off]}
            >
              <AppText preset="pill" color={on ? palette.white : palette.slate}>
                {filter}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: adminSizes.filterStrip, justifyContent: 'center' },
  content: { paddingHorizontal: spacing.lg, gap: spacing.sm, alignItems: 'center' },
  pill: {
    borderRadius: radii.pill,
    borderWidth: sizes.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  off: { backgroundColor: palette.mistBlue, borderColor: palette.lineBlue },
});
