// Order bookkeeping: placing, billing, settling, cancelling, quantity changes, moves and
// extra seats, with totals computed the way the store's POS computes them (GST on the
// amount after discount, the bill rounded down to a whole rupee).
import { httpError, invalid, notFound, num, present, record, text } from './errors';
import { digitsOf, isoDate, r2 } from './format';
import { COLLECT_METHODS } from './seed';
import type { Customer, KotEvent, Line, Order, Payment, State, Table } from './state';

/**
 * The single list behind both the PayType type and the check in payTypeOf, so a new pay type
 * starts here; settleChecked then needs a branch for the money it brings in.
 */
export const PAY_TYPES = ['upi', 'cash', 'split', 'due', 'complimentary'] as const;
export type PayType = (typeof PAY_TYPES)[number];

export const PAY_TYPE_LABEL: Record<string, string> = {
  upi: 'UPI',
  cash: 'Cash',
  split: 'Split',
  due: 'Due',
  complimentary: 'Complimentary',
};

/** How a payment method is named on a bill or a report. */
export const methodLabel = (method: string) => PAY_TYPE_LABEL[method] ?? COLLECT_METHODS[method] ?? method;

/**
 * An order normally goes from saved to kot to bill_print. Completed and cancelled are the closed
 * states; they are absent here, which is what frees the table and blocks further changes.
 */
const OPEN_STATUSES = ['saved', 'kot', 'bill_print'];

export const isOpen = (order: Order) => OPEN_STATUSES.includes(order.status);

/** GST of the store today: the active food rate (0 when none is active). */
export function activeGstPercent(state: State): number {
  // When several food rates are active the highest counts: 5 and 12 give 12.
  return state.taxRates
    .filter((r) => r.isActive && r.taxCategory === 'food')
    .reduce((max, r) => Math.max(max, r.totalRate), 0);
}

/**
 * Money in rupees. `taxable` is the amount GST is charged on, `roundOff` is zero or negative
 * because the bill is rounded down, and `grandTotal` is the bill plus the untaxed tip.
 */
export type Totals = {
  subtotal: number;
  deliveryFee: number;
  discount: number;
  taxable: number;
  gstPercent: number;
  gst: number;
  rawTotal: number;
  roundOff: number;
  billTotal: number;
  tip: number;
  grandTotal: number;
  itemCount: number;
};

/**
 * Recomputed from the lines on each call, nothing is stored. Example: lines of 370, discount 37,
 * GST 5 % and tip 20 give taxable 333, GST 16.65, raw total 349.65, bill 349, round-off -0.65 and
 * grand total 369.
 */
export function orderTotals(state: State, order: Order): Totals {
  const subtotal = r2(order.lines.reduce((sum, l) => sum + l.price * l.qty, 0));
  const deliveryFee = order.deliveryFee;
  // The delivery fee joins the subtotal before discount and tax, so it is both discountable and
  // taxed.
  const base = Math.max(0, subtotal + deliveryFee);
  // Capped at the base, so a discount larger than the order brings the bill to zero and not below.
  const discount = Math.min(r2(order.discount), base);
  const taxable = Math.max(0, base - discount);
  // A rate stored on the order wins over today's; null means that no bill has fixed it yet.
  const gstPercent = order.gstPercent ?? activeGstPercent(state);
  const gst = r2((taxable * gstPercent) / 100);
  const rawTotal = r2(taxable + gst);
  // The tiny addition keeps a float that lies a hair under a whole rupee from being floored to the
  // rupee below.
  const billTotal = Math.floor(rawTotal + 0.00000001);
  return {
    subtotal,
    deliveryFee,
    discount,
    taxable: r2(taxable),
    gstPercent,
    gst,
    rawTotal,
    roundOff: r2(billTotal - rawTotal),
    billTotal,
    tip: order.tip,
    grandTotal: billTotal + order.tip,
    itemCount: order.lines.reduce((sum, l) => sum + l.qty, 0),
  };
}

/**
 * Counts payments made at settling and later due collections alike, which is why a due shrinks as
 * soon as collectDue adds one.
 */
export const paidOf = (order: Order) => r2(order.payments.reduce((sum, p) => sum + p.amount, 0));

/** What a customer still owes on a bill settled as due. */
export function dueOf(state: State, order: Order): number {
  // Zero until the order is settled as due. A grand total of 369 with 100 paid leaves 269; paying
  // more than the total never gives a negative due.
  if (order.status !== 'completed' || order.payType !== 'due') return 0;
  return Math.max(0, r2(orderTotals(state, order).grandTotal - paidOf(order)));
}

/**
 * What is still to be paid on an issued bill, as the reports count it: the due of a bill settled as due,
 * and the whole of a bill that is billed but not settled yet. A cancelled or complimentary bill sells
 * nothing, so nothing is outstanding on it.
 */
