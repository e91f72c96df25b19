// What one answer of the new-order poll does to the host's list: ids the device has handled stay
// hidden while the server still lists them, and an id the last poll did not show counts as new.
import { num } from '../api/read';
import type { NewMenuOrder } from '../api/types';

/** The key of an order in the host's sets. */
export const orderKey = (order: Pick<NewMenuOrder, 'id'>): string => String(order.id);

export type PollResult = {
  /** The answer's orders that are not handled, in the answer's order. */
  visible: NewMenuOrder[];
  /** The handled ids that the answer still lists. */
  handled: Set<string>;
  /** The visible ids. */
  shown: Set<string>;
  /** Whether a visible id was not shown before. */
  hasNew: boolean;
};

export function applyPollAnswer(
  answer: readonly NewMenuOrder[],
  handled: ReadonlySet<string>,
  shown: ReadonlySet<string>,
): PollResult {
  const listed = new Set(answer.map(orderKey));
  const stillHandled = new Set([...handled].filter((key) => listed.has(key)));
  const visible = answer.filter((order) => !stillHandled.has(orderKey(order)));
  const visibleKeys = new Set(visible.map(orderKey));
  const hasNew = [...visibleKeys].some((key) => !shown.has(key));
  return { visible, handled: stillHandled, shown: visibleKeys, hasNew };
}

/** Quantity times price, each 0 when it is not a number. */
export function orderLineAmount(item: { qty: unknown; price: unknown }): number {
  return num(item.qty) * num(item.price);
}
