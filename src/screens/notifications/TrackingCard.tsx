import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { useBanner } from '@/components/BannerHost';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { useMounted } from '@/components/screenState';
import { openExternalLink } from '@/services/device';
import { iconSizes, palette, sizes, spacing } from '@/theme';

export interface TrackingCardProps {
  carrier: string;
  trackingId: string;
  /** Typed by an administrator; only a web address opens. */
  trackingUrl: string | null;
}

export function TrackingCard({ carrier, trackingId, trackingUrl }: TrackingCardProps) {
  const showBanner = useBanner();
  const mounted = useMounted();
  const track = async (link: string) => {
    const opened = await openExternalLink(link);
    if (!opened && mounted.current) showBanner('Could not open tracking page.', { tone: 'error' });
  };
  return (
    <Card testID="tracking">
      <View style={styles.row}>
        <Icon name="truck-delivery-outline" size={iconSizes.i8} color={palette.primary} />
        <AppText preset="title" size="md" weight="medium" style={styles.carrier}>
          {carrier}
        </AppText>
      </View>
      <Divider style={styles.divider} />
      <View style={[styles.row, styles.between]}>
        <AppText preset="body" tone="textDim">
          Tracking Number
        </AppText>
        <AppText preset="label" weight="medium" tone="accent" letterSpacing="lg" selectable>
          {trackingId}
        </AppText>
      </View>
      {trackingUrl ? (
        <AppButton
          label="Track Package"
          icon="open-in-new"
          variant="outlined"
          height={sizes.compactButtonHeight}
          onPress={() => void track(trackingUrl)}
          style={styles.button}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  carrier: { marginLeft: spacing.s7 },
  divider: { marginVertical: spacing.s7 },
  button: { marginTop: spacing.s9 },
});