export function outstandingOf(state: State, order: Order): number {
  if (order.payType === 'complimentary') return 0;
  if (order.status !== 'completed' && order.status !== 'bill_print') return 0;
  return Math.max(0, r2(orderTotals(state, order).grandTotal - paidOf(order)));
}

// ---- look-ups

export const findTable = (state: State, code: string) => state.tables.find((t) => t.code === code);

/**
 * A table holds at most one open order. placeOrder, moveOrder and acceptDigitalOrder each ask here
 * before they put an order on a table, so the first match is the one.
 */
export const openOrderOnTable = (state: State, code: string) =>
  state.orders.find((o) => o.tableCode === code && isOpen(o));

export function findOrder(state: State, id: unknown): Order | undefined {
  const n = num(id);
  return n > 0 ? state.orders.find((o) => o.id === n) : undefined;
}

/**
 * Gate for the operations on an existing order: a missing id, an unknown id and a closed order are
 * refused with different errors, so callers can rely on an open order.
 */
function requireOpenOrder(state: State, id: unknown): Order {
  if (!present(id)) throw invalid('existing_order_id', 'Select an order.');
  const order = findOrder(state, id);
  if (!order) throw notFound('Order not found.');
  if (!isOpen(order)) throw invalid('existing_order_id', 'This order is already closed.');
  return order;
}

/**
 * An open order outweighs the held flag. Note the change of words for the board: "saved" shows as
 * running and "bill_print" as billed.
 */
export function tableStatus(state: State, table: Table): string {
  const order = openOrderOnTable(state, table.code);
  if (!order) return table.held ? 'held' : 'available';
  if (order.status === 'saved') return 'running';
  if (order.status === 'bill_print') return 'billed';
  return 'kot';
}

/**
 * Size and spice are named only when they say something: "Kadai Paneer (Full, Spicy)", but plain
 * "Kadai Paneer" for size "default" and spice "N/A".
 */
export function lineLabel(line: Pick<Line, 'name' | 'size' | 'spice'>): string {
  const variation = [line.size !== 'default' ? line.size : '', line.spice !== 'N/A' ? line.spice : '']
    .filter(Boolean)
    .join(', ');
  return variation ? `${line.name} (${variation})` : line.name;
}

/**
 * Numbers start at 1 for each calendar day. The day comes from `at`, not the clock, so orders
 * placed with a past time use the count of their own day.
 */
function nextKotNumber(state: State, at: number): number {
  const day = isoDate(at);
  const n = (state.kotNumbers.get(day) ?? 0) + 1;
  state.kotNumbers.set(day, n);
  return n;
}

function log(
  state: State,
  order: Order,
  kotId: number,
  event: KotEvent,
  at: number,
  extra: { itemName?: string; qtyBefore?: number | null; qtyAfter?: number | null; items?: Line[] } = {},
) {
  // The KOT must already be on the order when this runs, or the entry gets number 0; issueKot
  // therefore pushes it before logging. Items are copied as name and quantity, so later changes to
  // a line leave the log as it was.
  const kot = order.kots.find((k) => k.id === kotId);
  state.kotLogs.push({
    id: ++state.seq.log,
    event,
    orderId: order.id,
    kotId,
    kotNumber: kot?.number ?? 0,
    itemName: extra.itemName ?? '',
    qtyBefore: extra.qtyBefore ?? null,
    qtyAfter: extra.qtyAfter ?? null,
    items: (extra.items ?? []).map((l) => ({ name: lineLabel(l), qty: l.qty })),
    at,
  });
}

/** Drops an extra seat once nothing sits on it any more. */
function releaseSeat(state: State, code: string) {
  // Call this after the order has been closed or moved, as an order still open here keeps the
  // seat. Base tables are not removed because `duplicate` is required.
  const table = findTable(state, code);
  if (table?.duplicate && !openOrderOnTable(state, code)) {
    state.tables = state.tables.filter((t) => t !== table);
  }
}

// ---- customers

/** The customer an order names: by id when it is known, else by a full phone number (created when new). */
export function linkCustomer(
  state: State,
  input: { id?: unknown; name: string; phone: string; deliveryAddress?: string },
  at: number,
): Customer | undefined {
  // A customer found by id is returned untouched. An id that matches nobody is no error: the
  // search goes on with the phone number.
  const byId = present(input.id) ? state.customers.find((c) => c.id === num(input.id)) : undefined;
  if (byId) return byId;
  const digits = digitsOf(input.phone);
  // A shorter number could match the wrong person, so it neither finds nor creates a customer.
  if (digits.length < 10) return undefined;
  // Compares the last ten digits, so a number with a country code finds the same customer: "+91
  // 98450 12345" matches "9845012345".
  const known = state.customers.find((c) => digitsOf(c.phone).endsWith(digits.slice(-10)));
  if (known) {
    // Fills gaps in the known customer but does not overwrite a name or address already there.
    if (!known.name && input.name) known.name = input.name;
    if (!known.deliveryAddress && input.deliveryAddress) known.deliveryAddress = input.deliveryAddress;
    return known;
  }
  const created: Customer = {
    id: ++state.seq.customer,
    name: input.name,
    phone: input.phone.trim(),
    deliveryAddress: input.deliveryAddress ?? '',
    createdAt: at,
  };
  state.customers.push(created);
  return created;
}

