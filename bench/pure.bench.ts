// The pure work behind three screens: the POS totals of a 100-line cart, the print text of a
// 200-line bill and the mapping of a 500-table board answer. Each is timed in a batch per run
// (the work is a few microseconds, near the clock's resolution), on fresh-looking but fixed data.
import { mapTableList } from '../src/api/tableService';
import type { OrderBill } from '../src/api/types';
import { cartQtyByItem, itemCount, type CartLine } from '../src/pos/cart/cartLines';
import { computeTotals } from '../src/pos/cart/cartTotals';
import { buildBillPrintText } from '../src/printing/printText';
import type { Bench, BenchResult } from './report';
import { measure } from './timing';

/**
 * Values depend on the index alone, so every call gives the same cart. Each line has its own
 * itemId, so cartQtyByItem gets as many different items as there are lines, with no repeats.
 */
export function makeCart(lines: number): CartLine[] {
  // For i = 13 the price is 40 + (481 % 400) + 1 * 0.25 = 121.25 and the quantity is 1 + 3 = 4.
  // The quarter steps keep fractions in the sums.
  return Array.from({ length: lines }, (_, i) => ({
    id: `c-${i + 1}-default-N/A-${1700000000000 + i}`,
    itemId: i + 1,
    name: `Item ${i + 1}`,
    price: 40 + ((i * 37) % 400) + (i % 4) * 0.25,
    qty: 1 + (i % 5),
    size: i % 3 === 0 ? 'Half' : 'default',
    spice: i % 4 === 0 ? 'Medium' : 'N/A',
  }));
}

/** What the POS screen recomputes whenever the cart changes: totals, item count, quantities per item. */
function posTotals(cart: readonly CartLine[]) {
  // Built anew on every call, so its creation is part of the measured time. The subtotal and one
  // quantity are text while the others are numbers, so the functions under test receive both
  // forms.
  const order = {
    subtotal: '1250.50',
    deliveryFee: 0,
    gstPercent: 5,
    status: 'running',
    kots: [{ items: [{ qty: 2 }, { qty: 1 }] }],
    unissued: [{ qty: '1' }],
  };
  const totals = computeTotals({ cart, order, appliedDiscount: 75.5, tipsEnabled: true, tip: '20' });
  // Returning all three results gives the engine less room to drop the work as unused. One timing
  // covers the three calls together.
  return [totals.grandTotal, itemCount(order, { itemsCount: 3 }, cart), cartQtyByItem(cart)];
}

/**
 * Only the items grow with the argument. Every seventh name, from the first on, is longer than the
 * 32 that the bench passes to buildBillPrintText; a 200-line bill has 29 of them.
 */
export function makeBill(lines: number): OrderBill {
  // The amounts below the items agree with each other but are not the sum of the lines: 48,210
  // less 10% is 43,389, plus 2,169.45 tax and 40 delivery is 45,598.45, rounded to 45,598.
  // Changing one means reworking those after it.
  return {
    storeName: 'Kovany Bistro',
    storeAddress: '12 Residency Road, Bengaluru 560025, Karnataka',
    storePhone: '+91 80 4000 1234',
    gstin: '29ABCDE1234F1Z5',
    fssaiNumber: '11223344556677',
    orderId: 'ORD-10482',
    tableNo: 'T12',
    time: '12 Mar 2025, 08:41 PM',
    orderType: 'delivery',
    payType: 'split',
    customerName: 'Asha Rao',
    customerPhone: '9876543210',
    deliveryAddress: 'Flat 4B, Lake View Apartments, 3rd Cross, Indiranagar, Bengaluru',
    instructions: 'Ring the bell twice, leave at the door',
    items: Array.from({ length: lines }, (_, i) => ({
      name: i % 7 === 0 ? `Paneer butter masala with garlic naan combo ${i + 1}` : `Dal makhani ${i + 1}`,
      qty: 1 + (i % 4),
      amount: `₹${(120 + i * 3).toFixed(2)}`,
    })),
    subtotal: '₹48,210.00',
    discountType: 'percent',
    discountValue: 10,
    discount: '₹4,821.00',
    taxableAmount: '₹43,389.00',
    gstPercent: 5,
    gst: '₹2,169.45',
    deliveryFee: '₹40.00',
    total: '₹45,598.45',
    roundOff: '-₹0.45',
    grandTotal: '₹45,598.00',
  };
}

