// A plausible past for the seeded store: about six weeks of settled bills (some on due, some
// cancelled, some with tips), closed days, expenses, due collections and tip payouts, and
// today's floor: a few settled bills and the open orders on the table board.
import { DAY_MS, isoDate, MINUTE_MS, seededRandom, startOfDay } from './format';
import {
  billOrder,
  cancelOrder,
  collectDue,
  dueOf,
  orderTotals,
  type PayType,
  payTips,
  placeOrder,
  settleOrder,
} from './orders';
import { CUSTOMER_SEED } from './seed';
import type { State } from './state';

/**
 * Gives a whole number from 0 to n - 1, so the result can index a list of length n directly.
 */
type Chooser = (n: number) => number;

/**
 * Counts back from yesterday; today is seeded apart by seedToday. Since payouts fall on multiples
 * of seven (42, 35 ... 7), the bills of the last six days keep their tips pending.
 */
const HISTORY_DAYS = 45;

/**
 * Builds one to four rows in the shape readItems accepts. The same dish may be drawn twice;
 * readItems then merges equal rows, so an order can end up with fewer lines than rows.
 */
function randomItems(state: State, rnd: () => number, pick: Chooser) {
  const count = 1 + pick(4);
  const items: { id: number; qty: number; size: string; spice: string }[] = [];
  for (let i = 0; i < count; i += 1) {
    const item = state.menu[pick(state.menu.length)]!;
    const size = item.sizes.length ? item.sizes[pick(item.sizes.length)]!.name : 'default';
    // The dice are rolled here only for a dish that has spice options, so a change to the menu
    // shifts all later draws of the shared sequence.
    const spice =
      item.spicyOptions.length && rnd() < 0.5
        ? item.spicyOptions[pick(item.spicyOptions.length)]!.name
        : 'N/A';
    // Seven rows in ten get 1 or 2 pieces, the rest 1 to 3, which makes a quantity of 3 come up in
    // about one row in ten.
    items.push({ id: item.id, qty: 1 + pick(rnd() < 0.7 ? 2 : 3), size, spice });
  }
  return items;
}

/**
 * The limits are cumulative: 45 % upi, 30 % cash, 12 % split, 10 % due and 3 % complimentary. A
 * roll of 0.8 passes the first two limits and gives split.
 */
function pickPayType(roll: number): PayType {
  if (roll < 0.45) return 'upi';
  if (roll < 0.75) return 'cash';
  if (roll < 0.87) return 'split';
  if (roll < 0.97) return 'due';
  return 'complimentary';
}

/**
 * Takes one order through the same operations a request would use, with explicit times in place of
 * the clock. The order is cancelled or settled before the function returns; that frees its table,
 * as placeOrder refuses a table with an open order even when the simulated times lie days apart.
 */
