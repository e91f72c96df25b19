// The POS screen's menu pane: category bar, search bar and the grid of menu cards.
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { IdValue, PosMenuItem } from '../api/types';
import { EmptyState, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { isMenuPad, type CategoryOption, type MenuPad } from './menuFilter';
import PosCategoryBar from './PosCategoryBar';
import PosMenuCard from './PosMenuCard';
import PosSearchBar from './PosSearchBar';

/**
 * A row is either a real menu item or a placeholder that fills up the last grid row. isMenuPad
 * tells them apart and has to be asked before any item field is used.
 */
type Entry = PosMenuItem | MenuPad;

/**
 * Category, search texts and filter are all controlled from outside: the pane passes the values
 * down and the changes up and stores none of them.
 */
export type PosMenuPaneProps = {
  options: readonly CategoryOption[];
  selected: string;
  onSelect: (id: string) => void;
  shortValue: string;
  onShortChange: (text: string) => void;
  itemValue: string;
  onItemChange: (text: string) => void;
  filter: string;
  onFilter: (label: string) => void;
  rows: readonly Entry[];
  columns: number;
  itemView: string;
  menuLoading: boolean;
  onAdd: (item: PosMenuItem) => void;
  onRemoveCart: (item: PosMenuItem) => void;
  /**
   * Matched against item.id with ===, so the type counts too: an id of 3 is not marked by '3'.
   * Null marks no card.
   */
  addedItemId: IdValue | null;
  /**
   * Keyed by the item id as a string; an item without an entry counts as 0.
   */
  cartQtyByItem: Readonly<Record<string, number>>;
};

/**
 * List keys must be strings and unique, so item ids are converted, while a placeholder's own id is
 * used as it stands and must not equal the string form of an item id.
 */
const keyOf = (entry: Entry) => (isMenuPad(entry) ? entry.id : String(entry.id));

function PosMenuPaneView(p: PosMenuPaneProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { itemView, columns, onAdd, onRemoveCart, addedItemId, cartQtyByItem } = p;
  // Decides whether cards load photos, and also makes the list below keep a smaller window and
  // draw smaller batches, 4 cards instead of 8, as photo cards cost more.
  const photos = itemView === 'grid' || itemView === 'image';

  // A placeholder still gets its cell, only empty. Cells share the row width through flex: 1, so
  // with 7 items in two columns the seventh card would stretch over the whole row without it.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Entry>) => (
      <View style={styles.cell}>
        {isMenuPad(item) ? null : (
          <PosMenuCard
            item={item}
            view={itemView}
            onAdd={onAdd}
            onRemoveCart={onRemoveCart}
            loadPhoto={photos}
            added={item.id === addedItemId}
            cartQty={cartQtyByItem[String(item.id)] ?? 0}
          />
        )}
      </View>
    ),
    [styles, itemView, onAdd, onRemoveCart, photos, addedItemId, cartQtyByItem],
  );

  // The list redraws when the added mark or the in-cart counts change; each card then decides whether
  // anything of its own changed.
  const extraData = useMemo(() => [addedItemId, cartQtyByItem], [addedItemId, cartQtyByItem]);

  // Shown by the list only when rows is empty, so a menu that reloads while rows are present keeps
  // its cards and shows no spinner.
  const empty = p.menuLoading ? (
    <ActivityIndicator size="large" color={colors.primary} style={styles.loading} testID="menu-loading" />
  ) : (
    <EmptyState title="No items" message="Try another category or search." />
  );

  // FlatList refuses a change of numColumns while mounted, so its key contains the column count
  // and a change builds a new list. The view is in the key as well, because initialNumToRender
  // depends on it and counts only at mount. A rebuilt list starts again at the top. Taps persist
  // with the keyboard open, so a card can be pressed straight from the search fields.
  return (
    <View style={styles.pane}>
      <View style={styles.controls}>
        <PosCategoryBar options={p.options} selected={p.selected} onSelect={p.onSelect} />
        <PosSearchBar
          shortValue={p.shortValue}
          onShortChange={p.onShortChange}
          itemValue={p.itemValue}
          onItemChange={p.onItemChange}
          filter={p.filter}
          onFilter={p.onFilter}
        />
      </View>
      <FlatList
        key={`${itemView}-${columns}`}
        testID="menu-list"
        data={p.rows as Entry[]}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={extraData}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.listContent}
        initialNumToRender={itemView === 'compact' ? 16 : 8}
        windowSize={photos ? 4 : 6}
        maxToRenderPerBatch={photos ? 4 : 8}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
      />
    </View>
  );
}

/**
 * Effective only while the parent keeps rows, options and the callbacks identical between draws.
 */
const PosMenuPane = memo(PosMenuPaneView);
export default PosMenuPane;

/**
 * The list's padding of 6 and the cell's 6 add up to 12 at the outer edge, equal to the 6 + 6
 * between two neighbouring cards. flexGrow lets the content fill the list's height when there are
 * few rows or none.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    pane: { flex: 1, backgroundColor: c.surfaceMuted },
    controls: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: 4 },
    listContent: { padding: 6, flexGrow: 1 },
    cell: { flex: 1, padding: 6 },
    loading: { marginTop: 80 },
  });
