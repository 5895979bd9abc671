import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { useBannerAboveBottomBar } from '@/components/BannerHost';
import { palette, sizes, spacing } from '@/theme';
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
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      onLayout={(event) => liftBanners(event.nativeEvent.layout.height)}
    >
      {SECTIONS.map((section) => {
        const on = section === selected;
        const colour = on ? palette.primary : palette.muted;
        return (
          <Pressable
            key={section}
            accessibilityRole="tab"
            accessibilityLabel={section}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(section)}
            style={styles.item}
          >
            <Icon name={ICONS[section]} size={sizes.icon.regular} color={colour} />
            <AppText preset="navLabel" color={colour}>
              {section}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: sizes.hairline,
    borderTopColor: palette.lineBlue,
    paddingVertical: spacing.xs,
  },
  item: { flex: 1, alignItems: 'center', gap: spacing.xxxs },
});
