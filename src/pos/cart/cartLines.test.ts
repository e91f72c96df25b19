/*
 * Checks the cart functions on plain arrays, without rendering or a clock, since the creation time
 * is passed in as a small number. Carts come from addToCart where the merge rule matters and from
 * the line helper where ids and quantities are enough. The last group gives itemCount orders of
 * different shapes to see which source of the placed count wins.
 */
import {
  addToCart,
  cartQtyByItem,
  decreaseLine,
  itemCount,
  removeItemLines,
  removeSentLines,
  type CartLine,
} from './cartLines';

/**
 * The default id contains the quantity, so the same line at another quantity would count as a
 * different one; tests that match lines by id pass their own.
 */
const line = (price: number, qty: number, id = `l${price}x${qty}`): CartLine => ({
  id,
  itemId: id,
  name: id,
  price,
  qty,
  size: 'default',
  spice: 'N/A',
});

describe('cart lines', () => {
  const plain = { id: 7, name: 'Tea', price: 20 };

  test('a plain item added twice is one line of two', () => {
    let cart = addToCart([], { item: plain, price: 20 }, 1);
    cart = addToCart(cart, { item: plain, price: 20 }, 2);
    // The id ends in 1, the time of the first addition; a merge keeps the line's id, so time 2
    // leaves no trace.
    expect(cart).toEqual([
      { id: 'c-7-default-N/A-1', itemId: 7, name: 'Tea', price: 20, qty: 2, size: 'default', spice: 'N/A' },
    ]);
  });

  test('sizes and spices make their own lines; a merged line keeps its first price', () => {
    let cart = addToCart([], { item: plain, price: 120, size: 'Half', qty: 1 }, 1);
    cart = addToCart(cart, { item: plain, price: 200, size: 'Full' }, 2);
    // 1 + 2 gives 3 and the price of 130 is dropped for the line's 120; the spice in the next call
    // opens a new line at 150.
    cart = addToCart(cart, { item: plain, price: 130, size: 'Half', qty: 2 }, 3);
    cart = addToCart(cart, { item: plain, price: 150, size: 'Half', spice: 'Hot' }, 4);
    expect(cart.map((l) => [l.size, l.spice, l.price, l.qty])).toEqual([
      ['Half', 'N/A', 120, 3],
      ['Full', 'N/A', 200, 1],
      ['Half', 'Hot', 150, 1],
    ]);
  });

  test('item ids merge only when equal in type too, but removal compares them as text', () => {
    let cart = addToCart([], { item: { id: 5, name: 'A' }, price: 10 }, 1);
    cart = addToCart(cart, { item: { id: '5', name: 'A' }, price: 10 }, 2);
    expect(cart).toHaveLength(2);
    expect(cartQtyByItem(cart)).toEqual({ '5': 2 });
    expect(removeItemLines(cart, 5)).toEqual([]);
  });

  test('a price that is not a number is 0, a missing or zero quantity is 1', () => {
    const cart = addToCart([], { item: plain, price: 'x', qty: 0 }, 1);
    expect(cart[0]).toMatchObject({ price: 0, qty: 1 });
  });

  test('minus at quantity 1 removes the line', () => {
    const cart = [line(10, 1, 'a'), line(10, 2, 'b')];
    expect(decreaseLine(cart, 'a').map((l) => l.id)).toEqual(['b']);
    // This starts again from the original cart, which the call above left unchanged, so "b" is
    // still at index 1.
    expect(decreaseLine(cart, 'b')[1]?.qty).toBe(1);
  });

  test('only what was sent leaves the cart', () => {
    const sent = [line(10, 2, 'a'), line(5, 1, 'b')];
    // "a" grew from 2 to 3 after sending, so 1 stays; "b" falls to 0 and goes; "c" was not sent.
    const now = [line(10, 3, 'a'), line(5, 1, 'b'), line(7, 1, 'c')];
    expect(removeSentLines(now, sent).map((l) => [l.id, l.qty])).toEqual([
      ['a', 1],
      ['c', 1],
    ]);
  });
});

describe('itemCount', () => {
  // In the KOT case 2 + 1 + 1 + 2 makes 6, with the text '1' read as a number. In the next, the
  // result is the larger of 1 and 3, not their sum.
  test.each([
    {
      name: "the order's own count wins",
      order: { itemCount: 4, lines: [{ qty: 9 }] },
      table: { itemsCount: 2 },
      cart: 1,
      n: 5,
    },
    {
      name: 'KOT lines plus unissued lines',
      order: {
        kots: [{ items: [{ qty: 2 }, { qty: '1' }] }, { items: [{ qty: 1 }] }],
        unissued: [{ qty: 2 }],
      },
      table: null,
      cart: 0,
      n: 6,
    },
    {
      name: 'the larger of the line sums',
      order: { kots: [{ items: [{ qty: 1 }] }], lines: [{ qty: 3 }] },
      table: null,
      cart: 0,
      n: 3,
    },
    { name: "the table's count when nothing else", order: null, table: { itemsCount: 3 }, cart: 2, n: 5 },
  ])('$name', (c) => {
    expect(itemCount(c.order, c.table, c.cart ? [line(1, c.cart)] : [])).toBe(c.n);
  });
});