/** Takes over the customer fields a request carries; a member left out keeps the order's value. */
function applyCustomer(state: State, order: Order, body: Record<string, unknown>, at: number) {
  // Tests for the key, not the value, so a phone or name that is sent empty replaces the old one.
  // For address and instructions a null counts as left out.
  if ('customer_phone' in body) order.customerPhone = text(body.customer_phone);
  if ('customer_name' in body) order.customerName = text(body.customer_name);
  if ('delivery_address' in body && body.delivery_address !== null)
    order.deliveryAddress = text(body.delivery_address);
  if ('instructions' in body && body.instructions !== null) order.instructions = text(body.instructions);
  // A new name alone does not touch the link; the customer is looked up again when an id or phone
  // is sent. A lookup without result clears the link.
  if (!('customer_id' in body) && !('customer_phone' in body)) return;
  const customer = linkCustomer(
    state,
    {
      id: body.customer_id,
      name: order.customerName,
      phone: order.customerPhone,
      deliveryAddress: order.deliveryAddress,
    },
    at,
  );
  order.customerId = customer?.id ?? null;
  if (customer) {
    if (!order.customerName) order.customerName = customer.name;
    if (!order.customerPhone) order.customerPhone = customer.phone;
  }
}

function applyDiscount(order: Order, body: Record<string, unknown>) {
  // No `discount` in the request keeps the earlier one. `discount` is the amount in rupees and the
  // figure orderTotals subtracts; type and value just record how it was entered, such as 45 from
  // 10 percent.
  if (body.discount === undefined) return;
  order.discount = Math.max(0, r2(num(body.discount)));
  order.discountType = text(body.discount_type) === 'amount' ? 'amount' : 'percent';
  order.discountValue = Math.max(0, num(body.discount_value));
}

function applyTip(state: State, order: Order, body: Record<string, unknown>) {
  // With none of the three fields sent, the tip and waiter from an earlier call stay, so settling
  // need not repeat what billing has set.
  if (body.tip === undefined && body.waiter_tip_amount === undefined && body.waiter_id === undefined) return;
  // A store with tips switched off also loses a tip already on the order.
  if (!state.store.isTips) {
    order.tip = 0;
    order.waiterId = null;
    return;
  }
  // Rounded to a whole rupee, so adding it keeps the grand total whole. A `tip` of 0 counts as
  // given; `waiter_tip_amount` is read when `tip` is null or missing.
  const tip = Math.max(0, Math.round(num(body.tip ?? body.waiter_tip_amount)));
  let waiterId: number | null = null;
  if (present(body.waiter_id)) {
    const waiter = state.waiters.find((w) => w.id === num(body.waiter_id));
    if (!waiter) throw invalid('waiter_id', 'Waiter not found.');
    waiterId = waiter.id;
  }
  // payTips finds bills by waiter, so a tip without one could not be paid out. The waiter must
  // come with the same request: one stored earlier on the order is not considered.
  if (tip > 0 && waiterId === null) throw invalid('waiter_id', 'Select which waiter gets the tip.');
  order.tip = tip;
  order.waiterId = waiterId;
}

function payTypeOf(body: Record<string, unknown>): PayType {
  const raw = text(body.pay_type).toLowerCase();
  if (!raw) throw invalid('pay_type', 'Select a payment type.');
  // "guest" and "other" are accepted as further words for complimentary, so the stored pay type is
  // one of PAY_TYPES.
  const payType = raw === 'guest' || raw === 'other' ? 'complimentary' : raw;
  if (!(PAY_TYPES as readonly string[]).includes(payType)) throw invalid('pay_type', 'Unknown payment type.');
  return payType as PayType;
}

function requireBillable(order: Order, what: 'billing' | 'settling') {
  if (order.lines.length === 0) throw invalid('existing_order_id', 'No items on this order.');
  if (order.status === 'saved') throw invalid('existing_order_id', `Send KOT before ${what}.`);
  // Catches items added by a later "save" to an order the kitchen already has: the status is still
  // "kot", yet the new lines have no KOT.
  if (order.lines.some((l) => l.kotId === null)) {
    throw invalid(
      'existing_order_id',
      `Send KOT for new items before ${what === 'billing' ? 'billing' : 'settle'}.`,
    );
  }
}

/**
 * Runs at billing and again at settling, but number and time are set once. A bill printed anew
 * after a change keeps its invoice number.
 */
