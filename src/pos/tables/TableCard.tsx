// One table tile of a table grid: status colours, the item chip and, on the table board, the action dock.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountOf } from '../../api/read';
import type { TableRecord } from '../../api/types';
import { formatCurrency, STATUS_INK, touchMargin, useTheme, useThemedStyles, type Palette } from '../../ui';
import { AppIcon, type AppIconName } from '../../ui/icons/AppIcon';

export const TABLE_CARD_HEIGHT = 132;
const CARD_HEIGHT = 116;

export type TableFiller = { id: string; placeholder: true };
export type TableCardItem = TableRecord | TableFiller;

export const TABLE_ACTION = {
  print: 'print',
  printBill: 'printBill',
  view: 'view',
  settle: 'settle',
} as const;
export type TableActionId = (typeof TABLE_ACTION)[keyof typeof TABLE_ACTION];

type DockButton = { id: TableActionId; icon: AppIconName; label: string };

const PRINT_KOT: DockButton = { id: 'print', icon: 'printer-pos', label: 'Print KOT' };
const PRINT_BILL: DockButton = { id: 'printBill', icon: 'printer', label: 'Print bill' };
const VIEW: DockButton = { id: 'view', icon: 'eye-outline', label: 'View items' };
const SETTLE: DockButton = { id: 'settle', icon: 'credit-card-outline', label: 'Settle' };

/** The dock's buttons for a table, in order. */
export function tableDockActions(status: unknown, hasKot: unknown): TableActionId[] {
  return dockButtons(status, hasKot).map((b) => b.id);
}

function dockButtons(status: unknown, hasKot: unknown): DockButton[] {
  switch (status) {
    case 'kot':
      return hasKot === true ? [PRINT_KOT, VIEW, SETTLE] : [VIEW, SETTLE];
    case 'running':
      return [VIEW];
    case 'billed':
      return [PRINT_BILL, VIEW, SETTLE];
    default:
      return [];
  }
}

/** The legend's word for a status; held and unknown statuses have none of their own there. */
const STATUS_WORDS: Record<string, string> = { running: 'Save', kot: 'KOT', billed: 'Bill', held: 'Held' };

/**
 * What a screen reader hears for a table tile: what the eye reads on it, the status (which the tile
 * tells by its fill alone) in the legend's words: "Table T2, Save, 3 items, ₹336, 24 min".
 */
export function tableCardLabel(table: TableRecord): string {
  const parts = [`Table ${table.code}`];
  const word = typeof table.status === 'string' ? STATUS_WORDS[table.status] : undefined;
  if (word) parts.push(word);
  if (table.duplicate === true) parts.push('Extra seat');
  if (table.status !== 'available') {
    parts.push(itemCountText(amountOf(table.itemsCount)), formatCurrency(table.amount));
    const duration = table.duration == null ? '' : String(table.duration).trim();
    if (duration) parts.push(duration);
  } else {
    parts.push(seatsText(amountOf(table.seats)));
  }
  return parts.join(', ');
}

const itemCountText = (count: number) => `${count} ${count === 1 ? 'item' : 'items'}`;
const seatsText = (seats: number) => (seats > 0 ? `${seats} seats` : 'Open slot');

export const isTableFiller = (item: unknown): item is TableFiller =>
  !!item && typeof item === 'object' && (item as { placeholder?: unknown }).placeholder === true;

export type TableCardProps = {
  item: TableCardItem;
  onPress?: (table: TableRecord) => void;
  onAction?: (table: TableRecord, action: TableActionId) => void;
  onPressItems?: (table: TableRecord) => void;
  hideActions?: boolean;
};

const SHOWN_FIELDS = [
  'id',
  'code',
  'status',
  'duration',
  'itemsCount',
  'kotCount',
  'kotNumber',
  'amount',
  'seats',
  'hasKot',
] as const;

