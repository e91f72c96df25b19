// The table board's grid: the visible tables as cards in the layout's columns, fillers closing the last
// row, placed by the fixed row height without measuring. Built afresh (scrolled to the top) when the order
// type or the column count changes.
//
// A poll every 8 s hands the grid a new list even when one table of 200 changed. So the list itself only
// holds row numbers (unchanged while the row count is), and each row takes its cells from a context that
// keeps a row's cells while none of its cards would be drawn differently: a poll redraws the rows whose
// cards changed, not the list and its few hundred cells.
import { createContext, memo, use, useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TableRecord } from '../api/types';
import TableCard, { TABLE_CARD_HEIGHT, type TableActionId, type TableCardItem } from '../pos/TableCard';
import { gridRows, type RowCells } from './boardView';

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
  cells: readonly TableCardItem[];
  columns: number;
  orderType: string;
  header: ReactElement | null;
  empty: ReactElement;
};

const NO_CELLS: RowCells = [];

const RowsContext = createContext<readonly RowCells[]>([]);

type RowProps = Callbacks & { cells: RowCells };

function BoardRowView({ cells, onPress, onAction, onPressItems }: RowProps) {
  return (
    <View style={styles.row}>
      {cells.map((item, i) => (
        <View key={item.id || `pad-${i}`} style={styles.cell}>
          <TableCard item={item} onPress={onPress} onAction={onAction} onPressItems={onPressItems} />
        </View>
      ))}
    </View>
  );
}

const BoardRow = memo(BoardRowView);

/** Row `index` of the grid: its cells as the context holds them, drawn by a row that skips unchanged cells. */
function RowSlot({ index, ...callbacks }: Callbacks & { index: number }) {
  const rows = use(RowsContext);
  return <BoardRow cells={rows[index] ?? NO_CELLS} {...callbacks} />;
}

const rowKey = (index: number) => `row-${index}`;

const rowLayout = (_rows: unknown, index: number) => ({
  length: BOARD_ROW_HEIGHT,
  offset: BOARD_ROW_HEIGHT * index,
  index,
});

function BoardGridView({ cells, columns, orderType, header, empty, onPress, onAction, onPressItems }: Props) {
  // The rows of the last drawing, so that unchanged rows keep their cells.
  const [built, setBuilt] = useState(() => ({ cells, columns, rows: gridRows(cells, columns) }));
  let rows = built.rows;
  if (built.cells !== cells || built.columns !== columns) {
    rows = gridRows(cells, columns, built.columns === columns ? built.rows : []);
    setBuilt({ cells, columns, rows });
  }

  const rowCount = rows.length;
  const slots = useMemo(() => Array.from({ length: rowCount }, (_, i) => i), [rowCount]);
  const renderRow: ListRenderItem<number> = useCallback(
    ({ item }) => <RowSlot index={item} onPress={onPress} onAction={onAction} onPressItems={onPressItems} />,
    [onPress, onAction, onPressItems],
  );

  return (
    <RowsContext value={rows}>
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
    </RowsContext>
  );
}

export const BoardGrid = memo(BoardGridView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: BOARD_ROW_HEIGHT },
  cell: { flex: 1, padding: CELL_INSET },
  content: { paddingBottom: 24 },
});