function issueInvoice(state: State, order: Order, at: number) {
  if (!order.invoiceNo) order.invoiceNo = `INV-${String(++state.seq.invoice).padStart(4, '0')}`;
  if (order.billedAt === null) order.billedAt = at;
}

// ---- requested lines

type RequestedLine = {
  itemId: number;
  name: string;
  size: string;
  spice: string;
  price: number;
  qty: number;
};

/**
 * Checks and prices the whole list before the caller changes an order. A missing list counts as
 * empty, which lets placeOrder send lines saved earlier. Name and price come from the menu; prices
 * in the request are ignored.
 */
function readItems(state: State, value: unknown): RequestedLine[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid('items', 'The items must be a list.');
  const merged: RequestedLine[] = [];
  value.forEach((raw, i) => {
    const row = record(raw);
    const item = state.menu.find((m) => m.id === num(row.id));
    if (!item) throw invalid(`items.${i}.id`, 'The selected item is not on the menu.');
    const qty = num(row.qty);
    if (!Number.isInteger(qty) || qty < 1 || qty > 999) {
      throw invalid(`items.${i}.qty`, 'Quantity must be a whole number from 1 to 999.');
    }
    const sizeName = text(row.size);
    let size = item.sizes.find((s) => s.name === sizeName);
    if (!size && sizeName && sizeName.toLowerCase() !== 'default') {
      throw invalid(`items.${i}.size`, `${item.name} has no portion size ${sizeName}.`);
    }
    // No size, or "default", on a dish with portions means its first portion. An unknown size name
    // was refused above.
    if (!size) size = item.sizes[0];
    const spiceName = text(row.spice);
    const spice = item.spicyOptions.find((s) => s.name === spiceName);
    if (!spice && spiceName && spiceName !== 'N/A') {
      throw invalid(`items.${i}.spice`, `${item.name} has no spice level ${spiceName}.`);
    }
    // The portion price replaces the dish price if it is above zero, then the spice surcharge is
    // added. Dish 200, portion 120 and spice 10 give 130; with a portion price of 0 it is 210.
    const line: RequestedLine = {
      itemId: item.id,
      name: item.name,
      size: size?.name ?? 'default',
      spice: spice?.name ?? 'N/A',
      price: r2((size && size.price > 0 ? size.price : item.price) + (spice?.price ?? 0)),
      qty,
    };
    // Rows of the same dish, size and spice become one line: quantities 2 and 1 give a single line
    // of 3.
    const same = merged.find(
      (m) => m.itemId === line.itemId && m.size === line.size && m.spice === line.spice,
    );
    if (same) same.qty += qty;
    else merged.push(line);
  });
  return merged;
}

/**
 * Adds the order to the state at once, so callers must finish the checks that could refuse it
 * beforehand. The delivery fee is copied from the store here; a later change of the fee does not
 * reach this order.
 */
function newOrder(state: State, table: Table, at: number, source: Order['source'] = 'pos'): Order {
  const order: Order = {
    id: ++state.seq.order,
    orderNo: String(++state.seq.orderNo),
    tableCode: table.code,
    orderType: table.orderType,
    status: 'saved',
    source,
    createdAt: at,
    updatedAt: at,
    billedAt: null,
    closedAt: null,
    lines: [],
    kots: [],
    customerId: null,
    customerName: '',
    customerPhone: '',
    deliveryAddress: '',
    instructions: '',
    discount: 0,
    discountType: 'percent',
    discountValue: 0,
    gstPercent: null,
    deliveryFee: table.orderType === 'delivery' ? state.store.deliveryFee : 0,
    payType: '',
    cashReceived: 0,
    upiReceived: 0,
    tip: 0,
    tipPaid: 0,
    waiterId: null,
    invoiceNo: '',
    payments: [],
    cancelReason: '',
  };
  state.orders.push(order);
  table.held = false;
  return order;
}

function addLines(state: State, order: Order, lines: RequestedLine[]) {
  for (const l of lines) {
    // Quantities merge into unsent lines only. With 2 rotis already at the kitchen, 1 more becomes
    // a new line, so the next KOT carries 1 and not 3.
    const unsent = order.lines.find(
      (x) => x.kotId === null && x.itemId === l.itemId && x.size === l.size && x.spice === l.spice,
    );
    if (unsent) unsent.qty += l.qty;
    else order.lines.push({ lineId: ++state.seq.line, ...l, kotId: null });
  }
}

function checkDelivery(body: Record<string, unknown>) {
  if (!text(body.customer_name)) throw invalid('customer_name', 'Enter the customer name.');
  if (digitsOf(body.customer_phone).length < 10)
    throw invalid('customer_phone', 'Enter a valid phone number.');
  if (!text(body.delivery_address)) throw invalid('delivery_address', 'Enter the delivery address.');
}

