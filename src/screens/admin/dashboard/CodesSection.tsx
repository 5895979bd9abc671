import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette, spacing } from '@/theme';
import { ConsoleCard } from './ConsoleCard';

// On these cards "Add New" opens the list too: adding happens there.
const openAccessCodes = () => router.push('/admin/access-codes');
const openPromoCodes = () => router.push('/admin/promo-codes');

export function CodesSection() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText preset="headlineLarge" accessibilityRole="header">
        Codes
      </AppText>
      <AppText preset="bodyMedium">Manage access and promo codes</AppText>
      <View style={styles.cards}>
        <ConsoleCard
          icon="key-variant"
          title="Access Codes"
          subtitle="Control who can register as a member"
          color={palette.copper}
          onViewAll={openAccessCodes}
          onAddNew={openAccessCodes}
        />
        <ConsoleCard
          icon="ticket-percent-outline"
          title="Promo Codes"
          subtitle="Discount codes for member checkout"
          color={palette.green}
          onViewAll={openPromoCodes}
          onAddNew={openPromoCodes}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl },
  cards: { gap: spacing.lg, marginTop: spacing.xl },
});
