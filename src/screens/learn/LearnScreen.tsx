import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppText } from '@/components/AppText';
import { BasketButton } from '@/components/BasketButton';
import { Icon, type IconName } from '@/components/Icon';
import { LiveStateView } from '@/components/LiveStateView';
import { MemberBottomNav } from '@/components/MemberBottomNav';
import { Screen } from '@/components/Screen';
import { useLibraryPeptides } from '@/data/hooks';
import { putHandOver, toHandOver } from '@/models/handOver';
import type { Peptide } from '@/models/peptide';
import { iconSizes, palette, spacing } from '@/theme';
import { LibrarySearchField } from './LibrarySearchField';
import { noResultsText, searchLibrary } from './librarySearch';
import { PeptideCard } from './PeptideCard';

function openArticle(peptide: Peptide): void {
  putHandOver('peptide', peptide.id, toHandOver(peptide));
  router.push({ pathname: '/article/[id]', params: { id: peptide.id } });
}

/** The member's peptide library: visible articles by name, with a free-text search. */
export function LearnScreen() {
  const [searchText, setSearchText] = useState('');
  const library = useLibraryPeptides();

  return (
    <Screen
      preset="fixed"
      header={
        <View style={styles.header}>
          <AppBar right={<BasketButton style={styles.basket} />} />
          <LibrarySearchField value={searchText} onChangeText={setSearchText} />
        </View>
      }
      footer={<MemberBottomNav screen="learn" />}
    >
      <LiveStateView
        state={library}
        errorTitle="Error loading data"
        empty={<CentredNote icon="book-open-outline" text="No peptides found" />}
      >
        {(peptides) => <LibraryList peptides={peptides} searchText={searchText} />}
      </LiveStateView>
    </Screen>
  );
}

function LibraryList({ peptides, searchText }: { peptides: Peptide[]; searchText: string }) {
  const shown = useMemo(() => searchLibrary(peptides, searchText), [peptides, searchText]);
  const renderItem = useCallback(
    ({ item }: { item: Peptide }) => <PeptideCard peptide={item} onOpen={openArticle} />,
    [],
  );
  if (shown.length === 0) return <CentredNote icon="magnify-remove-outline" text={noResultsText(searchText)} />;
  return (
    <FlatList
      data={shown}
      keyExtractor={(peptide) => peptide.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function CentredNote({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.centre}>
      <Icon name={icon} size={iconSizes.i13} color={palette.muted} />
      <AppText preset="body" tone="textDim" size="lg" lineHeight="xl" style={styles.note}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: palette.white },
  basket: { marginRight: spacing.s5 },
  list: { padding: spacing.s9 },
  separator: { height: spacing.s6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen },
  note: { marginTop: spacing.s7, textAlign: 'center' },
});