function pastOrder(state: State, at: number, rnd: () => number, pick: Chooser) {
  const roll = rnd();
  const type = roll < 0.7 ? 'dine_in' : roll < 0.85 ? 'takeaway' : roll < 0.95 ? 'delivery' : 'room';
  // The seed must hold at least one table for each of the four order types, or `table` is
  // undefined and reading its code throws.
  const tables = state.tables.filter((t) => t.orderType === type);
  const table = tables[pick(tables.length)]!;
  const customer = CUSTOMER_SEED[pick(CUSTOMER_SEED.length)]!;
  // A delivery must name its customer because checkDelivery refuses it otherwise; other orders
  // carry one in three cases out of ten.
  const withCustomer = type === 'delivery' || rnd() < 0.3;
  const body: Record<string, unknown> = {
    action: 'kot',
    table_no: table.code,
    existing_order_id: null,
    customer_name: withCustomer ? customer.name : null,
    customer_phone: withCustomer ? customer.phone : null,
    delivery_address:
      type === 'delivery' ? customer.deliveryAddress || '12, 80 Feet Road, Indiranagar' : null,
    items: randomItems(state, rnd, pick),
  };
  const placed = placeOrder(state, body, at);
  // A second round goes to the kitchen as a KOT of its own. The body has no customer fields, so
  // applyCustomer leaves those of the first round in place.
  if (rnd() < 0.3) {
    placeOrder(
      state,
      { action: 'kot', existing_order_id: placed.id, items: randomItems(state, rnd, pick) },
      at + 20 * MINUTE_MS,
    );
  }
  // About one order in 25 is cancelled instead of billed. The drawn id assumes that cancel reasons
  // are numbered from 1 without gaps; cancelOrder throws on an unknown id.
  if (rnd() < 0.04) {
    cancelOrder(
      state,
      { existing_order_id: placed.id, cancel_reason_id: 1 + pick(state.cancelReasons.length) },
      at + 25 * MINUTE_MS,
    );
    return;
  }
  // placeOrder returns a summary, so the stored order is fetched here. It is the live object: the
  // changes billOrder makes show up in it when the totals are read below.
  const order = state.orders.find((o) => o.id === placed.id)!;
  const payType = pickPayType(rnd());
  // A tip is 10 to 50 in steps of ten. Without one the waiter id is sent as null, as applyTip
  // demands a waiter only for a tip above zero.
  const tip = state.store.isTips && rnd() < 0.25 ? 10 * (1 + pick(5)) : 0;
  const waiter = state.waiters[pick(state.waiters.length)]!;
  // Settling as due needs a customer with a full phone number, so one is drawn here and replaces
  // whatever customer the order was placed with.
  const dueCustomer = payType === 'due' ? CUSTOMER_SEED[pick(CUSTOMER_SEED.length)]! : undefined;
  // Must be read after the possible second round, since the discount is sent as an amount. A
  // subtotal of 450 gives Math.round(4500) / 100 = 45.
  const subtotal = order.lines.reduce((s, l) => s + l.price * l.qty, 0);
  const common = {
    existing_order_id: placed.id,
    pay_type: payType,
    tip,
    waiter_tip_amount: tip,
    waiter_id: tip > 0 ? waiter.id : null,
    ...(dueCustomer ? { customer_name: dueCustomer.name, customer_phone: dueCustomer.phone } : {}),
    // now and then a 10 % discount
    ...(rnd() < 0.12
      ? { discount: Math.round(subtotal * 10) / 100, discount_type: 'percent', discount_value: 10 }
      : {}),
  };
  // Billing comes first because it puts discount, tip and GST rate on the order. The grand total
  // read next is then the one settleOrder will check the money against.
  billOrder(state, { ...common, cash_received: 0, upi_received: 0 }, at + 45 * MINUTE_MS);
  const { grandTotal } = orderTotals(state, order);
  // The cash share is the remainder, not a second rounding, so both parts add up exactly: 501
  // splits into 301 by UPI and 200 in cash.
  const upiShare = Math.round(grandTotal * 0.6);
  // The whole table is built before one entry is picked, so the draw in the due entry happens for
  // each pay type. Cash is rounded up to the next hundred: 742 is paid with 800.
  const paid = {
    upi: { cash_received: 0, upi_received: grandTotal },
    cash: { cash_received: Math.ceil(grandTotal / 100) * 100, upi_received: 0 },
    split: { cash_received: grandTotal - upiShare, upi_received: upiShare },
    due: { cash_received: rnd() < 0.5 ? 100 : 0, upi_received: 0 },
    complimentary: { cash_received: 0, upi_received: 0 },
  }[payType];
  settleOrder(state, { ...common, ...paid }, at + 50 * MINUTE_MS);
}

/**
 * Walks from the oldest day to yesterday. Order, invoice and payment ids come from counters in
 * call order, so going forward in time keeps higher numbers on later days.
 */
