// The Order Table tab's board: the tables of the chosen order type and floor as cards, with the type bar,
// the status legend and counters, and the dialogs the cards open. Loading and refreshing live in
// `useTableBoard`; what is shown is worked out by the pure functions of `boardView`.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../api/errors';
import { movePosTable } from '../api/posService';
import type { TableRecord } from '../api/types';
import { HeaderTextButton } from '../app/placeholders/HeaderTextButton';
import { POS_ROUTES, type PosStackParamList } from '../app/routes';
import { TabletMenuButton } from '../app/TabletMenu';
import { DEFAULT_ORDER_TYPE, getOrderType, ORDER_TYPE } from '../pos/orderTypes';
import type { TableActionId } from '../pos/TableCard';
import { posStoreId } from '../pos/order/usePosOrder';
import { useAuth } from '../session/AuthProvider';
import { notifyOrdersChanged } from '../session/ordersChanged';
import {
  EmptyState,
  radius,
  Screen,
  showToast,
  spacing,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
import { BoardGrid } from './BoardGrid';
import { FilterChips, OrderTypeBar, StatusCounts, TableStatusLegend } from './BoardControls';
import {
  ALL_FLOORS,
  countsByType,
  floorsOf,
  gridCells,
  offeredOrderTypes,
  openCount,
  visibleTables,
} from './boardView';
import { MoveTableModal } from './MoveTableModal';
import { moveNotice, type MoveTableChoice } from './moveTable';
import { TableItemsModal } from './TableItemsModal';
import { TableBillingDialogs } from './TableBillingDialogs';
import { useTableBoard } from './useTableBoard';
import { useTablePrints } from './useTablePrints';
import { useTableSettle } from './useTableSettle';

export function OrderTableScreen() {
  const navigation = useNavigation<NavigationProp<PosStackParamList>>();
  const { token, user } = useAuth();
  const { isTablet, tableColumns } = useLayout();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const board = useTableBoard({ token, storeId: posStoreId(user) });
  const { tables, loadTables } = board;

  const [orderType, setOrderType] = useState<string>(DEFAULT_ORDER_TYPE);
  const [floor, setFloor] = useState(ALL_FLOORS);
  const [itemsTable, setItemsTable] = useState<TableRecord | null>(null);
  const [moveOpen, setMoveOpen] = useState(false);
  const [moving, setMoving] = useState(false);

  // Derived values
  const offered = useMemo(
    () => offeredOrderTypes(tables, board.enabledOrderTypes),
    [tables, board.enabledOrderTypes],
  );
  const counts = useMemo(() => countsByType(tables), [tables]);
  const open = useMemo(() => openCount(tables), [tables]);
  const floors = useMemo(() => floorsOf(tables), [tables]);
  const cells = useMemo(
    () => gridCells(visibleTables(tables, orderType, floor), tableColumns),
    [tables, orderType, floor, tableColumns],
  );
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
  const settle = useTableSettle(loadTables);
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
  const addTable = () => navigation.navigate(POS_ROUTES.Pos, { addTable: true, orderType });

  const closeMove = useCallback(() => {
    if (!moving) setMoveOpen(false);
  }, [moving]);
  const move = useCallback(
    async (choice: MoveTableChoice) => {
      setMoving(true);
      try {
        await movePosTable({ orderId: choice.orderId, tableNo: choice.tableNo });
        showToast.success('Moved', moveNotice(choice));
        setMoveOpen(false);
        notifyOrdersChanged();
        void loadTables(true);
      } catch (e) {
        showToast.error('Move table', messageOf(e, 'Unable to move this order.'));
      } finally {
        setMoving(false);
      }
    },
    [loadTables],
  );
  const closeItems = useCallback(() => setItemsTable(null), []);

  const badge = open > 0 ? <Text style={styles.openBadge}>{open} open</Text> : null;
  const heading = (
    <Text
      style={[styles.heading, isTablet && styles.headingTablet]}
      accessibilityRole="header"
      numberOfLines={1}
    >
      Order Table
    </Text>
  );
  const bar = (
    <OrderTypeBar
      types={offered}
      selected={orderType}
      onSelect={selectType}
      counts={counts}
      inline={isTablet}
    />
  );
  const floorChips =
    orderType === ORDER_TYPE.DINE_IN && floors.length > 1 ? (
      <FilterChips options={floors} selected={floor} onSelect={setFloor} />
    ) : null;
  const empty = (
    <EmptyState title={`No ${type.label.toLowerCase()} tables`} message="Nothing in this order type yet." />
  );

  return (
    <Screen style={styles.screen}>
      {isTablet ? (
        <View style={styles.topRow}>
          <TabletMenuButton />
          {heading}
          {badge}
          {bar}
          <TableStatusLegend />
        </View>
      ) : (
        <>
          <View style={styles.topRow}>
            {heading}
            {badge}
            <View style={styles.spacer} />
            <TableStatusLegend />
          </View>
          {bar}
        </>
      )}
      <View style={styles.headerRow}>
        <View style={styles.accent} />
        <Text style={styles.typeTitle} numberOfLines={1}>
          {type.header}
        </Text>
        <StatusCounts counts={counts[type.id]} />
        <View style={styles.spacer} />
        {board.isMoveTable ? (
          <HeaderTextButton
            label={isTablet ? 'Move Table' : 'Move'}
            icon="swap-horizontal"
            onPress={() => setMoveOpen(true)}
          />
        ) : null}
        {board.isVirtualTable ? (
          <HeaderTextButton label={isTablet ? 'Add Table' : 'Add'} icon="table-plus" onPress={addTable} />
        ) : null}
      </View>
      {board.spinner ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.primary} testID="board-spinner" />
        </View>
      ) : (
        <BoardGrid
          cells={cells}
          columns={tableColumns}
          orderType={orderType}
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
        visible={moveOpen}
        tables={tables}
        submitting={moving}
        onClose={closeMove}
        onMove={move}
      />
    </Screen>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { backgroundColor: c.tablePosBg },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingTop: spacing.md },
    heading: { fontSize: 22, fontWeight: '800', color: c.textPrimary },
    headingTablet: { fontSize: 26 },
    openBadge: {
      fontSize: 12,
      fontWeight: '800',
      color: c.primaryDark,
      backgroundColor: c.primaryLight,
      paddingHorizontal: 10,
      paddingVertical: 3,
      borderRadius: radius.full,
      overflow: 'hidden',
    },
    spacer: { flex: 1 },
    headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
    accent: { width: 4, height: 22, borderRadius: 2, backgroundColor: c.primary },
    typeTitle: { fontSize: 18, fontWeight: '800', color: c.textPrimary, flexShrink: 1 },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
