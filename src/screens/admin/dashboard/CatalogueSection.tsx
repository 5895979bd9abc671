import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette, spacing } from '@/theme';
import { ConsoleCard } from './ConsoleCard';

export function CatalogueSection() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText preset="headlineLarge" accessibilityRole="header">
        Catalogue
      </AppText>
      <AppText preset="bodyMedium">Manage products and peptide library</AppText>
      <View style={styles.cards}>
        <ConsoleCard
          icon="package-variant-closed"
          title="Products"
          subtitle="Add, edit and manage shop products"
          color={palette.primary}
          onViewAll={() => router.push('/admin/products')}
          onAddNew={() => router.push('/admin/product-form')}
        />
        <ConsoleCard
          icon="book-open-variant"
          title="Peptide Library"
          subtitle="Manage learn section articles"
          color={palette.primary}
          onViewAll={() => router.push('/admin/peptides')}
          onAddNew={() => router.push('/admin/peptide-form')}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl },
  cards: { gap: spacing.lg, marginTop: spacing.xl },
});