function seedPast(state: State, now: number, rnd: () => number, pick: Chooser) {
  const today = startOfDay(now);
  for (let d = HISTORY_DAYS; d >= 1; d -= 1) {
    const day = today - d * DAY_MS;
    const count = 3 + pick(5);
    // 11.5 * 60 is 11:30, and up to 599 minutes are added, so orders start between 11:30 and
    // 21:29. Sorting matters because ids are handed out in the order of the calls.
    const times = Array.from({ length: count }, () => day + (11.5 * 60 + pick(10 * 60)) * MINUTE_MS).sort(
      (a, b) => a - b,
    );
    for (const at of times) pastOrder(state, at, rnd, pick);
    if (rnd() < 0.55) {
      // Draws from the first four categories, which must exist. Title and supplier are drawn
      // independently, so they need not fit the category.
      const category = state.expenseCategories[pick(4)]!;
      state.expenses.push({
        id: ++state.seq.expense,
        date: isoDate(day),
        categoryId: category.id,
        title: [
          'Vegetables',
          'Milk and paneer',
          'Electricity bill',
          'Gas cylinder',
          'Staff lunch',
          'Plumber',
          'Cleaning supplies',
        ][pick(7)]!,
        amount: 200 + 50 * pick(40),
        paymentMethod: ['cash', 'upi', 'bank'][pick(3)]!,
        supplierName: ['Fresh Farms', 'Nandini Dairy', 'BESCOM', 'Indane', ''][pick(5)]!,
        referenceNo: '',
        description: '',
        createdAt: day + 10 * 60 * MINUTE_MS,
      });
    }
    // every day before yesterday was closed at night
    if (d >= 2) state.closedDays.set(isoDate(day), day + 23 * 60 * MINUTE_MS);
    // tips are paid out weekly
    if (d % 7 === 0) {
      for (const w of state.waiters) {
        // Adds up what payTips will find pending for this waiter. Paying exactly that sum clears
        // the tips of all completed bills so far.
        const pending = state.orders
          .filter((o) => o.waiterId === w.id && o.status === 'completed')
          .reduce((s, o) => s + Math.max(0, o.tip - o.tipPaid), 0);
        if (pending > 0) payTips(state, w.id, pending, 'cash', '', day + 22 * 60 * MINUTE_MS);
      }
    }
  }
  // some dues have been partly collected
  const dues = state.orders.filter((o) => dueOf(state, o) > 0);
  // The list is fixed before the first collection, so paying one due does not shift the positions.
  // Bills 0, 3, 6 and so on get up to 100 each; a due of 60 is cleared, one of 250 drops to 150.
  dues.forEach((o, i) => {
    if (i % 3 === 0)
      collectDue(state, o, Math.min(dueOf(state, o), 100), 'upi', '', (o.closedAt ?? now) + DAY_MS);
  });
}

