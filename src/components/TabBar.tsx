import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type Animated,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useToggleAnimation } from './useToggleAnimation';
import { currentLinkProps, tabKeyPresses } from './tabKeys';
import { revealOnKeyboardFocus } from './focusReveal';

export interface TabBarProps<T> {
  /** The row's name for a screen reader ("Categories", "Order status", "Main"). */
  accessibilityLabel: string;
  /**
   * `tabs`: a tab row, one keyboard stop (the selected tab), the arrow keys moving inside it.
   * `links`: a navigation bar of links, the current one marked; each link a keyboard stop.
   */
  kind?: 'tabs' | 'links';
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
 * A row of tabs, one of them selected: a named tablist whose tabs say which is selected (on the
 * web too, where `accessibilityState` is not read); or, as `links`, a named navigation bar.
 */
export function TabBar<T>({
  accessibilityLabel,
  kind = 'tabs',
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
        link={kind === 'links'}
        selected={on}
        onPress={() => onSelect(index)}
        style={typeof tabStyle === 'function' ? tabStyle(on) : tabStyle}
        render={(progress) => renderTab(item, on, progress)}
      />
    );
  });
  const row = rowProps(kind, accessibilityLabel);
  if (!scrolls) {
    return (
      <View style={style} {...row} onLayout={onLayout}>
        {tabs}
      </View>
    );
  }
  return (
    <View style={style} onLayout={onLayout}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={contentStyle} {...row}>
        {tabs}
      </ScrollView>
    </View>
  );
}

function rowProps(kind: 'tabs' | 'links', label: string): Partial<ViewProps> {
  // "navigation" is a landmark on the web; a phone's screen reader has no such role.
  if (kind === 'links') return { role: 'navigation', accessibilityLabel: label, 'aria-label': label };
  return { accessibilityRole: 'tablist', accessibilityLabel: label, 'aria-label': label };
}

function Tab({
  label,
  link,
  selected,
  onPress,
  style,
  render,
}: {
  label: string;
  link: boolean;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  render: (progress: Animated.Value) => ReactNode;
}) {
  const progress = useToggleAnimation(selected);
  const role = link
    ? { accessibilityRole: 'link' as const, accessibilityState: { selected }, ...currentLinkProps(selected) }
    : { accessibilityRole: 'tab' as const, accessibilityState: { selected }, 'aria-selected': selected };
  return (
    <Pressable
      {...role}
      accessibilityLabel={label}
      onPress={onPress}
      {...(link ? {} : tabKeyPresses(onPress, selected))}
      {...revealOnKeyboardFocus()}
      style={style}
    >
      {render(progress)}
    </Pressable>
  );
}
