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
import { iconSizes, palette, radii, spacing, withOpacity } from '@/theme';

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
          <Icon name="book-open-outline" size={iconSizes.i13} color={palette.muted} />
          <AppText preset="body" size="lg" lineHeight="xl" style={styles.centredText}>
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
          <AppText preset="caption" weight="semibold" tone="onDark">
            {peptide.category}
          </AppText>
        </View>
        <AppText preset="heading" size="5xl" style={styles.name}>
          {peptide.name}
        </AppText>
        <AppText preset="body" size="lg" lineHeight="xl">
          {peptide.summary}
        </AppText>
      </View>
      <View style={styles.sections}>
        <SectionLabel text="MECHANISM OF ACTION" />
        <AppText preset="body" size="lg" lineHeight="xl" style={styles.sectionText}>
          {peptide.mechanism}
        </AppText>
        <SectionLabel text="DESCRIPTION" />
        <AppText preset="body" size="lg" lineHeight="xl" style={styles.sectionText}>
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
  basket: { marginRight: spacing.s5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  centredText: { marginTop: spacing.s9, textAlign: 'center' },
  body: { paddingBottom: spacing.s14 },
  header: {
    margin: spacing.s9,
    padding: spacing.s11,
    backgroundColor: palette.skyBlue,
    borderColor: withOpacity(palette.primary, 0.2),
    borderWidth: 1,
    borderRadius: radii.r5,
  },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: palette.primary,
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s3,
  },
  name: { marginTop: spacing.s7, marginBottom: spacing.s5 },
  sections: { paddingHorizontal: spacing.s9 },
  sectionText: { marginTop: spacing.s5, marginBottom: spacing.s12 },
  benefits: { marginTop: spacing.s7, marginBottom: spacing.s12, gap: spacing.s6 },
});
