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
          <AppText preset="overline" size="4xs" weight="bold" tone="gold">
            MEMBER
          </AppText>
        </View>
      </View>
      <AppText preset="overline" size="4xs" weight="medium" tone="muted">
        EMAIL
      </AppText>
      <AppText preset="label" tone="onDark" style={styles.value} numberOfLines={1}>
        {email}
      </AppText>
      <AppText preset="overline" size="4xs" weight="medium" tone="muted">
        MEMBER SINCE
      </AppText>
      <AppText preset="label" tone="onDark" style={styles.lastValue}>
        {memberSince}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.ink, borderRadius: radii.r5, padding: spacing.s11 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.s11 },
  pill: {
    backgroundColor: withOpacity(palette.gold, 0.2),
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s5,
    paddingVertical: spacing.s3,
  },
  value: { marginTop: spacing.s3, marginBottom: spacing.s9 },
  lastValue: { marginTop: spacing.s3 },
});
