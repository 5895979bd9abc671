import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppText } from '@/components/AppText';
import { BulletRow } from '@/components/BulletRow';
import { SectionLabel } from '@/components/FieldLabel';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { LoadError } from '@/components/LiveStateView';
import { NoticeBox } from '@/components/NoticeBox';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { Spinner } from '@/components/Spinner';
import { useHandedOver } from '@/data/hooks';
import { getLibraryPeptide } from '@/data/peptides';
import { errorText } from '@/formats';
import { readPeptide, type Peptide } from '@/models/peptide';
import { palette, radii, spacing, withOpacity } from '@/theme';

const ARTICLE = { fromMap: readPeptide, byId: getLibraryPeptide };

export const RESEARCH_DISCLAIMER =
  'All information is provided for research and educational purposes only. This is not medical advice and these compounds are not intended for human use.';

/** One article of the library, as it was when its card was tapped (read once by id on a reload). */
export function ArticleDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const article = useHandedOver('peptide', typeof id === 'string' ? id : undefined, ARTICLE);
  return (
    <Screen
      preset={article.status === 'ready' ? 'scroll' : 'fixed'}
      header={
        <AppBar
          onBack={() => goBack('/learn')}
          right={
            <IconButton
              icon="shopping-outline"
              accessibilityLabel="Open basket"
              onPress={() => router.push('/cart')}
              color={palette.primary}
              style={styles.basket}
            />
          }
        />
      }
    >
      {article.status === 'ready' ? (
        <ArticleView peptide={article.record} />
      ) : article.status === 'loading' ? (
        <View style={styles.centre}>
          <Spinner />
        </View>
      ) : article.status === 'error' ? (
        <LoadError title="Could not load this article" message={errorText(article.error)} onRetry={article.retry} />
      ) : (
        <View style={styles.centre}>
          <Icon name="book-open-outline" size={48} color={palette.muted} />
          <AppText preset="bodyLarge" style={styles.centredText}>
            This article is no longer available.
          </AppText>
        </View>
      )}
    </Screen>
  );
}

function ArticleView({ peptide }: { peptide: Peptide }) {
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <View style={styles.pill}>
          <AppText preset="pillStrong">{peptide.category}</AppText>
        </View>
        <AppText preset="headlineLarge" accessibilityRole="header" style={styles.name}>
          {peptide.name}
        </AppText>
        <AppText preset="bodyLarge">{peptide.summary}</AppText>
      </View>
      <View style={styles.sections}>
        <SectionLabel text="MECHANISM OF ACTION" />
        <AppText preset="bodyLarge" style={styles.sectionText}>
          {peptide.mechanism}
        </AppText>
        <SectionLabel text="DESCRIPTION" />
        <AppText preset="bodyLarge" style={styles.sectionText}>
          {peptide.description}
        </AppText>
        <SectionLabel text="KEY RESEARCH BENEFITS" />
        <View style={styles.benefits}>
          {peptide.keyBenefits.map((benefit, index) => (
            <BulletRow key={`${index}-${benefit}`} text={benefit} />
          ))}
        </View>
        <NoticeBox title="RESEARCH DISCLAIMER" text={RESEARCH_DISCLAIMER} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  basket: { marginRight: spacing.sm },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  centredText: { marginTop: spacing.lg, textAlign: 'center' },
  body: { paddingBottom: spacing.huge },
  header: {
    margin: spacing.lg,
    padding: spacing.xl,
    backgroundColor: palette.skyBlue,
    borderColor: withOpacity(palette.primary, 0.2),
    borderWidth: 1,
    borderRadius: radii.card,
  },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: palette.primary,
    borderRadius: radii.chip,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xxs,
  },
  name: { marginTop: spacing.md, marginBottom: spacing.sm },
  sections: { paddingHorizontal: spacing.lg },
  sectionText: { marginTop: spacing.sm, marginBottom: spacing.xxl },
  benefits: { marginTop: spacing.md, marginBottom: spacing.xxl, gap: spacing.smd },
});
