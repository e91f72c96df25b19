// The board's head: the heading with the open count, the order type bar, the status legend, and the
// header row with the selected type's title, its counters and the Move and Add buttons. Drawn again only
// when one of these changes, not by every poll.
import { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TabletMenuButton } from '../app/TabletMenu';
import { getOrderType, type OrderTypeOption } from '../pos/tables/orderTypes';
import { radius, spacing, useThemedStyles, type Palette } from '../ui';
import { HeaderTextButton } from '../ui/HeaderTextButton';
import { OrderTypeBar, StatusCounts, TableStatusLegend } from './BoardControls';
import type { BoardCounts } from './boardStore';

type Props = {
  isTablet: boolean;
  /** The board's counters, which the open badge, the type chips and the status pills read. */
  board: BoardCounts;
  offered: readonly OrderTypeOption[];
  orderType: string;
  isMoveTable: boolean;
  isVirtualTable: boolean;
  onSelectType: (id: string) => void;
  onMove: () => void;
  onAdd: () => void;
};

/** "N open" beside the heading, drawn again only when N changes; nothing while no table is taken. */
const OpenBadge = memo(function OpenBadge({ board }: { board: BoardCounts }) {
  const open = useSyncExternalStore(board.subscribe, board.open);
  const styles = useThemedStyles(makeStyles);
  return open > 0 ? <Text style={styles.openBadge}>{open} open</Text> : null;
});

function BoardTopView({
  isTablet,
  board,
  offered,
  orderType,
  isMoveTable,
  isVirtualTable,
  onSelectType,
  onMove,
  onAdd,
}: Props) {
  const styles = useThemedStyles(makeStyles);
  const type = getOrderType(orderType);

  // The counters read their numbers from the board's store: a poll that changes a status draws those
  // numbers again, not this head.
  const heading = useMemo(
    () => (
      <Text
        style={[styles.heading, isTablet && styles.headingTablet]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        Order Table
      </Text>
    ),
    [styles, isTablet],
  );
  const buttons = useMemo(
    () => (
      <>
        {isMoveTable ? (
          <HeaderTextButton
            label={isTablet ? 'Move Table' : 'Move'}
            icon="swap-horizontal"
            onPress={onMove}
          />
        ) : null}
        {isVirtualTable ? (
          <HeaderTextButton label={isTablet ? 'Add Table' : 'Add'} icon="table-plus" onPress={onAdd} />
        ) : null}
      </>
    ),
    [isTablet, isMoveTable, isVirtualTable, onMove, onAdd],
  );
  const menuButton = useMemo(() => <TabletMenuButton />, []);
  const title = useMemo(
    () => (
      <>
        <View style={styles.accent} />
        <Text style={styles.typeTitle} numberOfLines={1}>
          {type.header}
        </Text>
      </>
    ),
    [styles, type.header],
  );
  const spacer = useMemo(() => <View style={styles.spacer} />, [styles]);

  const badge = <OpenBadge board={board} />;
  const bar = (
    <OrderTypeBar
      types={offered}
      selected={orderType}
      onSelect={onSelectType}
      board={board}
      inline={isTablet}
    />
  );

  return (
    <>
      {isTablet ? (
        <View style={styles.topRow}>
          {menuButton}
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
        {title}
        <StatusCounts board={board} type={type.id} />
        {spacer}
        {buttons}
      </View>
    </>
  );
}

export const BoardTop = memo(BoardTopView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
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
  });
