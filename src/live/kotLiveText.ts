// Texts of the KOT Live screen that depend on counts: the header's subtitle and a ticket's head line.
import type { ActiveKotOrder } from '../api/types';

export const KOT_SEGMENTS = [
  { id: 'live', label: 'KOT Live' },
  { id: 'log', label: 'KOT Log' },
] as const;
export type KotSegment = (typeof KOT_SEGMENTS)[number]['id'];

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "3 open orders" on the board, "1 order" on the log. */
export function kotLiveSubtitle(segment: KotSegment, boardOrders: number, logGroups: number): string {
  return segment === 'log'
    ? counted(logGroups, 'order', 'orders')
    : counted(boardOrders, 'open order', 'open orders');
}

/** The line under a ticket's order number: table, type, KOT count and age. */
export function kotTicketMeta(
  order: Pick<ActiveKotOrder, 'tableNo' | 'orderType' | 'timeAgo' | 'kots'>,
): string {
  let meta = order.tableNo;
  if (order.orderType) meta += ` · ${order.orderType}`;
  meta += ` · ${counted(order.kots?.length ?? 0, 'KOT', 'KOTs')}`;
  if (order.timeAgo) meta += ` · ${order.timeAgo}`;
  return meta;
}