/** Redraw rule: a tile is drawn again only when a value it shows (or a callback) changed. */
export function tableCardPropsEqual(prev: TableCardProps, next: TableCardProps): boolean {
  const sameCallbacks =
    prev.onPress === next.onPress &&
    prev.onAction === next.onAction &&
    prev.onPressItems === next.onPressItems;
  if (prev.item === next.item && sameCallbacks) return true;
  if (!prev.item || !next.item) return false;
  if (isTableFiller(prev.item) || isTableFiller(next.item)) return prev.item.id === next.item.id;
  if (!sameCallbacks) return false;
  const a = prev.item as unknown as Record<string, unknown>;
  const b = next.item as unknown as Record<string, unknown>;
  return SHOWN_FIELDS.every((key) => a[key] === b[key]);
}

/**
 * The fills and inks of the three order statuses, shared by the card, the board's legend and its counters:
 * the fill is a palette key, the inks stay fixed (dark text on the light status fills in both palettes).
 */
export const TABLE_STATUS_INKS = {
  running: { label: 'Save', fill: 'tableRunningBg', ...STATUS_INK.running },
  kot: { label: 'KOT', fill: 'tableKotBg', ...STATUS_INK.kot },
  billed: { label: 'Bill', fill: 'tableBilledBg', ...STATUS_INK.billed },
} as const satisfies Record<string, { label: string; fill: keyof Palette; main: string; second: string }>;

export type InkedStatus = keyof typeof TABLE_STATUS_INKS;

/** The inked statuses in the order the legend and the counters show them. */
export const INKED_STATUSES: readonly InkedStatus[] = ['running', 'kot', 'billed'];

type StatusLook = { bg: string; border: string; main: string; second: string };

function statusLook(status: unknown, c: Palette, isDark: boolean): StatusLook {
  switch (status) {
    case 'running':
    case 'kot':
    case 'billed': {
      const ink = TABLE_STATUS_INKS[status];
      return { bg: c[ink.fill], border: c[ink.fill], main: ink.main, second: ink.second };
    }
    case 'held':
      // The dark palette's held fill is the light palette's held text colour: use the palette's texts there.
      return isDark
        ? { bg: c.tableHeldBg, border: c.tableHeldBg, main: c.textPrimary, second: c.textSecondary }
        : { bg: c.tableHeldBg, border: c.tableHeldBg, ...STATUS_INK.held };
    default:
      return { bg: c.tableIdleBg, border: c.tableIdleBorder, main: c.textPrimary, second: c.textSecondary };
  }
}

