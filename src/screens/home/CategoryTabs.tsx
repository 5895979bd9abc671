import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { palette, spacing, textPresets } from '@/theme';

export interface CategoryTabsProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The sideways-scrolling strip of category tabs above the grid. */
export function CategoryTabs({ tabs, selected, onSelect }: CategoryTabsProps) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
      >
        {tabs.map((label, index) => (
          <CategoryTab key={label} label={label} selected={index === selected} onPress={() => onSelect(index)} />
        ))}
      </ScrollView>
    </View>
  );
}

function CategoryTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  const color = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [palette.muted, palette.primary] }),
    [progress],
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.Text style={[styles.label, selected ? styles.selectedLabel : null, { color }]}>{label}</Animated.Text>
      <Animated.View style={[styles.underline, { opacity: progress }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 46,
    backgroundColor: palette.white,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.lineBlue,
  },
  content: { paddingHorizontal: spacing.lg },
  tab: { height: 46, marginRight: spacing.xxl, justifyContent: 'center' },
  label: textPresets.tabLabel,
  selectedLabel: textPresets.tabLabelSelected,
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: palette.primary },
});
