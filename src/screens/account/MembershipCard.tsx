import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Logo } from '@/components/Logo';
import { palette, radii, spacing, withOpacity } from '@/theme';

/** The dark membership card: logo and gold "MEMBER" pill, then the e-mail and the joining month. */
export function MembershipCard({ email, memberSince }: { email: string; memberSince: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Logo height={28} width={28} tone="white" />
        <View style={styles.pill}>
          <AppText preset="cardPill">MEMBER</AppText>
        </View>
      </View>
      <AppText preset="cardLabel">EMAIL</AppText>
      <AppText preset="label" color={palette.white} style={styles.value} numberOfLines={1}>
        {email}
      </AppText>
      <AppText preset="cardLabel">MEMBER SINCE</AppText>
      <AppText preset="label" color={palette.white} style={styles.lastValue}>
        {memberSince}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.ink, borderRadius: radii.card, padding: spacing.xl },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xl },
  pill: {
    backgroundColor: withOpacity(palette.gold, 0.2),
    borderRadius: radii.chip,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  value: { marginTop: spacing.xxs, marginBottom: spacing.lg },
  lastValue: { marginTop: spacing.xxs },
});
