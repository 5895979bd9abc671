import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { iconSizes, palette, sizes, spacing, textStyle } from '@/theme';
import { useBannerAboveBottomBar } from './BannerHost';
import { Icon, type IconName } from './Icon';
import { TabBar } from './TabBar';
import { AppText } from './AppText';

/** The member screens that carry the bar. */
export type MemberNavScreen = 'home' | 'cart' | 'learn' | 'orders' | 'account';

interface NavItem {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  route: Href;
}

export const MEMBER_NAV_ITEMS: readonly NavItem[] = [
  { label: 'Shop', icon: 'storefront-outline', selectedIcon: 'storefront', route: '/home' },
  { label: 'Learn', icon: 'book-open-outline', selectedIcon: 'book-open', route: '/learn' },
  { label: 'Orders', icon: 'receipt-text-outline', selectedIcon: 'receipt-text', route: '/orders' },
  { label: 'Account', icon: 'account-outline', selectedIcon: 'account', route: '/account' },
];

const OWN_ITEM: Record<MemberNavScreen, number> = { home: 0, cart: 0, learn: 1, orders: 2, account: 3 };

export interface MemberBottomNavProps {
  /** The screen the bar sits on: decides the first highlight and which taps do nothing. */
  screen: MemberNavScreen;
}

/**
 * The member bottom navigation bar. The highlight follows the last tap and stays there
 * after the member comes back; it is this bar's own state, not the route's.
 */
export function MemberBottomNav({ screen }: MemberBottomNavProps) {
  const own = OWN_ITEM[screen];
  const [highlighted, setHighlighted] = useState(own);
  const liftBanners = useBannerAboveBottomBar();

  const onTap = (index: number) => {
    setHighlighted(index);
    const item = MEMBER_NAV_ITEMS[index];
    if (!item) return;
    if (index === 0) {
      // The shop is never stacked twice.
      if (screen !== 'home') router.replace(item.route);
      return;
    }
    if (index !== own) router.push(item.route);
  };

  return (
    <TabBar
      accessibilityLabel="Main"
      kind="links"
      items={MEMBER_NAV_ITEMS}
      selected={highlighted}
      onSelect={onTap}
      labelOf={(item) => item.label}
      style={styles.bar}
      tabStyle={styles.item}
      onLayout={(event) => liftBanners(event.nativeEvent.layout.height)}
      renderTab={(item, selected) => {
        const colour = selected ? palette.primary : palette.muted;
        return (
          <>
            <Icon name={selected ? item.selectedIcon : item.icon} size={iconSizes.i8} color={colour} />
            <AppText style={[selected ? styles.selectedLabel : styles.label, { color: colour }]}>{item.label}</AppText>
          </>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: sizes.hairline,
    borderTopColor: palette.lineBlue,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: spacing.s5,
    paddingBottom: spacing.s4,
    minHeight: sizes.barHeight,
  },
  label: { ...textStyle('caption', { size: '3xs', tone: 'muted' }), marginTop: spacing.s2 },
  selectedLabel: {
    ...textStyle('caption', { size: '3xs', weight: 'semibold', tone: 'accent' }),
    marginTop: spacing.s2,
  },
});
