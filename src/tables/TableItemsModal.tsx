// What a table has ordered, grouped under its KOTs when it has any, with the bill total. It shows the
// table record the board held when the items chip was pressed and sends no request.
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TableRecord } from '../api/types';
import {
  DialogFrame,
  formatCurrency,
  radius,
  spacing,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
import { DialogIcon } from './BoardDialogElements';
import { tableBillTotal, tableItemRows, type TableItemRow } from './tableItems';

/**
 * Nothing is drawn unless `visible` is true and `table` is set, so a caller may clear either one
 * to close the dialog.
 */
export type TableItemsModalProps = {
  table: TableRecord | null;
  visible: boolean;
  onClose: () => void;
};

/** The list's height: 52 % of the window, never below 180. */
export const itemsListHeight = (windowHeight: number): number =>
  Math.max(180, Math.round(windowHeight * 0.52));

function TableItemsModalView({ table, visible, onClose }: TableItemsModalProps) {
  const styles = useThemedStyles(makeStyles);
  const { isTablet, height } = useLayout();
  // The rows are rebuilt when the `table` reference changes; a record mutated in place would keep
  // showing its old rows. The call also runs with a null table, because the hook comes before the
  // null check.
  const rows = useMemo(() => tableItemRows(table), [table]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the dialog goes from hidden to shown without being remounted.
  if (!visible || !table) return null;

  // Picks the kicker alone; the grouping itself comes from the row kinds. A `kots` value that is
  // missing, not an array or empty reads as "Order items".
  const hasKots = Array.isArray(table.kots) && table.kots.length > 0;

  // Draws a KOT header or an item line by `kind`. Headers after the first add `kotRowLater`, which
  // comes last in the style array so that its larger top padding wins over that of `kotRow`. An
  // empty `timeAgo` leaves its text out.
  const row = (r: TableItemRow) =>
    r.kind === 'kot' ? (
      <View key={r.key} style={[styles.kotRow, !r.first && styles.kotRowLater]}>
        <Text style={styles.kotNo}>{r.kotNo}</Text>
        {r.timeAgo !== '' ? <Text style={styles.kotTime}>{r.timeAgo}</Text> : null}
      </View>
    ) : (
      <View key={r.key} style={styles.lineRow}>
        <View style={styles.qty}>
          <Text style={styles.qtyText}>{r.qty}</Text>
        </View>
        <View style={styles.lineText}>
          <Text style={styles.name}>{r.name}</Text>
          <Text style={styles.each}>{formatCurrency(r.price)} each</Text>
        </View>
        <Text style={styles.amount}>{formatCurrency(r.amount)}</Text>
      </View>
    );

  // The total sits outside the ScrollView, so it stays put while the items scroll. With a window
  // 800 high the list may grow to 416 and the card to 656; at 300 the list's floor of 180 applies
  // and the card stops at 246.
  return (
    <DialogFrame
      onClose={onClose}
      kicker={hasKots ? 'KOT items' : 'Order items'}
      title={table.code}
      leading={<DialogIcon name="food-outline" onBand />}
      tone="primary"
      closeShape="circle"
      cardStyle={[styles.card, { maxWidth: isTablet ? 460 : 400, maxHeight: height * 0.82 }]}
    >
      <ScrollView style={{ maxHeight: itemsListHeight(height) }} contentContainerStyle={styles.list}>
        {rows.length > 0 ? rows.map(row) : <Text style={styles.empty}>No items on this order.</Text>}
      </ScrollView>
      <View style={styles.foot}>
        <Text style={styles.footLabel}>Bill total</Text>
        <Text style={styles.footTotal}>{formatCurrency(tableBillTotal(table))}</Text>
      </View>
    </DialogFrame>
  );
}

/**
 * The memo compares props shallowly, so an `onClose` created anew on each parent render makes the
 * dialog render again.
 */
export const TableItemsModal = memo(TableItemsModalView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { width: '92%' },
    list: { paddingVertical: spacing.sm },
    kotRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: spacing.sm },
    kotRowLater: {
      marginTop: spacing.sm,
      paddingTop: spacing.md,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
    kotNo: { fontSize: 13, fontWeight: '800', color: c.primaryDark },
    kotTime: { fontSize: 12, color: c.textSecondary },
    lineRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
    qty: {
      minWidth: 30,
      height: 30,
      borderRadius: radius.sm,
      paddingHorizontal: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    qtyText: { fontSize: 13, fontWeight: '800', color: c.primaryDark },
    lineText: { flex: 1 },
    name: { fontSize: 14, fontWeight: '700', color: c.textPrimary },
    each: { fontSize: 12, color: c.textSecondary, marginTop: 2 },
    amount: { fontSize: 14, fontWeight: '700', color: c.textPrimary },
    empty: { fontSize: 14, color: c.textSecondary, textAlign: 'center', paddingVertical: spacing.xl },
    foot: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingTop: spacing.md,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
    footLabel: { fontSize: 14, fontWeight: '700', color: c.textSecondary },
    footTotal: { fontSize: 18, fontWeight: '800', color: c.textPrimary },
  });
