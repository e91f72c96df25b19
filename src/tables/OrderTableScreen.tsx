// The Order Table tab's board: the tables of the chosen order type and floor as cards, with the type bar,
// the status legend and counters, and the dialogs the cards open. Loading and refreshing live in
// `useTableBoard`; what is shown is worked out by `useBoardView` from the pure functions of `boardView`.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TableRecord } from '../api/types';
import { POS_ROUTES, type PosStackParamList } from '../app/routes';
import { DEFAULT_ORDER_TYPE, getOrderType, ORDER_TYPE } from '../pos/tables/orderTypes';
import type { TableActionId } from '../pos/tables/TableCard';
import { useAuth } from '../session/AuthProvider';
import { storeIdOf } from '../session/storeId';
import { EmptyState, Screen, useColors, useLayout, useThemedStyles, type Palette } from '../ui';
import { useExclusive } from '../ui/loads/exclusive';
import { FilterChips } from './BoardControls';
import { BoardGrid } from './BoardGrid';
import { BoardTop } from './BoardTop';
import { ALL_FLOORS } from './boardView';
import { MoveTableModal } from './MoveTableModal';
import { TableBillingDialogs } from './TableBillingDialogs';
import { TableItemsModal } from './TableItemsModal';
import { useBoardView } from './useBoardView';
import { useMoveTable } from './useMoveTable';
import { useTableBoard } from './useTableBoard';
import { useTablePrints } from './useTablePrints';
import { useTableSettle } from './useTableSettle';

const NO_TABLES: TableRecord[] = [];

export function OrderTableScreen() {
  const navigation = useNavigation<NavigationProp<PosStackParamList>>();
  const { token, user } = useAuth();
  const { isTablet, tableColumns } = useLayout();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const board = useTableBoard({ token, storeId: storeIdOf(user) });
  const { tables, loadTables, subscribeTables } = board;
  const guard = useExclusive();

  const [orderType, setOrderType] = useState<string>(DEFAULT_ORDER_TYPE);
  const [floor, setFloor] = useState(ALL_FLOORS);
  const [itemsTable, setItemsTable] = useState<TableRecord | null>(null);

  const { offered, floors } = useBoardView({
    tables,
    enabledOrderTypes: board.enabledOrderTypes,
  });
  const type = getOrderType(orderType);

  // A selected type that the board no longer offers gives way to the first offered one.
  const fallbackType = offered.length > 0 && !offered.some((o) => o.id === orderType) ? offered[0]!.id : null;
  if (fallbackType !== null) {
    setOrderType(fallbackType);
    setFloor(ALL_FLOORS);
  }

  // The cards are drawn again only when a field they show changes, so a card may call back with an
  // older record of its table: every handler works on the board's current record of that id.
  const held = useRef(tables);
  useLayoutEffect(() => {
    held.current = tables;
  }, [tables]);
  const currentOf = useCallback((t: TableRecord) => held.current.find((h) => h.id === t.id) ?? t, []);

  const openTable = useCallback(
    (t: TableRecord) => navigation.navigate(POS_ROUTES.Pos, { table: currentOf(t) }),
    [navigation, currentOf],
  );
  const openItems = useCallback((t: TableRecord) => setItemsTable(currentOf(t)), [currentOf]);
  const settle = useTableSettle({ loadTables, subscribeTables, guard });
  const prints = useTablePrints();
  const { openSettle } = settle;
  const { openPreview } = prints;
  const openKot = prints.lastKot.open;
  const onAction = useCallback(
    (t: TableRecord, action: TableActionId) => {
      if (action === 'view') openTable(t);
      else if (action === 'settle') openSettle(currentOf(t));
      else if (action === 'printBill') openPreview(currentOf(t));
      else if (action === 'print') void openKot(currentOf(t));
    },
    [openTable, openSettle, openPreview, openKot, currentOf],
  );
  const selectType = useCallback((id: string) => {
    setOrderType(id);
    setFloor(ALL_FLOORS);
  }, []);
  const addTable = useCallback(
    () => navigation.navigate(POS_ROUTES.Pos, { addTable: true, orderType }),
    [navigation, orderType],
  );
  const moveTable = useMoveTable({ guard, loadTables });
  const closeItems = useCallback(() => setItemsTable(null), []);

  // The grid's header and empty view keep their identity between polls, so the list is not drawn again.
  const showFloors = orderType === ORDER_TYPE.DINE_IN && floors.length > 1;
  const floorChips = useMemo(
    () => (showFloors ? <FilterChips options={floors} selected={floor} onSelect={setFloor} /> : null),
    [showFloors, floors, floor],
  );
  const emptyTitle = `No ${type.label.toLowerCase()} tables`;
  const empty = useMemo(
    () => <EmptyState title={emptyTitle} message="Nothing in this order type yet." />,
    [emptyTitle],
  );

  return (
    <Screen style={styles.screen}>
      <BoardTop
        isTablet={isTablet}
        board={board.counters}
        offered={offered}
        orderType={orderType}
        isMoveTable={board.isMoveTable}
        isVirtualTable={board.isVirtualTable}
        onSelectType={selectType}
        onMove={moveTable.openMove}
        onAdd={addTable}
      />
      {board.spinner ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.primary} testID="board-spinner" />
        </View>
      ) : (
        <BoardGrid
          rows={board.rows}
          columns={tableColumns}
          orderType={orderType}
          floor={floor}
          header={floorChips}
          empty={empty}
          onPress={openTable}
          onAction={onAction}
          onPressItems={openItems}
        />
      )}
      <TableItemsModal table={itemsTable} visible={itemsTable !== null} onClose={closeItems} />
      <TableBillingDialogs settle={settle} prints={prints} />
      <MoveTableModal
        visible={moveTable.open}
        tables={moveTable.open ? tables : NO_TABLES}
        submitting={moveTable.moving}
        onClose={moveTable.closeMove}
        onMove={moveTable.move}
      />
    </Screen>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { backgroundColor: c.tablePosBg },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
