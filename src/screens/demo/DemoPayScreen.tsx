import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { inter, palette, radii } from '@/theme';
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
    <Screen header={<AppBar />} contentStyle={styles.content}>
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
  content: { padding: 24 },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.copperTint,
    borderRadius: radii.chip,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 16,
  },
  badgeText: { ...inter(700), fontSize: 11, letterSpacing: 1.5, color: palette.copper, marginLeft: 6 },
  centred: { textAlign: 'center', marginBottom: 8 },
  card: {
    borderWidth: 0.5,
    borderColor: palette.lineBlue,
    borderRadius: radii.card,
    padding: 16,
    marginTop: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  value: { ...inter(600), fontSize: 15, color: palette.ink, letterSpacing: 0.5 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.card,
    padding: 14,
    marginVertical: 20,
  },
  noticeText: { ...inter(400), fontSize: 13, color: palette.graphite, marginLeft: 10, flex: 1 },
});
