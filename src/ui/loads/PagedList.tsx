import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useColors } from '../ThemeProvider';

const styles = StyleSheet.create({
  list: { paddingBottom: 32 },
  footer: { paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

type Props<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  header: ReactElement | null;
  empty: ReactElement | null;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /**
   * While a first load runs and no row is shown, a centred spinner (with this test id) takes the place
   * of the whole list, its header included.
   */
  spinner?: { loading: boolean; testID: string };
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
  spinner,
}: Props<T>) {
  const colors = useColors();
  if (spinner?.loading && data.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID={spinner.testID} />
      </View>
    );
  }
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
