// The table board's grid: the visible tables as cards in the layout's columns, fillers closing the last
// row, placed by the fixed row height without measuring. Built afresh (scrolled to the top) when the order
// type or the column count changes.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TableRecord } from '../api/types';
import TableCard, { TABLE_CARD_HEIGHT, type TableActionId, type TableCardItem } from '../pos/TableCard';

const CELL_INSET = 6;
export const BOARD_ROW_HEIGHT = TABLE_CARD_HEIGHT + 2 * CELL_INSET;
const FIRST_CELLS = 16;
const BATCH_CELLS = 12;

type Props = {
  cells: readonly TableCardItem[];
  columns: number;
  orderType: string;
  header: ReactElement | null;
  empty: ReactElement;
  onPress: (table: TableRecord) => void;
  onAction: (table: TableRecord, action: TableActionId) => void;
  onPressItems: (table: TableRecord) => void;
};

const cellKey = (item: TableCardItem, index: number) => (item.id ? item.id : `pad-${index}`);

const rowLayout = (_rows: unknown, index: number) => ({
  length: BOARD_ROW_HEIGHT,
  offset: BOARD_ROW_HEIGHT * index,
  index,
});

function BoardGridView({ cells, columns, orderType, header, empty, onPress, onAction, onPressItems }: Props) {
  const renderCell: ListRenderItem<TableCardItem> = useCallback(
    ({ item }) => (
      <View style={styles.cell}>
        <TableCard item={item} onPress={onPress} onAction={onAction} onPressItems={onPressItems} />
      </View>
    ),
    [onPress, onAction, onPressItems],
  );

  return (
    <FlatList
      key={`${orderType}-${columns}`}
      data={cells}
      numColumns={columns}
      renderItem={renderCell}
      keyExtractor={cellKey}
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
  cell: { flex: 1, padding: CELL_INSET },
  content: { paddingBottom: 24 },
});