function TableCardView({ item, onPress, onAction, onPressItems, hideActions }: TableCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors, isDark } = useTheme();
  const filler = isTableFiller(item);
  const table = item as TableRecord;

  const handlePress = useCallback(() => {
    if (!filler) onPress?.(table);
  }, [filler, onPress, table]);
  const handleItems = useCallback(() => {
    if (filler) return;
    if (hideActions) onPress?.(table);
    else onPressItems?.(table);
  }, [filler, hideActions, onPress, onPressItems, table]);

  if (filler) return <View style={styles.tile} />;

  const look = statusLook(table.status, colors, isDark);
  const occupied = table.status !== 'available';
  const buttons = hideActions ? [] : dockButtons(table.status, table.hasKot);
  const count = amountOf(table.itemsCount);
  const seats = amountOf(table.seats);

  const itemsText = itemCountText(count);

  // The card's press area, its item chip and its dock are three controls side by side: the press area
  // lies under the card's texts, which take no touches and are not read out (the press area's name says
  // what they show), and the chip is drawn over the top row, with an unseen twin there that keeps the
  // duration clear of it.
  return (
    <View style={styles.tile}>
      <View
        style={[
          styles.card,
          { backgroundColor: look.bg, borderColor: look.border },
          buttons.length > 0 && styles.cardWithDock,
        ]}
      >
        <Pressable
          onPress={handlePress}
          accessibilityRole="button"
          accessibilityLabel={tableCardLabel(table)}
          style={styles.pressArea}
        />
        <View style={styles.content} pointerEvents="none" aria-hidden>
          <View style={styles.topRow}>
            {occupied ? (
              <>
                <Text style={[styles.duration, { color: look.second }]} numberOfLines={1}>
                  {table.duration == null ? '' : String(table.duration)}
                </Text>
                <View style={[styles.chip, styles.chipTwin]}>
                  <Text style={styles.chipText}>{itemsText}</Text>
                </View>
              </>
            ) : null}
          </View>
          <Text style={[styles.code, { color: look.main }]} numberOfLines={1}>
            {table.code}
          </Text>
          {table.duplicate === true ? (
            <Text style={[styles.extra, { color: look.second }]}>Extra seat</Text>
          ) : null}
          {occupied ? (
            <Text style={[styles.amount, { color: look.main }]} numberOfLines={1}>
              {formatCurrency(table.amount)}
            </Text>
          ) : (
            <Text style={styles.seats} numberOfLines={1}>
              {seatsText(seats)}
            </Text>
          )}
        </View>
      </View>
      {occupied ? (
        <View style={styles.chipRow} pointerEvents="box-none">
          <Pressable
            onPress={handleItems}
            hitSlop={CHIP_REACH}
            style={styles.chipTarget}
            accessibilityRole="button"
            accessibilityLabel={`${itemsText} on table ${table.code}`}
          >
            <View style={styles.chip}>
              <Text style={styles.chipText}>{itemsText}</Text>
            </View>
          </Pressable>
        </View>
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.dockWrap} pointerEvents="box-none">
          <View style={styles.dock}>
            {buttons.map((b) => (
              <Pressable
                key={b.id}
                onPress={() => onAction?.(table, b.id)}
                hitSlop={DOCK_REACH}
                style={styles.dockButton}
                accessibilityRole="button"
                accessibilityLabel={`${b.label} ${table.code}`}
              >
                <AppIcon name={b.icon} size={18} color="#3B4B63" />
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The chip's button is 24 high and the dock's buttons 36 across: their touch areas reach out to 44.
export const CHIP_REACH = { ...touchMargin(54, 24), left: 4, right: 4 };
export const DOCK_REACH = touchMargin(36, 36);

const TableCard = memo(TableCardView, tableCardPropsEqual);
export default TableCard;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    tile: { height: TABLE_CARD_HEIGHT },
    card: {
      height: CARD_HEIGHT,
      borderWidth: 1.5,
      borderRadius: 18,
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingTop: 8,
      paddingBottom: 8,
    },
    cardWithDock: { paddingBottom: 28 },
    pressArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 16.5 },
    content: { alignSelf: 'stretch', alignItems: 'center' },
    topRow: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: 22,
    },
    duration: { flexShrink: 1, fontSize: 11, fontWeight: '700' },
    chip: { backgroundColor: '#FFFFFF', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
    // the chip's place in the card's top row: border 1.5 + top padding 8, side padding 10
    chipRow: {
      position: 'absolute',
      top: 9.5,
      right: 11.5,
      height: 22,
      justifyContent: 'center',
    },
    chipTwin: { opacity: 0 },
    // the drawn chip is smaller than a finger or a pointer should have to hit; its button is 24 high
    chipTarget: { minHeight: 24, justifyContent: 'center' },
    chipText: { color: '#1C1917', fontSize: 11, fontWeight: '700' },
    code: { fontSize: 22, fontWeight: '800', marginTop: 4 },
    extra: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5, textTransform: 'uppercase' },
    amount: { fontSize: 14, fontWeight: '700', marginTop: 2 },
    seats: { fontSize: 13, fontWeight: '600', marginTop: 2, color: c.textLight },
    dockWrap: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
    dock: {
      flexDirection: 'row',
      backgroundColor: '#FFFFFF',
      borderRadius: 999,
      padding: 2,
      gap: 2,
      shadowColor: c.black,
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    dockButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  });