/** Sends the unsent lines to the kitchen as one KOT; none when nothing is unsent. */
function issueKot(state: State, order: Order, at: number) {
  // With nothing unsent the function returns before touching the status, so a billed order stays
  // billed.
  const unsent = order.lines.filter((l) => l.kotId === null);
  if (unsent.length === 0) return undefined;
  const kot = { id: ++state.seq.kot, number: nextKotNumber(state, at), createdAt: at };
  // Read before the push below. The first KOT is logged as one entry with all its items, a later
  // one as an entry for each added line.
  const first = order.kots.length === 0;
  order.kots.push(kot);
  for (const l of unsent) l.kotId = kot.id;
  if (first) log(state, order, kot.id, 'original_generated', at, { items: unsent });
  else
    for (const l of unsent)
      log(state, order, kot.id, 'item_added', at, { itemName: lineLabel(l), qtyAfter: l.qty });
  // New items make a printed bill outdated: the order goes back to "kot" and gives up its fixed
  // GST rate until it is billed or settled again.
  order.status = 'kot';
  order.gstPercent = null;
  return kot;
}

// ---- operations

/** A refused request leaves the order as it was (the fields it carried are taken over before the checks). */
function allOrNothing<T>(order: Order, run: () => T): T {
  // A deep copy, since lines, KOTs and payments are nested and a shallow one would share them.
  // Restoring by Object.assign keeps the same order object in state.orders. The copy covers just
  // the order, not customers or counters.
  const before = structuredClone(order);
  try {
    return run();
  } catch (e) {
    Object.assign(order, before);
    throw e;
  }
}

export function placeOrder(state: State, body: Record<string, unknown>, at = state.now()) {
  const action = text(body.action).toLowerCase();
  if (action !== 'save' && action !== 'kot') throw invalid('action', 'The action must be save or kot.');
  // Comes before an order is looked up or opened, so a wrong item refuses the request without
  // leaving a half-made order behind.
  const lines = readItems(state, body.items);

  let order: Order;
  // With an order id the table in the request is ignored, and an empty item list is fine for
  // "kot": it sends what was saved before.
  if (present(body.existing_order_id)) {
    order = requireOpenOrder(state, body.existing_order_id);
    if (action === 'save' && lines.length === 0) throw invalid('items', 'Add items before saving.');
  } else {
    const code = text(body.table_no);
    if (!code) throw invalid('table_no', 'Select a table.');
    const table = findTable(state, code);
    if (!table) throw invalid('table_no', `Table ${code} was not found.`);
    // A second device may have opened the table meanwhile, so this is a conflict and not an input
    // error.
    if (openOrderOnTable(state, code)) {
      throw httpError(409, `Table ${code} already has an open order. Reload the table and try again.`);
    }
    if (lines.length === 0) {
      throw invalid(
        'items',
        action === 'save' ? 'Add items before saving.' : 'Add at least one item before sending KOT.',
      );
    }
    // Has to stand before newOrder, which already puts the order on the table.
    if (table.orderType === 'delivery') checkDelivery(body);
    order = newOrder(state, table, at);
  }

  applyCustomer(state, order, body, at);
  applyDiscount(order, body);
  addLines(state, order, lines);
  order.updatedAt = at;

  // Saving does not change the status. A new order stays "saved"; one already at the kitchen stays
  // "kot" with unsent lines, which block billing until the next KOT.
  if (action === 'save') {
    return {
      success: true,
      message: 'Order saved.',
      id: order.id,
      order_id: order.orderNo,
      status: order.status,
    };
  }
  // If nothing was unsent, the latest KOT is reported again, so repeating the request without
  // items creates no second ticket.
  const kot = issueKot(state, order, at) ?? order.kots[order.kots.length - 1];
  if (!kot) throw invalid('items', 'Add at least one item before sending KOT.');
  return {
    success: true,
    message: `KOT ${kot.number} sent.`,
    id: order.id,
    order_id: order.orderNo,
    kot_no: kot.number,
    kot_id: kot.id,
    table_no: order.tableCode,
    status: order.status,
  };
}

export function billOrder(state: State, body: Record<string, unknown>, at = state.now()) {
  const order = requireOpenOrder(state, body.existing_order_id);
  return allOrNothing(order, () => billChecked(state, order, body, at));
}

function billChecked(state: State, order: Order, body: Record<string, unknown>, at: number) {
  requireBillable(order, 'billing');
  // Read before the request's fields are applied. Like the other checks in here it runs inside
  // allOrNothing, so a refusal further down still undoes what was applied.
  const payType = payTypeOf(body);
  applyCustomer(state, order, body, at);
  applyDiscount(order, body);
  applyTip(state, order, body);
  order.payType = payType;
  // Noted amounts only: no payment is recorded and no minimum checked until the order is settled.
  order.cashReceived = payType === 'complimentary' ? 0 : Math.max(0, num(body.cash_received));
  order.upiReceived =
    payType === 'complimentary' || payType === 'cash' ? 0 : Math.max(0, num(body.upi_received));
  // Fixes the rate on the printed bill, so a later change of the tax settings does not alter it.
  // Billing again takes the rate active at that time.
  order.gstPercent = activeGstPercent(state);
  order.status = 'bill_print';
  issueInvoice(state, order, at);
  order.updatedAt = at;
  return {
    success: true,
    message: 'Bill generated.',
    id: order.id,
    order_id: order.orderNo,
    invoiceNo: order.invoiceNo,
  };
}

