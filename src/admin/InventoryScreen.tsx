/*
 * Shows the store's ingredients in two tabs, low and high stock, with a running count and further
 * pages as the user scrolls. The hook useInventory owns the tab, rows, counts and loading flags;
 * this screen passes presses, pulls and the end of the list to it and draws what comes back. The
 * labels are built by the helpers of inventoryState, which keeps the wording out of the layout.
 * Rows and tab are read from one state, and the row badges rely on the two belonging together.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Ingredient, StockLevel } from '../api/types';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { Screen } from '../ui/Screen';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { ingredientCountLabel, ingredientMeta, INVENTORY_TABS, tabLabel } from './inventoryState';
import { RowDivider } from './LinkRow';
import { useInventory } from './useInventory';

/**
 * The list style draws one card around all the rows, which is why the rows have no border of their
 * own and are parted by a thin divider.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    tabs: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
    tab: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 10,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    tabOn: { backgroundColor: c.primary, borderColor: c.primary },
    tabText: { fontSize: 15, fontWeight: '700', color: c.textSecondary },
    tabTextOn: { color: c.white },
    list: {
      marginBottom: spacing.xxl,
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.md,
    },
    listEnd: { paddingBottom: spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
    texts: { flex: 1, minWidth: 0, marginRight: spacing.md },
    name: { fontSize: 15, fontWeight: '700', color: c.textPrimary },
    meta: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    side: { alignItems: 'flex-end' },
    stock: { fontSize: 15, fontWeight: '800', color: c.textPrimary, marginBottom: 4 },
    badge: { borderRadius: radius.full, paddingHorizontal: 10, paddingVertical: 3 },
    badgeLow: { backgroundColor: c.errorLight },
    badgeHigh: { backgroundColor: c.successLight },
    badgeLowText: { color: c.error, fontSize: 12, fontWeight: '700' },
    badgeHighText: { color: c.success, fontSize: 12, fontWeight: '700' },
    more: { paddingVertical: spacing.lg },
  });

/**
 * The badge comes from the tab and not from the ingredient, so rows left over from the other tab
 * would carry the wrong badge. The memo holds while a row keeps the same item object and tab, so
 * adding a page need not redraw the rows above.
 */
const IngredientRow = memo(function IngredientRow({ item, tab }: { item: Ingredient; tab: StockLevel }) {
  const styles = useThemedStyles(makeStyles);
  // May be empty when the ingredient has neither category nor SKU, and then the line is left out.
  // Reorder level and stock keep their place and show a dash instead, for an empty string as well
  // as for a missing value.
  const meta = ingredientMeta(item);
  const low = tab === 'low';
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        {meta ? <Text style={styles.meta}>{meta}</Text> : null}
        <Text style={styles.meta}>{`Reorder ${item.reorderLabel || '—'}`}</Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.stock}>{item.stockLabel || '—'}</Text>
        <View style={[styles.badge, low ? styles.badgeLow : styles.badgeHigh]}>
          <Text style={low ? styles.badgeLowText : styles.badgeHighText}>{low ? 'Low' : 'High'}</Text>
        </View>
      </View>
    </View>
  );
});

/** The store's ingredients at low or high stock against their reorder level. */
export function InventoryScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { state, selectTab, onRefresh, onEndReached } = useInventory();
  // The count of the chosen tab as held in state, not the number of rows loaded: with a count of
  // 45 and 20 rows fetched so far the header still says 45.
  const count = state.counts[state.tab];

  // The spinner replaces the list only while loading with no rows, so a refresh over existing rows
  // leaves them in place. When a tab change empties the rows the FlatList is unmounted, and the
  // new tab's list starts at its top. The card style is applied only when there are rows,
  // otherwise the empty state would sit inside an empty bordered box. The threshold of 0.4 reports
  // the end while it is still 0.4 of the visible height away, so the next page can arrive before
  // the user gets there.
  return (
    <Screen>
      <AppHeader
        title="Inventory"
        subtitle={ingredientCountLabel(count)}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.tabs} role="tablist">
        {INVENTORY_TABS.map((t) => {
          // Compared with the tab in state, so the highlight and the selected flag for screen
          // readers move together with the header count. Each tab shows its own count, whichever
          // one is chosen.
          const on = t.id === state.tab;
          return (
            <Pressable
              key={t.id}
              role="tab"
              aria-selected={on}
              onPress={() => selectTab(t.id)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>
                {tabLabel(t.label, state.counts[t.id])}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {state.loading && state.rows.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading inventory" />
        </View>
      ) : (
        <FlatList
          data={state.rows}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <IngredientRow item={item} tab={state.tab} />}
          ItemSeparatorComponent={RowDivider}
          contentContainerStyle={state.rows.length > 0 ? styles.list : undefined}
          ListFooterComponentStyle={styles.listEnd}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.4}
          ListFooterComponent={
            state.loadingMore ? <ActivityIndicator style={styles.more} color={colors.primary} /> : null
          }
          ListEmptyComponent={
            state.tab === 'low' ? (
              <EmptyState title="No low stock" message="No ingredients are at or below reorder level." />
            ) : (
              <EmptyState title="No high stock" message="No ingredients are above reorder level." />
            )
          }
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
          }
        />
      )}
    </Screen>
  );
}
