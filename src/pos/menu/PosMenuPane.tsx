// The POS screen's menu pane: category bar, search bar and the grid of menu cards. The cards' in-cart
// counts and added marks come from the cart marks the screen provides around the pane (cartMarks.ts).
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PosMenuItem } from '../../api/types';
import { EmptyState, spacing, useColors, useThemedStyles, type Palette } from '../../ui';
import { cartMarkOf, useCartMarks } from '../cart/cartMarks';
import { isMenuPad, type CategoryOption, type MenuPad } from './menuFilter';
import PosCategoryBar from './PosCategoryBar';
import PosMenuCard, { type PosMenuCardProps } from './PosMenuCard';
import PosSearchBar from './PosSearchBar';

type Entry = PosMenuItem | MenuPad;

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
};

const keyOf = (entry: Entry) => (isMenuPad(entry) ? entry.id : String(entry.id));

type CardSlotProps = Omit<PosMenuCardProps, 'added' | 'cartQty'>;

/**
 * Reads its own item's in-cart quantity and added mark. An addition redraws every slot, and the
 * card under it only when its own pair changed.
 */
const MenuCardSlot = memo(function MenuCardSlot(props: CardSlotProps) {
  const { qty, added } = cartMarkOf(useCartMarks(), props.item.id);
  return <PosMenuCard {...props} added={added} cartQty={qty} />;
});

type MenuCellProps = Omit<CardSlotProps, 'item'> & { entry: Entry; cellStyle: StyleProp<ViewStyle> };

/** One cell of the grid: a card, or an empty cell of the same width for a placeholder. */
const MenuCell = memo(function MenuCell({ entry, cellStyle, ...card }: MenuCellProps) {
  return <View style={cellStyle}>{isMenuPad(entry) ? null : <MenuCardSlot item={entry} {...card} />}</View>;
});

function PosMenuPaneView(p: PosMenuPaneProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { itemView, columns, onAdd, onRemoveCart } = p;
  const photos = itemView === 'grid' || itemView === 'image';

  // Nothing here changes with the cart: the cards read their marks themselves (see MenuCardSlot),
  // so an addition does not draw the list, its cells or this pane again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Entry>) => (
      <MenuCell
        entry={item}
        cellStyle={styles.cell}
        view={itemView}
        onAdd={onAdd}
        onRemoveCart={onRemoveCart}
        loadPhoto={photos}
      />
    ),
    [styles, itemView, onAdd, onRemoveCart, photos],
  );

  const empty = p.menuLoading ? (
    <ActivityIndicator size="large" color={colors.primary} style={styles.loading} testID="menu-loading" />
  ) : (
    <EmptyState title="No items" message="Try another category or search." />
  );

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

const PosMenuPane = memo(PosMenuPaneView);
export default PosMenuPane;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    pane: { flex: 1, backgroundColor: c.surfaceMuted },
    controls: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: 4 },
    listContent: { padding: 6, flexGrow: 1 },
    cell: { flex: 1, padding: 6 },
    loading: { marginTop: 80 },
  });
