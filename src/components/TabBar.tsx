import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type Animated,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useToggleAnimation } from './useToggleAnimation';
import { tabKeyPresses } from './tabKeys';
import { revealOnKeyboardFocus } from './focusReveal';

export interface TabBarProps<T> {
  items: readonly T[];
  /** The index of the selected tab. */
  selected: number;
  onSelect: (index: number) => void;
  /** The tab's name for a screen reader; also its key. */
  labelOf: (item: T) => string;
  /** A tab's content; `progress` runs 0 → 1 as it becomes the selected one. */
  renderTab: (item: T, selected: boolean, progress: Animated.Value) => ReactNode;
  /** A row wider than the screen scrolls sideways. */
  scrolls?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The scrolling row's content style (with `scrolls`). */
  contentStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle> | ((selected: boolean) => StyleProp<ViewStyle>);
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * A row of tabs, one of them selected: a tablist whose tabs say which is selected (on the web
 * too, where `accessibilityState` is not read).
 */
export function TabBar<T>({
  items,
  selected,
  onSelect,
  labelOf,
  renderTab,
  scrolls = false,
  style,
  contentStyle,
  tabStyle,
  onLayout,
}: TabBarProps<T>) {
  const tabs = items.map((item, index) => {
    const on = index === selected;
    return (
      <Tab
        key={labelOf(item)}
        label={labelOf(item)}
        selected={on}
        onPress={() => onSelect(index)}
        style={typeof tabStyle === 'function' ? tabStyle(on) : tabStyle}
        render={(progress) => renderTab(item, on, progress)}
      />
    );
  });
  if (!scrolls) {
    return (
      <View style={style} accessibilityRole="tablist" onLayout={onLayout}>
        {tabs}
      </View>
    );
  }
  return (
    <View style={style} onLayout={onLayout}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentStyle}
        accessibilityRole="tablist"
      >
        {tabs}
      </ScrollView>
    </View>
  );
}

function Tab({
  label,
  selected,
  onPress,
  style,
  render,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  render: (progress: Animated.Value) => ReactNode;
}) {
  const progress = useToggleAnimation(selected);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      {...tabKeyPresses(onPress)}
      {...revealOnKeyboardFocus()}
      style={style}
    >
      {render(progress)}
    </Pressable>
  );
}