/**
 * Takes the next payment id but attaches nothing; the caller must push the result onto the order.
 */
function payment(state: State, method: string, amount: number, at: number, kind: Payment['kind']): Payment {
  return { id: ++state.seq.payment, method, amount: r2(amount), at, reference: '', kind };
}

export function settleOrder(state: State, body: Record<string, unknown>, at = state.now()) {
  const order = requireOpenOrder(state, body.existing_order_id);
  return allOrNothing(order, () => settleChecked(state, order, body, at));
}

function settleChecked(state: State, order: Order, body: Record<string, unknown>, at: number) {
  requireBillable(order, 'settling');
  const payType = payTypeOf(body);
  applyCustomer(state, order, body, at);
  applyDiscount(order, body);
  applyTip(state, order, body);
  // A printed bill keeps its rate; one settled straight from the kitchen stage gets today's.
  if (order.gstPercent === null) order.gstPercent = activeGstPercent(state);
  // Must follow discount, tip and rate, as all three enter the total the money is checked against.
  const { grandTotal } = orderTotals(state, order);
  const cash = Math.max(0, num(body.cash_received));
  const upi = Math.max(0, num(body.upi_received));
  // Collected here and added to the order once all checks have passed.
  const payments: Payment[] = [];
  let change = 0;

  if (payType === 'cash') {
    if (cash < grandTotal) {
      throw invalid('cash_received', 'Cash received must be at least the grand total.');
    }
    // The payment is the bill, not the note handed over: 400 for a total of 369 records 369 and
    // returns 31 as change.
    change = r2(cash - grandTotal);
    payments.push(payment(state, 'cash', grandTotal, at, 'settle'));
  } else if (payType === 'upi') {
    // Records the full total whatever amount was sent; UPI has no change and no shortfall here.
    payments.push(payment(state, 'upi', grandTotal, at, 'settle'));
  } else if (payType === 'split') {
    if (cash + upi < grandTotal)
      throw invalid('cash_received', 'Cash and UPI together must cover the grand total.');
    // UPI counts first, up to the total, and cash covers the rest. A total of 369 with 221 by UPI
    // records 221 and 148, so the parts add up to the bill.
    const upiPart = Math.min(upi, grandTotal);
    if (upiPart > 0) payments.push(payment(state, 'upi', upiPart, at, 'settle'));
    if (grandTotal - upiPart > 0) payments.push(payment(state, 'cash', grandTotal - upiPart, at, 'settle'));
  } else if (payType === 'due') {
    if (!order.customerPhone) throw invalid('customer_phone', 'Enter a customer phone number.');
    // A due must belong to a customer. linkCustomer returns nothing for a phone number under ten
    // digits without a known id, and the request is then refused.
    const customer = linkCustomer(
      state,
      { id: order.customerId, name: order.customerName, phone: order.customerPhone },
      at,
    );
    if (!customer) throw invalid('customer_phone', 'Enter a valid phone number.');
    order.customerId = customer.id;
    if (!order.customerName) order.customerName = customer.name;
    // Cash counts first, then UPI, each limited to what is left. With a total of 369, cash 100 and
    // UPI 50, dueOf reports 219. Paying nothing is allowed and leaves the whole total due.
    const cashPart = Math.min(cash, grandTotal);
    const upiPart = Math.min(upi, grandTotal - cashPart);
    if (cashPart > 0) payments.push(payment(state, 'cash', cashPart, at, 'settle'));
    if (upiPart > 0) payments.push(payment(state, 'upi', upiPart, at, 'settle'));
  }

  order.payType = payType;
  order.cashReceived = payType === 'complimentary' ? 0 : cash;
  order.upiReceived = payType === 'complimentary' || payType === 'cash' ? 0 : upi;
  order.payments.push(...payments);
  issueInvoice(state, order, at);
  // Has to be set before releaseSeat, which keeps a seat with an open order, and before dueOf
  // below, which gives 0 for an order that is not completed.
  order.status = 'completed';
  order.closedAt = at;
  order.updatedAt = at;
  releaseSeat(state, order.tableCode);
  return {
    success: true,
    message: 'Order settled.',
    id: order.id,
    order_id: order.orderNo,
    invoiceNo: order.invoiceNo,
    change,
    due: dueOf(state, order),
  };
}

