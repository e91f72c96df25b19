// The tip and waiter an order was billed with, so the settle that follows (often much later, from the
// card) pays them again instead of handing the tip back as change: what this board billed, kept per
// order, else what the order's bill says.
import { asScalar, firstNonEmpty, moneyAmount, record, trimmedText } from '../api/read';
import type { IdValue, TableRecord, Waiter } from '../api/types';

export type BilledTip = {
  /** Whole rupees, never below 0. */
  tip: number;
  waiterId: IdValue | null;
  /** The waiter's name as the bill prints it; matched when no id is known. */
  waiterName: string;
};

/** The tip and waiter on an order's bill, or null when it carries neither. */
export function billedTipOf(bill: unknown): BilledTip | null {
  const b = record(bill);
  const tip = Math.max(
    0,
    Math.round(moneyAmount(firstNonEmpty(b, ['tip', 'waiter_tip_amount', 'waiterTip']))),
  );
  const id = asScalar(firstNonEmpty(b, ['waiterId', 'waiter_id']));
  const waiterName = trimmedText(firstNonEmpty(b, ['waiterName', 'waiter_name']));
  if (tip === 0 && id === null && waiterName === '') return null;
  return { tip, waiterId: id === '' ? null : id, waiterName };
}

/**
 * The waiter the tip went to, among the loaded waiters: by id, else by name (letter case and white
 * space aside); none when nobody matches.
 */
export function billedWaiterId(billed: BilledTip, waiters: readonly Waiter[]): IdValue | null {
  if (billed.waiterId !== null && waiters.some((w) => w.id === billed.waiterId)) return billed.waiterId;
  const name = billed.waiterName.toLowerCase();
  if (name === '') return null;
  const found = waiters.find((w) => trimmedText(w.name).toLowerCase() === name);
  return found?.id ?? null;
}

/** The key an order's billed tip is kept under: its order id as text, "" when it has none. */
export function orderKey(table: Pick<TableRecord, 'menuOrderId'> | null | undefined): string {
  const id = asScalar(table?.menuOrderId);
  return id === null ? '' : String(id);
}
