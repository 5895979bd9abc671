import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { palette, radii, spacing, textPresets } from '@/theme';
import { readDemoPayParams } from './demoPayParams';

/**
 * Where the demo backend's payment links lead instead of Fena's pages, so that the
 * whole checkout can be tried with no payment account. Nothing here takes money.
 */
export function DemoPayScreen() {
  const params = useLocalSearchParams<{ ref?: string; amount?: string }>();
  const { reference, amount } = readDemoPayParams(params);

  const backToShop = () => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/home');
  };

  return (
    <Screen preset="form" header={<AppBar />} contentStyle={styles.content}>
      <View style={styles.badge}>
        <Icon name="flask-outline" size={16} color={palette.copper} />
        <Text style={styles.badgeText}>DEMO</Text>
      </View>
      <AppText preset="headlineMedium" style={styles.centred} accessibilityRole="header">
        Demo payment page
      </AppText>
      <AppText preset="bodyLarge" style={styles.centred}>
        This page stands in for the open-banking payment page.
      </AppText>

      <View style={styles.card}>
        <Row label="Payment reference" value={reference} testID="demo-pay-reference" />
        <Row label="Amount" value={amount} testID="demo-pay-amount" />
      </View>

      <View style={styles.notice} accessibilityRole="summary">
        <Icon name="information-outline" size={20} color={palette.primary} />
        <Text style={styles.noticeText}>
          This is a demo. No money moves and nothing is charged: no bank is contacted and the order stays awaiting
          payment.
        </Text>
      </View>

      <AppButton label="Back to Shop" variant="outlined" onPress={backToShop} />
    </Screen>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText preset="bodyMedium">{label}</AppText>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.screen },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.copperTint,
    borderRadius: radii.chip,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xxs,
    marginBottom: spacing.lg,
  },
  badgeText: { ...textPresets.stamp, marginLeft: spacing.xs },
  centred: { textAlign: 'center', marginBottom: spacing.sm },
  card: {
    borderWidth: 0.5,
    borderColor: palette.lineBlue,
    borderRadius: radii.card,
    padding: spacing.lg,
    marginTop: spacing.lg,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.xs },
  value: textPresets.valueLarge,
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.card,
    padding: spacing.mdl,
    marginVertical: spacing.xl,
  },
  noticeText: { ...textPresets.body, marginLeft: spacing.smd, flex: 1 },
});