/** Today's floor: settled and cancelled bills of the morning and the open orders on the board. */
function seedToday(state: State, now: number) {
  const dayStart = startOfDay(now);
  // Never goes back past one minute after midnight, so the floor belongs to today even on an early
  // start: at 02:00, ago(240) gives 00:01 and not 22:00 of the day before.
  const ago = (minutes: number) => Math.max(dayStart + MINUTE_MS, now - minutes * MINUTE_MS);
  const kot = (table: string, items: unknown[], minutes: number, extra: Record<string, unknown> = {}) =>
    placeOrder(state, { action: 'kot', table_no: table, items, ...extra }, ago(minutes));
  // settles with what a guest hands over: the exact amount by UPI, cash rounded up to the next ₹100
  const settle = (id: number, payType: string, minutes: number, extra: Record<string, unknown> = {}) => {
    const order = state.orders.find((o) => o.id === id)!;
    const { grandTotal } = orderTotals(state, order);
    // `extra` is spread after these amounts in the call below, so a caller can replace them; the
    // due bill does so to pay just a part.
    const tendered =
      payType === 'cash'
        ? { cash_received: Math.ceil(grandTotal / 100) * 100, upi_received: 0 }
        : { cash_received: 0, upi_received: grandTotal };
    settleOrder(state, { existing_order_id: id, pay_type: payType, ...tendered, ...extra }, ago(minutes));
  };

  // settled this morning
  const a = kot(
    'T4',
    [
      { id: 11, qty: 1, size: 'Full' },
      { id: 24, qty: 4 },
      { id: 42, qty: 2 },
    ],
    240,
  );
  billOrder(state, { existing_order_id: a.id, pay_type: 'upi' }, ago(200));
  settle(a.id, 'upi', 195);
  // Settled without a bill being printed first. settleOrder allows that once the items are with
  // the kitchen, and then fixes the GST rate and issues the invoice itself.
  const b = kot(
    'TA2',
    [
      { id: 37, qty: 2, size: 'Full', spice: 'Spicy' },
      { id: 44, qty: 2 },
    ],
    210,
  );
  settle(b.id, 'cash', 190);
  const c = kot(
    'T9',
    [
      { id: 6, qty: 1, size: 'Full' },
      { id: 17, qty: 1, size: 'Full' },
      { id: 25, qty: 3 },
    ],
    180,
    {
      customer_name: 'Arjun Mehta',
      customer_phone: '9900112233',
    },
  );
  billOrder(
    state,
    { existing_order_id: c.id, pay_type: 'due', tip: 20, waiter_tip_amount: 20, waiter_id: 1 },
    ago(130),
  );
  // The 500 counts towards the grand total, tip included; what goes beyond it stays as the
  // customer's due. The phone number given with the order is what lets this pay type pass.
  settle(c.id, 'due', 125, {
    cash_received: 500,
    upi_received: 0,
    tip: 20,
    waiter_tip_amount: 20,
    waiter_id: 1,
  });
  const d = kot('T7', [{ id: 2, qty: 1 }], 150);
  cancelOrder(state, { existing_order_id: d.id, cancel_reason_id: 1 }, ago(140));

  // open orders on the board
  placeOrder(
    state,
    {
      action: 'save',
      table_no: 'T2',
      items: [
        { id: 12, qty: 1, size: 'Full' },
        { id: 23, qty: 2 },
      ],
    },
    ago(15),
  );
  kot(
    'T3',
    [
      { id: 1, qty: 1, size: 'Half', spice: 'Medium' },
      { id: 43, qty: 2, size: 'Regular' },
    ],
    35,
  );
  const t5 = kot(
    'T5',
    [
      { id: 34, qty: 2, size: 'Full', spice: 'Mild' },
      { id: 14, qty: 1 },
    ],
    80,
  );
  // This round has to come before the bill: a new KOT sets the order back to "kot", and T5 would
  // no longer show as billed.
  placeOrder(state, { action: 'kot', existing_order_id: t5.id, items: [{ id: 52, qty: 2 }] }, ago(55));
  billOrder(state, { existing_order_id: t5.id, pay_type: 'cash', cash_received: 0 }, ago(20));
  const t8 = kot(
    'T8',
    [
      { id: 10, qty: 1, size: 'Full', spice: 'Spicy' },
      { id: 26, qty: 4 },
    ],
    50,
    {
      customer_name: 'Rahul Verma',
      customer_phone: '9731234567',
    },
  );
  placeOrder(
    state,
    {
      action: 'kot',
      existing_order_id: t8.id,
      items: [
        { id: 19, qty: 1 },
        { id: 25, qty: 2 },
      ],
    },
    ago(30),
  );
  kot(
    'TA1',
    [
      { id: 7, qty: 1, spice: 'Extra Spicy' },
      { id: 40, qty: 1 },
    ],
    12,
    {
      customer_name: 'Vikram Singh',
      customer_phone: '9008007006',
    },
  );
  // D1 is a delivery table, so name, phone and address are all required. The customer id takes
  // precedence over the phone number when the order is linked.
  kot(
    'D1',
    [
      { id: 17, qty: 1, size: 'Full' },
      { id: 25, qty: 4 },
      { id: 51, qty: 1, size: '4 pcs' },
    ],
    25,
    {
      customer_name: 'Priya Nair',
      customer_phone: '9845012345',
      customer_id: 1,
      delivery_address: '22, 4th Cross, HAL 2nd Stage, Bengaluru',
      instructions: 'Ring the bell twice',
    },
  );
  // Saved without a KOT, so the lines stay unsent and the table shows as running.
  placeOrder(
    state,
    {
      action: 'save',
      table_no: 'R101',
      items: [
        { id: 41, qty: 2, size: 'Regular' },
        { id: 27, qty: 2 },
      ],
    },
    ago(8),
  );

  state.expenses.push({
    id: ++state.seq.expense,
    date: isoDate(now),
    categoryId: 1,
    title: 'Vegetables',
    amount: 1250,
    paymentMethod: 'cash',
    supplierName: 'Fresh Farms',
    referenceNo: '',
    description: 'Morning market run',
    createdAt: ago(300),
  });

  // a guest order from the digital menu, already seen by staff and waiting to be accepted
  state.digitalOrders.push({
    id: ++state.seq.digital,
    orderNo: `DM-${1000 + state.seq.digital}`,
    orderType: 'dine_in',
    tableCode: 'T6',
    customerName: 'Guest',
    customerPhone: '',
    deliveryAddress: '',
    instructions: 'Less oil please',
    items: [
      { itemId: 13, name: 'Kadai Paneer', qty: 1, price: 280, size: 'default' },
      { itemId: 22, name: 'Butter Roti', qty: 3, price: 30, size: 'default' },
    ],
    status: 'pending',
    dismissed: true,
    createdAt: ago(6),
    posOrderId: null,
  });
}

export function seedHistory(state: State) {
  const now = state.now();
  // One generator feeds both `rnd` and `pick`. With a fixed seed the draws repeat on each start
  // while the dates follow the clock; adding or dropping a single draw changes all that come after
  // it.
  const rnd = seededRandom(20251228);
  const pick: Chooser = (n) => Math.floor(rnd() * n);
  seedPast(state, now, rnd, pick);
  // the kitchen log starts each day afresh
  state.kotLogs = [];
  // Has to run after the log is emptied, or the kitchen entries of today's orders would be lost
  // with the old ones.
  seedToday(state, now);
}
