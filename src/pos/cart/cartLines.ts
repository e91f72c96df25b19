// The cart's lines and their merge rule, and the item count of the order bar. Pure functions over
// plain values.
import { amountOf } from '../../api/read';
import type { IdValue } from '../../api/types';

export type CartLine = {
  /** "c-" + item id + "-" + size + "-" + spice + "-" + creation time in ms. */
  id: string;
  itemId: IdValue;
  name: string;
  /** Rupees per unit, fixed when the line was created. */
  price: number;
  qty: number;
  /** The portion size's name, "default" when the item has none. */
  size: string;
  /** The spice option's name, "N/A" when none. */
  spice: string;
};

export const DEFAULT_SIZE = 'default';
export const NO_SPICE = 'N/A';

export type CartAddition = {
  item: { id?: IdValue; name?: unknown };
  price?: unknown;
  size?: string | null;
  spice?: string | null;
  qty?: number | null;
};

/**
 * Adds to the cart: into the line of the same item (compared exactly), size and spice, whose
 * quantity grows and whose price stays; otherwise as a new line at the end.
 */
export function addToCart(cart: readonly CartLine[], addition: CartAddition, now: number): CartLine[] {
  const itemId: IdValue = addition.item.id ?? '';
  const size = addition.size ? addition.size : DEFAULT_SIZE;
  const spice = addition.spice ? addition.spice : NO_SPICE;
  const rawQty = addition.qty;
  const qty =
    typeof rawQty === 'number' && Number.isFinite(rawQty) && rawQty > 0 ? Math.floor(rawQty) || 1 : 1;
  const index = cart.findIndex(
    (line) => line.itemId === itemId && line.size === size && line.spice === spice,
  );
  if (index >= 0) {
    return cart.map((line, i) => (i === index ? { ...line, qty: line.qty + qty } : line));
  }
  const name =
    typeof addition.item.name === 'string'
      ? addition.item.name
      : addition.item.name == null
        ? ''
        : String(addition.item.name);
  return [
    ...cart,
    {
      id: `c-${itemId}-${size}-${spice}-${now}`,
      itemId,
      name,
      price: amountOf(addition.price),
      qty,
      size,
      spice,
    },
  ];
}

export function increaseLine(cart: readonly CartLine[], lineId: string): CartLine[] {
  if (!cart.some((line) => line.id === lineId)) return cart as CartLine[];
  return cart.map((line) => (line.id === lineId ? { ...line, qty: line.qty + 1 } : line));
}

/** One less; a line that falls to 0 leaves the cart. */
export function decreaseLine(cart: readonly CartLine[], lineId: string): CartLine[] {
  if (!cart.some((line) => line.id === lineId)) return cart as CartLine[];
  const out: CartLine[] = [];
  for (const line of cart) {
    if (line.id !== lineId) out.push(line);
    else if (line.qty - 1 > 0) out.push({ ...line, qty: line.qty - 1 });
  }
  return out;
}

/** Every line of the item, all sizes and spices (ids compared as text). */
export function removeItemLines(cart: readonly CartLine[], itemId: unknown): CartLine[] {
  const key = String(itemId ?? '');
  if (!cart.some((line) => String(line.itemId) === key)) return cart as CartLine[];
  return cart.filter((line) => String(line.itemId) !== key);
}

/**
 * The cart after the given lines reached the server: each sent line gives up the quantity that
 * was sent, so units added while the request ran stay in the cart.
 */
export function removeSentLines(cart: readonly CartLine[], sent: readonly CartLine[]): CartLine[] {
  if (sent.length === 0) return cart as CartLine[];
  const sentQty = new Map<string, number>();
  for (const line of sent) sentQty.set(line.id, (sentQty.get(line.id) ?? 0) + line.qty);
  const out: CartLine[] = [];
  for (const line of cart) {
    const gone = sentQty.get(line.id);
    if (gone === undefined) out.push(line);
    else if (line.qty - gone > 0) out.push({ ...line, qty: line.qty - gone });
  }
  return out;
}

/** Sum of quantities in the cart per item id (as text). */
export function cartQtyByItem(cart: readonly CartLine[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const line of cart) {
    const key = String(line.itemId);
    out[key] = (out[key] ?? 0) + line.qty;
  }
  return out;
}

type CountLine = { qty?: unknown };
export type CountOrder = {
  itemCount?: unknown;
  kots?: readonly { items?: readonly CountLine[] | unknown }[] | unknown;
  unissued?: readonly CountLine[] | unknown;
  lines?: readonly CountLine[] | unknown;
};

function sumQty(lines: unknown): number {
  if (!Array.isArray(lines)) return 0;
  let sum = 0;
  for (const line of lines) sum += amountOf((line as CountLine | null)?.qty);
  return sum;
}

/** Placed items (the order's count, else the largest of its line sums and the table's count) plus the cart. */
export function itemCount(
  order: CountOrder | null | undefined,
  table: { itemsCount?: unknown } | null | undefined,
  cart: readonly { qty: number }[],
): number {
  let placed = amountOf(order?.itemCount);
  if (!(placed > 0)) {
    const kots = Array.isArray(order?.kots) ? (order.kots as { items?: unknown }[]) : [];
    let inKots = 0;
    for (const kot of kots) inKots += sumQty(kot?.items);
    placed = Math.max(inKots + sumQty(order?.unissued), sumQty(order?.lines), amountOf(table?.itemsCount));
  }
  let inCart = 0;
  for (const line of cart) inCart += line.qty;
  return placed + inCart;
}