/**
 * Shared by cancelOrder and by changeLineQty when the last item goes. The status is set first so
 * that releaseSeat finds the seat empty.
 */
function closeCancelled(state: State, order: Order, reason: string, at: number) {
  order.status = 'cancelled';
  order.cancelReason = reason;
  order.closedAt = at;
  order.updatedAt = at;
  releaseSeat(state, order.tableCode);
}

export function cancelOrder(state: State, body: Record<string, unknown>, at = state.now()) {
  const order = requireOpenOrder(state, body.existing_order_id);
  const reason = state.cancelReasons.find((r) => r.id === num(body.cancel_reason_id));
  if (!reason) throw invalid('cancel_reason_id', 'Select a cancel reason.');
  // One entry per KOT with the lines still on it. Unsent lines are not logged, as the kitchen
  // never got them, and a saved order without KOTs logs nothing.
  for (const kot of order.kots) {
    const items = order.lines.filter((l) => l.kotId === kot.id);
    log(state, order, kot.id, 'kot_cancelled', at, { items });
  }
  closeCancelled(state, order, reason.name, at);
  return { success: true, message: `Order ${order.orderNo} cancelled.`, id: order.id };
}

export function changeLineQty(state: State, body: Record<string, unknown>, at = state.now()) {
  const delta = num(body.delta);
  if (delta !== 1 && delta !== -1) throw invalid('delta', 'The quantity changes by one at a time.');
  const lineId = num(body.line_id);
  // Without an order id the line id is enough: lines are numbered from one counter for the whole
  // store. Closed orders are skipped.
  const order = present(body.existing_order_id)
    ? requireOpenOrder(state, body.existing_order_id)
    : state.orders.find((o) => isOpen(o) && o.lines.some((l) => l.lineId === lineId));
  const line = order?.lines.find((l) => l.lineId === lineId);
  if (!order || !line) throw notFound('This item is no longer on the order.');

  const before = line.qty;
  const after = before + delta;
  // Going from 1 to 0 takes the line off the order. The `line` object itself is left as it was, so
  // the log below can still name it.
  if (after <= 0) order.lines = order.lines.filter((l) => l !== line);
  else line.qty = after;
  if (line.kotId !== null) {
    const event = after <= 0 ? 'item_removed' : delta > 0 ? 'qty_increased' : 'qty_decreased';
    log(state, order, line.kotId, event, at, {
      itemName: lineLabel(line),
      qtyBefore: before,
      qtyAfter: Math.max(0, after),
    });
  }
  // The printed bill no longer fits, so the order returns to the kitchen stage and the GST rate is
  // open again. The invoice number stays.
  if (order.status === 'bill_print') {
    order.status = 'kot';
    order.gstPercent = null;
  }
  order.updatedAt = at;
  // An order without lines would keep its table occupied, so it is closed as cancelled.
  if (order.lines.length === 0) {
    closeCancelled(state, order, 'All items removed', at);
    return { success: true, open: false, order: null, message: 'No items left on this order.' };
  }
  return { success: true, open: true, orderId: order.id };
}

export function moveOrder(state: State, body: Record<string, unknown>, at = state.now()) {
  const order = requireOpenOrder(state, body.existing_order_id);
  const code = text(body.table_no);
  const target = code ? findTable(state, code) : undefined;
  if (!target) throw invalid('table_no', 'Select an available table.');
  if (target.code === order.tableCode) throw invalid('table_no', 'The order is already on this table.');
  // An extra seat is no target for a move, even when free.
  if (target.duplicate || openOrderOnTable(state, target.code)) {
    throw invalid('table_no', `Table ${target.code} is not available.`);
  }
  // The delivery fee was fixed by the order type when the order was opened, and a move does not
  // recompute it.
  if (target.orderType !== order.orderType) {
    throw invalid('table_no', 'Move the order to a table of the same order type.');
  }
  const from = order.tableCode;
  order.tableCode = target.code;
  order.updatedAt = at;
  target.held = false;
  // Runs after the order has its new table code; before that the old seat would still count as
  // occupied and stay.
  releaseSeat(state, from);
  return {
    success: true,
    message: `Order moved from ${from} to ${target.code}.`,
    id: order.id,
    table_no: target.code,
  };
}

