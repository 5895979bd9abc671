import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { useBannerAboveBottomBar } from '@/components/BannerHost';
import { TabBar } from '@/components/TabBar';
import { iconSizes, palette, sizes, spacing } from '@/theme';
import { SECTIONS, type Section } from './dashboardDisplay';

const ICONS: Record<Section, IconName> = {
  Overview: 'view-dashboard-outline',
  Catalogue: 'package-variant-closed',
  Orders: 'receipt-text-outline',
  Members: 'account-group-outline',
  Codes: 'ticket-percent-outline',
};

/** The dashboard's own five sections; switching is immediate. */
export function AdminBottomNav({ selected, onSelect }: { selected: Section; onSelect: (section: Section) => void }) {
  const liftBanners = useBannerAboveBottomBar();
  return (
    <View role="navigation" aria-label="Dashboard sections">
      <TabBar
        items={SECTIONS}
        selected={SECTIONS.indexOf(selected)}
        onSelect={(index) => onSelect(SECTIONS[index] ?? selected)}
        labelOf={(section) => section}
        style={styles.bar}
        tabStyle={styles.item}
        onLayout={(event) => liftBanners(event.nativeEvent.layout.height)}
        renderTab={(section, on) => {
          const colour = on ? palette.primary : palette.muted;
          return (
            <>
              <Icon name={ICONS[section]} size={iconSizes.i8} color={colour} />
              <AppText preset="caption" size="3xs" tone="muted" color={colour}>
                {section}
              </AppText>
            </>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: sizes.hairline,
    borderTopColor: palette.lineBlue,
    paddingVertical: spacing.s4,
  },
  item: { flex: 1, alignItems: 'center', gap: spacing.s1 },
});
