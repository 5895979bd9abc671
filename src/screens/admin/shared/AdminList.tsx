import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { spacing } from '@/theme';

export interface AdminListProps<T extends { id: string }> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
}

/** The tiles of an admin list in query order, 10 apart. */
export function AdminList<T extends { id: string }>({ data, renderItem }: AdminListProps<T>) {
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => item.id}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { padding: spacing.s9 },
  separator: { height: spacing.s6 },
});
