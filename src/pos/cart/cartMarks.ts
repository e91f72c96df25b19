// What the menu cards show of the cart: each item's unsent quantity and the "just added" mark. The
// POS screen provides them around the menu pane; each card's slot reads its own item's pair, so an
// addition redraws the slots (cheap) and the one card whose pair changed, in the same commit as the
// cart, and the menu list itself is not drawn again.
import { createContext, useContext } from 'react';

import type { IdValue } from '../../api/types';

export type CartMarks = {
  /** Unsent quantity per item id (as text); an item not in the cart is absent. */
  qtyByItem: Readonly<Record<string, number>>;
  /** The item added last, for 700 ms after the addition; null otherwise. */
  addedItemId: IdValue | null;
};

const NO_QTY: Readonly<Record<string, number>> = Object.freeze({});

export const NO_CART_MARKS: CartMarks = Object.freeze({ qtyByItem: NO_QTY, addedItemId: null });

export const CartMarksContext = createContext<CartMarks>(NO_CART_MARKS);

/** One item's in-cart quantity (0 when absent) and whether it carries the "just added" mark. */
export function cartMarkOf(
  marks: CartMarks,
  id: IdValue | null | undefined,
): { qty: number; added: boolean } {
  if (id == null) return { qty: 0, added: false };
  const qty = Object.prototype.hasOwnProperty.call(marks.qtyByItem, String(id))
    ? (marks.qtyByItem[String(id)] ?? 0)
    : 0;
  return { qty, added: marks.addedItemId != null && marks.addedItemId === id };
}

export const useCartMarks = (): CartMarks => useContext(CartMarksContext);
