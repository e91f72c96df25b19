// The table board's grid: the visible tables as cards in the layout's columns, fillers closing the last
// row, placed by the fixed row height without measuring. Built afresh (scrolled to the top) when the order
// type or the column count changes.
//
// A poll every 8 s hands the board a new list even when one table of 200 changed. So the list itself only
// holds row numbers (unchanged while the row count is), and each row reads its own cells from the board's
// store, which keeps a row's cells while none of its cards would be drawn differently: a poll redraws the
// rows whose cards changed, not the list, its other rows and their few hundred cells.
import { memo, useCallback, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TableRecord } from '../api/types';
import TableCard, {
  TABLE_CARD_HEIGHT,
  tableCardPropsEqual,
  type TableActionId,
  type TableCardItem,
} from '../pos/tables/TableCard';
import type { BoardRows, GridView } from './boardStore';
import type { RowCells } from './boardView';

const CELL_INSET = 6;
export const BOARD_ROW_HEIGHT = TABLE_CARD_HEIGHT + 2 * CELL_INSET;
const FIRST_CELLS = 16;
const BATCH_CELLS = 12;

type Callbacks = {
  onPress: (table: TableRecord) => void;
  onAction: (table: TableRecord, action: TableActionId) => void;
  onPressItems: (table: TableRecord) => void;
};

type Props = Callbacks & {
  rows: BoardRows;
  columns: number;
  orderType: string;
  floor: string;
  header: ReactElement | null;
  empty: ReactElement;
};

const NO_CELLS: RowCells = [];

type RowProps = Callbacks & { cells: RowCells };
type CellProps = Callbacks & { item: TableCardItem };

/** One cell: its frame and card are skipped together while the card would draw the same. */
const BoardCell = memo(function BoardCell({ item, onPress, onAction, onPressItems }: CellProps) {
  return (
    <View style={styles.cell}>
      <TableCard item={item} onPress={onPress} onAction={onAction} onPressItems={onPressItems} />
    </View>
  );
}, tableCardPropsEqual);

function BoardRowView({ cells, onPress, onAction, onPressItems }: RowProps) {
  return (
    <View style={styles.row}>
      {cells.map((item, i) => (
        <BoardCell
          key={item.id || `pad-${i}`}
          item={item}
          onPress={onPress}
          onAction={onAction}
          onPressItems={onPressItems}
        />
      ))}
    </View>
  );
}

const BoardRow = memo(BoardRowView);

type SlotProps = Callbacks & { rows: BoardRows; view: GridView; index: number };

/** Row `index` of the grid: its cells as the store holds them, drawn by a row that skips unchanged cells. */
function RowSlot({ rows, view, index, ...callbacks }: SlotProps) {
  const cells = useSyncExternalStore(rows.subscribe, () => rows.rowsOf(view)[index] ?? NO_CELLS);
  return <BoardRow cells={cells} {...callbacks} />;
}

const rowKey = (index: number) => `row-${index}`;

const rowLayout = (_rows: unknown, index: number) => ({
  length: BOARD_ROW_HEIGHT,
  offset: BOARD_ROW_HEIGHT * index,
  index,
});

function BoardGridView(props: Props) {
  const { rows, columns, orderType, floor, header, empty, onPress, onAction, onPressItems } = props;
  const view = useMemo(() => ({ orderType, floor, columns }), [orderType, floor, columns]);
  const rowCount = useSyncExternalStore(rows.subscribe, () => rows.rowsOf(view).length);
  const slots = useMemo(() => Array.from({ length: rowCount }, (_, i) => i), [rowCount]);
  const renderRow: ListRenderItem<number> = useCallback(
    ({ item }) => (
      <RowSlot
        rows={rows}
        view={view}
        index={item}
        onPress={onPress}
        onAction={onAction}
        onPressItems={onPressItems}
      />
    ),
    [rows, view, onPress, onAction, onPressItems],
  );

  return (
    <FlatList
      key={`${orderType}-${columns}`}
      data={slots}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      initialNumToRender={Math.ceil(FIRST_CELLS / columns)}
      maxToRenderPerBatch={Math.ceil(BATCH_CELLS / columns)}
      windowSize={8}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      testID="table-grid"
    />
  );
}

export const BoardGrid = memo(BoardGridView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: BOARD_ROW_HEIGHT },
  cell: { flex: 1, padding: CELL_INSET },
  content: { paddingBottom: 24 },
});
