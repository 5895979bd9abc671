import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { useSubmit } from '@/components/useSubmit';
import { useMounted } from '@/components/screenState';
import { FormError } from '@/components/ErrorBox';
import { Gap } from '@/components/Gap';
import { settleDemoPayment, type DemoPaymentOutcome } from '@/services/demoPayment';
import { iconSizes, palette, radii, spacing, textStyle } from '@/theme';
import { readDemoPayParams } from './demoPayParams';

/**
 * Where the demo backend's payment links lead instead of Fena's pages, so that the
 * whole checkout can be tried with no payment account. Nothing here takes money.
 */
export function DemoPayScreen() {
  const params = useLocalSearchParams<{ ref?: string; amount?: string }>();
  const { reference, amount, payment } = readDemoPayParams(params);
  // As the payment service does: the shop is told first, then the payer goes back to it.
  const mounted = useMounted();
  const { submit, busy, error } = useSubmit(async (outcome: DemoPaymentOutcome) => {
    if (!payment) return;
    const back = await settleDemoPayment(payment.reference, payment.amount, outcome);
    if (mounted.current) router.replace(back);
  });

  const backToShop = () => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/home');
  };

  return (
    <Screen preset="form" header={<AppBar logoHeading={false} />} contentStyle={styles.content}>
      <View style={styles.badge}>
        <Icon name="flask-outline" size={iconSizes.i4} color={palette.copper} />
        <AppText style={styles.badgeText}>DEMO</AppText>
      </View>
      <AppText preset="heading" weight="medium" style={styles.centred}>
        Demo payment page
      </AppText>
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.centred}>
        This page stands in for the open-banking payment page.
      </AppText>

      <View style={styles.card}>
        <Row label="Payment reference" value={reference} testID="demo-pay-reference" />
        <Row label="Amount" value={amount} testID="demo-pay-amount" />
      </View>

      <View style={styles.notice}>
        <Icon name="information-outline" size={iconSizes.i6} color={palette.primary} />
        <AppText style={styles.noticeText}>
          This is a demo. No money moves and nothing is charged: no bank is contacted. Pay and Decline tell the shop
          what the bank would have answered.
        </AppText>
      </View>

      {payment ? (
        <>
          <AppButton label="Pay" loading={busy} onPress={() => void submit('paid')} />
          <Gap size="s7" />
          <AppButton label="Decline" variant="outlined" disabled={busy} onPress={() => void submit('rejected')} />
          <FormError message={error} />
          <Gap size="s9" />
        </>
      ) : null}
      <AppButton label="Back to Shop" variant="outlined" onPress={backToShop} />
    </Screen>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText preset="body" tone="textDim">
        {label}
      </AppText>
      <AppText style={styles.value} testID={testID}>
        {value}
      </AppText>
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
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s3,
    marginBottom: spacing.s9,
  },
  badgeText: { ...textStyle('overline', { size: '2xs', weight: 'bold', tone: 'warning' }), marginLeft: spacing.s4 },
  centred: { textAlign: 'center', marginBottom: spacing.s5 },
  card: {
    borderWidth: 0.5,
    borderColor: palette.lineBlue,
    borderRadius: radii.r5,
    padding: spacing.s9,
    marginTop: spacing.s9,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.s4 },
  value: textStyle('label', { size: 'lg', letterSpacing: 'sm' }),
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r5,
    padding: spacing.s8,
    marginVertical: spacing.s11,
  },
  noticeText: { ...textStyle('body'), marginLeft: spacing.s6, flex: 1 },
});