/** A board answer as the server sends it: every third table busy with an order, lines and KOTs. */
export function makeTableAnswer(tables: number): unknown {
  return {
    tables: Array.from({ length: tables }, (_, i) => {
      // Indexes 0, 3, 6 and so on are busy, which makes 167 of 500 tables.
      const busy = i % 3 === 0;
      // Quantities 1 + 2 + 3 + 4 make the itemsCount of 10 given below, so the two must change
      // together. With four lines, i * 10 + l stays unique across tables: index 3 gets 30 to 33.
      const lines = busy
        ? Array.from({ length: 4 }, (_, l) => ({
            id: i * 10 + l,
            name: `Item ${l}`,
            qty: 1 + l,
            price: 120 + l,
          }))
        : [];
      // Among busy tables an odd index is running and an even one billed, so index 3 is running
      // and index 6 billed. Busy tables carry the received sums as text and free ones as the
      // number 0, and the two KOTs name their number under different keys, so mapTableList meets
      // each of these shapes.
      return {
        id: i + 1,
        code: `T${i + 1}`,
        number: i + 1,
        orderType: i % 10 === 9 ? 'room' : 'dine_in',
        floor: i % 2 ? 'First floor' : 'Ground floor',
        seats: 2 + (i % 6),
        status: busy ? (i % 2 ? 'running' : 'billed') : 'available',
        duration: busy ? `${10 + (i % 50)} min` : null,
        itemsCount: busy ? 10 : 0,
        amount: busy ? 1480 + i : 0,
        orderId: busy ? `ORD-${10000 + i}` : null,
        menuOrderId: busy ? 5000 + i : null,
        pay_type: busy ? 'UPI' : '',
        cash_received: busy ? '0' : 0,
        upi_received: busy ? String(1480 + i) : 0,
        customer_name: busy ? 'Guest' : '',
        customerPhone: '',
        hasKot: busy,
        kotNumber: busy ? 2 : null,
        kotCount: busy ? 2 : 0,
        items: lines,
        kots: busy
          ? [
              { kotNo: 'KOT #1', timeAgo: '12 min ago', items: lines.slice(0, 2) },
              { kotNumber: 'KOT #2', timeAgo: '3 min ago', items: lines.slice(2) },
            ]
          : [],
        duplicate: false,
        baseCode: `T${i + 1}`,
      };
    }),
    is_virtual_table: 1,
    isMoveTable: true,
    enabledOrderTypes: ['dine_in', 'takeaway', 'delivery', 'room'],
  };
}

/**
 * Without the soft flag, run.ts sets no time limit on this bench, and an error thrown here makes
 * the whole run exit with status 1.
 */
export const pureBench: Bench = {
  name: 'pure logic',
  run: async ({ quick }) => {
    const runs = quick ? 50 : 400;
    // The three inputs are built once, outside the timed callbacks, so building them costs the
    // figures nothing. Every run gets the same object, so the runs stay comparable only while the
    // measured functions leave their input unchanged.
    const cart = makeCart(100);
    const bill = makeBill(200);
    const board = makeTableAnswer(500);
    // The entries are evaluated in order, so the three measurements run one after another and do
    // not overlap.
    const results: BenchResult[] = [
      {
        benchmark: 'POS totals (computeTotals, itemCount, cartQtyByItem)',
        size: '100 lines',
        unit: 'ms',
        ...measure(() => posTotals(cart), { warmup: 200, runs, batch: 10 }),
        target: 0.1,
      },
      {
        benchmark: 'Bill print text (buildBillPrintText)',
        size: '200 lines',
        unit: 'ms',
        ...measure(() => buildBillPrintText(bill, 32), { warmup: 50, runs }),
        target: 1,
      },
      {
        benchmark: 'Table board answer (mapTableList)',
        size: '500 tables',
        unit: 'ms',
        ...measure(() => mapTableList(board), { warmup: 20, runs }),
        target: 2,
      },
    ];
    // Targets are compared later by isMet, where a median equal to the target still counts as met.
    return results;
  },
};
