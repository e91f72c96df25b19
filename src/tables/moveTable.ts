// The move dialog's lists: the booked tables an order can leave, the free tables of the same order type
// it can go to, and the request and notice of a move.
import type { TableRecord } from '../api/types';
import { DEFAULT_ORDER_TYPE } from '../pos/tables/orderTypes';
import { isTableFiller, type TableCardItem } from '../pos/tables/TableCard';

/** An order as the board holds it (the table's `menuOrderId`), sent back as it came. */
export type MoveOrderId = TableRecord['menuOrderId'];

/** What the dialog hands to the board: the order, the target code and the code it leaves. */
export type MoveTableChoice = { orderId: MoveOrderId; tableNo: string | null; fromCode: string | null };

/** Orders are compared as text: 41 and "41" are one order. */
export const idOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const isTable = (t: TableCardItem | null | undefined): t is TableRecord => !!t && !isTableFiller(t);

/** Tables with a code and an order whose status is not "available"; extra seats and every type count. */
export function bookedTables(tables: readonly TableCardItem[]): TableRecord[] {
  return tables.filter(
    (t): t is TableRecord => isTable(t) && !!t.code && idOf(t.menuOrderId) !== '' && t.status !== 'available',
  );
}

/** The booked table holding the chosen order, or none. */
export function moveSource(tables: readonly TableCardItem[], orderId: MoveOrderId): TableRecord | null {
  if (idOf(orderId) === '') return null;
  return bookedTables(tables).find((t) => idOf(t.menuOrderId) === idOf(orderId)) ?? null;
}

const typeOf = (t: TableRecord): string => idOf(t.orderType) || DEFAULT_ORDER_TYPE;

/** Free tables (not extra seats) of the source's order type, other than the source; none without a source. */
export function moveTargets(tables: readonly TableCardItem[], source: TableRecord | null): TableRecord[] {
  if (!source) return [];
  const type = typeOf(source);
  return tables.filter(
    (t): t is TableRecord =>
      isTable(t) &&
      t.duplicate !== true &&
      !!t.code &&
      t.status === 'available' &&
      t.code !== source.code &&
      typeOf(t) === type,
  );
}

/** The success notice of a move. */
export function moveNotice(choice: MoveTableChoice): string {
  return choice.fromCode
    ? `Order moved from ${choice.fromCode} to ${choice.tableNo ?? ''}.`
    : `Order moved to ${choice.tableNo ?? ''}.`;
}

/** Each word with its first letter in capitals ("held" → "Held", "open slot" → "Open Slot"). */
export function titleWords(value: string): string {
  return value.replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());
}
