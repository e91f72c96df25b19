/*
 * Wraps a FlatList for reports and holds no state of its own: the caller owns the rows, both
 * loading flags and the page requests.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { useColors } from '../ui';

const styles = StyleSheet.create({
  list: { paddingBottom: 32 },
  footer: { paddingVertical: 16 },
});

type Props<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  header: ReactElement;
  /**
   * Null leaves the area under the header blank, for instance until a first load has answered.
   */
  empty: ReactElement | null;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  /**
   * Passed straight to the list with no check of `loadingMore`, so the caller decides whether a
   * call starts a request. The threshold of 0.4 counts in visible lengths: a list 800 high asks
   * with about 320 left.
   */
  onEndReached: () => void;
};

/** A report's paged list: pull-to-refresh, the next page near the end, and a spinner under the rows while it loads. */
export function PagedList<T>({
  data,
  keyOf,
  renderItem,
  header,
  empty,
  refreshing,
  loadingMore,
  onRefresh,
  onEndReached,
}: Props<T>) {
  const colors = useColors();
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        loadingMore ? <ActivityIndicator style={styles.footer} color={colors.primary} /> : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />
      }
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    />
  );
}
