import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { BasketButton } from '@/components/BasketButton';
import { MemberBottomNav } from '@/components/MemberBottomNav';
import { Screen } from '@/components/Screen';
import { useReturnCount } from '@/components/useReturnCount';
import { spacing } from '@/theme';
import { ALL, CATEGORY_TABS } from './categories';
import { CategoryTabs } from './CategoryTabs';
import { ProductGrid } from './ProductGrid';

/** The shop's front page: active products by category. */
export function HomeScreen() {
  const [tab, setTab] = useState(0);
  const returns = useReturnCount();
  const category = CATEGORY_TABS[tab] ?? ALL;
  return (
    <Screen
      preset="fixed"
      header={<AppBar right={<BasketButton style={styles.basket} />} />}
      footer={<MemberBottomNav screen="home" />}
    >
      <CategoryTabs tabs={CATEGORY_TABS} selected={tab} onSelect={setTab} />
      {/* A new tab or a return starts a fresh live query, as the shop always has. */}
      <ProductGrid key={`${tab}/${returns}`} category={category} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  basket: { marginRight: spacing.s5 },
});
