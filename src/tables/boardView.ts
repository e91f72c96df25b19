// What the table board shows, worked out from the tables it holds: the order types it offers, the
// counters per type, the floors, the visible tables and the grid cells that fill the last row. Pure
// functions of the board state, so the screen only memoises them.
import type { TableRecord } from '../api/types';
import {
  ORDER_TYPE,
  ORDER_TYPE_OPTIONS,
  type OrderTypeId,
  type OrderTypeOption,
} from '../pos/tables/orderTypes';
import { tableCardPropsEqual, type TableCardItem, type TableFiller } from '../pos/tables/TableCard';

export const ALL_FLOORS = 'All';

/** The counters of one order type: tables in each of the three counted statuses. */
export type StatusCounter = { running: number; kot: number; billed: number };

export type CountsByType = Record<OrderTypeId, StatusCounter>;

/** A new zeroed counter record on every call, so counting into one never touches another. */
export function emptyStatusCounts(): StatusCounter {
  return { running: 0, kot: 0, billed: 0 };
}

const COUNTED = ['running', 'kot', 'billed'] as const;
type CountedStatus = (typeof COUNTED)[number];

const isCounted = (status: unknown): status is CountedStatus => COUNTED.includes(status as CountedStatus);
const isOrderTypeId = (id: unknown): id is OrderTypeId => ORDER_TYPE_OPTIONS.some((o) => o.id === id);

/**
 * The order types the bar offers, in the options' order: those the server enabled when it sent a list
 * (an empty one included), else those of the tables held.
 */
export function offeredOrderTypes(
  tables: readonly TableRecord[],
  enabledOrderTypes: readonly unknown[] | null,
): OrderTypeOption[] {
  if (enabledOrderTypes) return ORDER_TYPE_OPTIONS.filter((o) => enabledOrderTypes.includes(o.id));
  const present = new Set(tables.map((t) => t.orderType));
  return ORDER_TYPE_OPTIONS.filter((o) => present.has(o.id));
}

/** The counters of each of the four types; other types and other statuses are not counted. */
export function countsByType(tables: readonly TableRecord[]): CountsByType {
  const counts = {
    [ORDER_TYPE.DINE_IN]: emptyStatusCounts(),
    [ORDER_TYPE.TAKEAWAY]: emptyStatusCounts(),
    [ORDER_TYPE.DELIVERY]: emptyStatusCounts(),
    [ORDER_TYPE.ROOM]: emptyStatusCounts(),
  };
  for (const t of tables) {
    if (isOrderTypeId(t.orderType) && isCounted(t.status)) counts[t.orderType][t.status] += 1;
  }
  return counts;
}

/** Whether two counter sets hold the same numbers. */
export function sameCounts(a: CountsByType, b: CountsByType): boolean {
  return (Object.keys(a) as OrderTypeId[]).every((type) =>
    COUNTED.every((status) => a[type][status] === b[type]?.[status]),
  );
}

/** Whether two lists hold the same items in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The sum of a counter record; missing fields and a missing record count as 0. */
export function countTotal(counts: Partial<StatusCounter> | null | undefined): number {
  return (counts?.running ?? 0) + (counts?.kot ?? 0) + (counts?.billed ?? 0);
}

/** Whether the table's bill is printed and waits for its settle: its status is "billed", in any case. */
export function isBilled(table: Pick<TableRecord, 'status'> | null | undefined): boolean {
  return String(table?.status ?? '').toLowerCase() === 'billed';
}

/** Tables of every type that are in use: any non-empty status other than "available". */
export function openCount(tables: readonly TableRecord[]): number {
  return tables.filter((t) => !!t.status && t.status !== 'available').length;
}

const floorText = (floor: TableRecord['floor']): string =>
  floor === null || floor === undefined ? '' : String(floor);

/** "All" and the dine-in floors in order of first appearance; none when no dine-in table has a floor. */
export function floorsOf(tables: readonly TableRecord[]): string[] {
  const floors: string[] = [];
  for (const t of tables) {
    if (t.orderType !== ORDER_TYPE.DINE_IN) continue;
    const floor = floorText(t.floor);
    if (floor !== '' && !floors.includes(floor)) floors.push(floor);
  }
  return floors.length > 0 ? [ALL_FLOORS, ...floors] : [];
}

/** The held tables of the selected type (and, for dine-in, floor), in the server's order. */
export function visibleTables(
  tables: readonly TableRecord[],
  orderType: string,
  floor: string,
): TableRecord[] {
  const byFloor = orderType === ORDER_TYPE.DINE_IN && floor !== ALL_FLOORS;
  return tables.filter((t) => t.orderType === orderType && (!byFloor || floorText(t.floor) === floor));
}

/** The visible tables, then as many fillers as the last row lacks. */
export function gridCells(tables: readonly TableRecord[], columns: number): TableCardItem[] {
  const cols = Math.max(1, Math.floor(columns));
  const missing = tables.length % cols === 0 ? 0 : cols - (tables.length % cols);
  const fillers = Array.from({ length: missing }, (_, i): TableFiller => ({
    id: `pad-${i}`,
    placeholder: true,
  }));
  return [...tables, ...fillers];
}

/** One row of the grid's cells. */
export type RowCells = readonly TableCardItem[];

/** Whether every card of a row would be drawn as it is (the card's own redraw rule). */
function sameCells(a: RowCells | undefined, b: RowCells): boolean {
  if (!a || a.length !== b.length) return false;
  return a.every((item, i) => tableCardPropsEqual({ item }, { item: b[i] as TableCardItem }));
}

/**
 * The cells in rows of `columns`. A row whose cards all draw as in the same row of `previous` keeps that
 * array, so a poll that changed one table hands over one new row.
 */
export function gridRows(
  cells: readonly TableCardItem[],
  columns: number,
  previous: readonly RowCells[] = [],
): RowCells[] {
  const cols = Math.max(1, Math.floor(columns));
  const rows: RowCells[] = [];
  for (let i = 0, r = 0; i < cells.length; i += cols, r += 1) {
    const row = cells.slice(i, i + cols);
    const before = previous[r];
    rows.push(before && sameCells(before, row) ? before : row);
  }
  return rows;
}

/** The fields whose change makes a new list worth drawing; the others (seats, customer, items …) do not. */
export const COMPARED_TABLE_FIELDS = [
  'id',
  'status',
  'duration',
  'itemsCount',
  'amount',
  'orderId',
  'menuOrderId',
  'hasKot',
  'kotNumber',
  'kotCount',
  'orderType',
  'floor',
  'code',
  'duplicate',
  'payType',
  'cashReceived',
  'upiReceived',
] as const satisfies readonly (keyof TableRecord)[];

/** Whether the held list can stay: the same list, or the same length and, in order, equal compared fields. */
export function sameTables(held: readonly TableRecord[], fresh: readonly TableRecord[]): boolean {
  if (held === fresh) return true;
  if (held.length !== fresh.length) return false;
  return held.every((a, i) => {
    const b = fresh[i] as TableRecord;
    return COMPARED_TABLE_FIELDS.every((key) => a[key] === b[key]);
  });
}