/** Opens (or hands out again) a free extra seat on a base table. */
export function addTable(state: State, body: Record<string, unknown>) {
  const code = text(body.table_no) || text(body.table);
  const base = state.tables.find((t) => t.code === code && !t.duplicate);
  if (!base) throw invalid('table_no', code ? `Table ${code} was not found.` : 'Select a table.');
  // A free extra seat is handed out again before a new one is made, so repeated calls without an
  // order in between return the same seat.
  let seat = state.tables.find(
    (t) => t.duplicate && t.baseCode === base.code && !openOrderOnTable(state, t.code),
  );
  if (!seat) {
    // Numbering starts at 2, the base table being the first: T4-2, then T4-3. The lowest number
    // not in use is taken, so a released seat's code can come back.
    let n = 2;
    while (findTable(state, `${base.code}-${n}`)) n += 1;
    seat = {
      id: ++state.seq.table,
      code: `${base.code}-${n}`,
      orderType: base.orderType,
      floor: base.floor,
      seats: base.seats,
      held: false,
      duplicate: true,
      baseCode: base.code,
    };
    state.tables.push(seat);
  }
  return {
    success: true,
    message: `Extra seat ${seat.code} added.`,
    table: {
      id: seat.id,
      code: seat.code,
      number: Number(digitsOf(seat.baseCode)) || seat.id,
      orderType: seat.orderType,
      floor: seat.floor,
      seats: seat.seats,
      status: 'available',
      duplicate: true,
      baseCode: seat.baseCode,
    },
  };
}

/** Accepting a digital-menu order puts it on a table as a saved order. */
export function acceptDigitalOrder(state: State, digitalId: number, at = state.now()) {
  const d = state.digitalOrders.find((x) => x.id === digitalId);
  if (!d) throw notFound('Order not found.');
  // A digital order is accepted once; a second attempt is told what became of it.
  if (d.status !== 'pending')
    throw invalid('status', `This order was already ${d.status === 'saved' ? 'accepted' : 'cancelled'}.`);
  // A guest at a table orders for that table; takeaway and delivery orders take the first free one.
  const table = d.tableCode
    ? findTable(state, d.tableCode)
    : state.tables.find(
        (t) => !t.duplicate && t.orderType === d.orderType && !openOrderOnTable(state, t.code),
      );
  // Covers both a table that does not exist or is not free and the case that no table of the type
  // was left. newOrder comes after it, as it occupies the table.
  if (!table || openOrderOnTable(state, table.code)) {
    throw httpError(
      409,
      d.tableCode ? `Table ${d.tableCode} already has an open order.` : 'No free table for this order type.',
    );
  }
  const order = newOrder(state, table, at, 'digital');
  order.customerName = d.customerName;
  order.customerPhone = d.customerPhone;
  order.deliveryAddress = d.deliveryAddress;
  order.instructions = d.instructions;
  // No id is passed, so the phone number alone decides. A guest who gave none leaves the order
  // without a customer.
  order.customerId =
    linkCustomer(
      state,
      { name: d.customerName, phone: d.customerPhone, deliveryAddress: d.deliveryAddress },
      at,
    )?.id ?? null;
  // Names and prices are those stored with the digital order, not today's menu. The lines stay
  // unsent until a KOT is placed for the order.
  addLines(
    state,
    order,
    d.items.map((i) => ({
      itemId: i.itemId,
      name: i.name,
      size: i.size,
      spice: 'N/A',
      price: i.price,
      qty: i.qty,
    })),
  );
  d.status = 'saved';
  d.posOrderId = order.id;
  return order;
}

/** A payment against a bill settled as due. */
export function collectDue(
  state: State,
  order: Order,
  amount: number,
  method: string,
  reference: string,
  at = state.now(),
): Payment {
  // Neither the amount nor the order's state is checked here; the caller has to keep the amount
  // within dueOf, as seedPast does with Math.min.
  const p = payment(state, method, amount, at, 'due');
  p.reference = reference;
  order.payments.push(p);
  return p;
}

/**
 * Tips count as owed once the bill is completed; on an open order the tip may still change.
 */
export const pendingTip = (order: Order) =>
  order.status === 'completed' ? Math.max(0, order.tip - order.tipPaid) : 0;

/** Pays a waiter's pending tips, oldest bills first. */
export function payTips(
  state: State,
  waiterId: number,
  amount: number,
  method: string,
  reference: string,
  at = state.now(),
) {
  let left = amount;
  const bills: { orderId: number; tip: number }[] = [];
  // filter makes a new array, so the sort leaves the order of state.orders alone.
  const owed = state.orders
    .filter((o) => o.waiterId === waiterId && pendingTip(o) > 0)
    .sort((a, b) => (a.closedAt ?? 0) - (b.closedAt ?? 0));
  for (const o of owed) {
    if (left <= 0) break;
    // The last bill reached may be paid in part. With 30 and 20 pending, an amount of 40 pays 30
    // and 10, and the second bill keeps 10 pending.
    const part = Math.min(left, pendingTip(o));
    o.tipPaid = r2(o.tipPaid + part);
    left = r2(left - part);
    bills.push({ orderId: o.id, tip: part });
  }
  // Records what was really handed out: an amount of 60 against 50 pending gives a payout of 50.
  // The `bills` list shows how it was spread over the orders.
  const payout = {
    id: ++state.seq.payout,
    waiterId,
    amount: r2(amount - left),
    method,
    reference,
    at,
    bills,
  };
  state.tipPayouts.push(payout);
  return payout;
}
