/*
 * Lists the store's favourite menu items and lets the user take one off or open a sheet to add
 * more. All data and actions come from useFavoriteItems: the screen keeps no state of its own and
 * derives both of its lists from the same state.items, the favourites for the list and the
 * candidates for the sheet. A press on Remove or in the sheet calls back into the hook, and the
 * next state redraws the list, the header count and the sheet together.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { AppIcon } from '../ui/icons/AppIcon';
import { MIN_TOUCH, radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { Screen } from '../ui/Screen';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { FavoriteAddSheet } from './FavoriteAddSheet';
import { candidatesOf, favoriteCountLabel, favoritesOf } from './favoriteItems';
import { ProductRow } from './FavoriteProductRow';
import { ListGap } from './LinkRow';
import { useFavoriteItems } from './useFavoriteItems';

/**
 * The minimum width of 92 keeps the Remove pill from shrinking under the finger when its icon and
 * label give way to the smaller spinner. The pill centres its content for the same reason.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingBottom: spacing.xxl },
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: radius.full,
      backgroundColor: c.primary,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      minHeight: MIN_TOUCH,
    },
    addText: { color: c.white, fontWeight: '700', fontSize: 14 },
    remove: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: c.error,
      paddingHorizontal: 10,
      paddingVertical: 6,
      minWidth: 92,
      minHeight: MIN_TOUCH,
      justifyContent: 'center',
    },
    removeText: { color: c.error, fontWeight: '700', fontSize: 13 },
    faded: { opacity: 0.55 },
  });

/** Marks the menu items that the POS shows under its favourites. */
export function FavoriteItemsScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { state, add, remove, onRefresh, openSheet, closeSheet, onSearch } = useFavoriteItems();
  // Derived again on every render instead of being stored, so the count in the header and the rows
  // below cannot disagree.
  const favorites = favoritesOf(state.items);

  // The spinner takes the whole body only while loading with no items at all. The test is on
  // state.items and not on favorites: a store with 40 items and no favourite gets the empty state
  // during a reload, not a spinner. The add sheet stands outside this choice, so it stays mounted
  // whichever branch is drawn.
  return (
    <Screen>
      <AppHeader
        title="Favorite Item"
        subtitle={favoriteCountLabel(favorites.length)}
        onBack={() => navigation.goBack()}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            onPress={openSheet}
            style={styles.add}
          >
            <AppIcon name="plus" size={18} color={colors.white} />
            <Text style={styles.addText}>Add</Text>
          </Pressable>
        }
      />
      {state.loading && state.items.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading items" />
        </View>
      ) : (
        <FlatList
          data={favorites}
          keyExtractor={(item) => item.id}
          ItemSeparatorComponent={ListGap}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            // state.busy is compared with this row's id, so one row shows its spinner and refuses
            // presses while the others stay usable. Since renderItem is a new function on every
            // render, the FlatList redraws its rows when busy changes; a memoized renderItem would
            // have to depend on state.busy, or the list would need extraData.
            const busy = state.busy === item.id;
            // No onPress is passed, so ProductRow draws a plain view and Remove is the one thing
            // to press in the row.
            return (
              <ProductRow
                item={item}
                action={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${item.name}`}
                    aria-disabled={busy}
                    disabled={busy}
                    onPress={() => void remove(item)}
                    style={[styles.remove, busy && styles.faded]}
                  >
                    {busy ? (
                      <ActivityIndicator size="small" color={colors.error} />
                    ) : (
                      <>
                        <AppIcon name="star-off-outline" size={16} color={colors.error} />
                        <Text style={styles.removeText}>Remove</Text>
                      </>
                    )}
                  </Pressable>
                }
              />
            );
          }}
          ListEmptyComponent={
            <EmptyState
              title="No favorite items"
              message="Tap Add to mark menu items as favorites. They will show in POS Favorites."
            />
          }
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
          }
        />
      )}
      <FavoriteAddSheet
        visible={state.sheetOpen}
        candidates={candidatesOf(state.items, state.search)}
        search={state.search}
        busy={state.busy}
        onSearch={onSearch}
        onAdd={add}
        onClose={closeSheet}
      />
    </Screen>
  );
}
