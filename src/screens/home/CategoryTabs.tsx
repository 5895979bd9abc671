import { Animated, StyleSheet } from 'react-native';
import { TabBar } from '@/components/TabBar';
import { palette, sizes, spacing, textStyle } from '@/theme';

export interface CategoryTabsProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The sideways-scrolling strip of category tabs above the grid. */
export function CategoryTabs({ tabs, selected, onSelect }: CategoryTabsProps) {
  return (
    <TabBar
      accessibilityLabel="Categories"
      items={tabs}
      selected={selected}
      onSelect={onSelect}
      labelOf={(label) => label}
      scrolls
      style={styles.strip}
      contentStyle={styles.content}
      tabStyle={styles.tab}
      renderTab={(label, on, progress) => (
        <>
          <Animated.Text
            style={[
              styles.label,
              on ? styles.selectedLabel : null,
              { color: progress.interpolate({ inputRange: [0, 1], outputRange: [palette.muted, palette.primary] }) },
            ]}
          >
            {label}
          </Animated.Text>
          <Animated.View style={[styles.underline, { opacity: progress }]} />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    height: sizes.tabStrip,
    backgroundColor: palette.white,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.lineBlue,
  },
  content: { paddingHorizontal: spacing.s9 },
  tab: { height: sizes.tabStrip, marginRight: spacing.s12, justifyContent: 'center' },
  label: textStyle('caption', { size: 'xs', tone: 'muted', letterSpacing: 'xs' }),
  selectedLabel: textStyle('caption', { size: 'xs', weight: 'semibold', tone: 'accent', letterSpacing: 'xs' }),
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sizes.borderThick,
    backgroundColor: palette.primary,
  },
});
