// The records the vendor service answers with, built from the in-memory state.
import {
  dateLabel,
  dateTimeLabel,
  digitsOf,
  durationLabel,
  isoDate,
  money,
  timeAgo,
  timeLabel,
} from './format';
import {
  lineLabel,
  methodLabel,
  openOrderOnTable,
  orderTotals,
  outstandingOf,
  paidOf,
  PAY_TYPE_LABEL,
  tableStatus,
} from './orders';
import { ORDER_MODE, ORDER_TYPE_LABEL } from './seed';
import type { DigitalOrder, Kot, KotLogEntry, Line, MenuItem, Order, State, Table } from './state';

/**
 * Keyed by plain string, so the compiler does not demand a label for a new status. The lookups
 * fall back to the raw status in that case.
 */
const STATUS_LABEL: Record<string, string> = {
  saved: 'Saved',
  kot: 'KOT',
  bill_print: 'Bill Print',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/**
 * name carries the chosen options, itemName is the dish alone. The amount is before discount and
 * tax: 2 at 50 give 100.
 */
export function lineView(line: Line) {
  return {
    lineId: line.lineId,
    itemId: line.itemId,
    name: lineLabel(line),
    itemName: line.name,
    size: line.size,
    spice: line.spice,
    qty: line.qty,
    price: line.price,
    amount: line.price * line.qty,
  };
}

/**
 * The one place that joins a KOT to its lines. Unsent lines have kotId null and match no KOT; a
 * KOT whose lines are all gone gives an empty list, which tableView and openOrderView use to hide
 * it.
 */
const kotLines = (order: Order, kot: Kot) => order.lines.filter((l) => l.kotId === kot.id);

/**
 * An unknown category id gives an empty name instead of failing. The sizes and spicyOptions are
 * the state's own arrays, not copies, so callers must not change them.
 */
export function menuItemView(state: State, item: MenuItem) {
  const category = state.categories.find((c) => c.id === item.categoryId);
  return {
    id: item.id,
    storeId: state.store.id,
    name: item.name,
    price: item.price,
    mrp: item.mrp,
    veg: item.veg,
    isFavorite: item.isFavorite,
    category: category?.name ?? '',
    categoryIds: [item.categoryId],
    code: item.code,
    image: item.image,
    imageVer: item.imageVer,
    sizes: item.sizes,
    spicyOptions: item.spicyOptions,
  };
}

/**
 * The whole record hangs on the open order found by the table's code. Without one, the amounts and
 * counts are 0, the lists are empty, and orderId, menuOrderId and duration are null.
 */
export function tableView(state: State, table: Table) {
  const now = state.now();
  const order = openOrderOnTable(state, table.code);
  const totals = order ? orderTotals(state, order) : undefined;
  const kots = order ? order.kots.filter((k) => kotLines(order, k).length > 0) : [];
  // The last element is taken as the latest KOT, so order.kots must stay in order of issue. If no
  // KOT has lines left this is undefined, and kotNumber becomes null.
  const lastKot = kots[kots.length - 1];
  // The number comes from the digits of baseCode; if they give 0 or NaN, the table's id stands in.
  // Note that orderId is the printed order number, while menuOrderId is the id that order requests
  // use.
  return {
    id: table.id,
    code: table.code,
    number: Number(digitsOf(table.baseCode)) || table.id,
    orderType: table.orderType,
    floor: table.floor,
    seats: table.seats,
    status: tableStatus(state, table),
    duration: order ? durationLabel(order.createdAt, now) : null,
    itemsCount: totals?.itemCount ?? 0,
    amount: totals?.billTotal ?? 0,
    orderId: order?.orderNo ?? null,
    menuOrderId: order?.id ?? null,
    payType: order?.payType ?? '',
    cashReceived: order?.cashReceived ?? 0,
    upiReceived: order?.upiReceived ?? 0,
    customerName: order?.customerName ?? '',
    customerPhone: order?.customerPhone ?? '',
    hasKot: kots.length > 0,
    kotNumber: lastKot ? lastKot.number : null,
    kotCount: kots.length,
    items: order ? order.lines.map(lineView) : [],
    kots: order
      ? kots.map((k) => ({
          kotNo: `KOT #${k.number}`,
          kotNumber: k.number,
          timeAgo: timeAgo(k.createdAt, now),
          items: kotLines(order, k).map((l) => ({
            name: lineLabel(l),
            qty: l.qty,
            price: l.price,
            size: l.size,
          })),
        }))
      : [],
    duplicate: table.duplicate,
    baseCode: table.baseCode,
  };
}

/**
 * Amounts are plain numbers here, unlike the formatted text of orderBillView. A line appears
 * twice, once in lines and once under its KOT or in unissued, so add up only one of these. The
 * payment type goes out under two keys with the same value, which must stay in step.
 */
export function openOrderView(state: State, order: Order) {
  const t = orderTotals(state, order);
  return {
    id: order.id,
    orderId: order.orderNo,
    orderNo: order.orderNo,
    status: order.status,
    tableNo: order.tableCode,
    orderType: order.orderType,
    orderMode: ORDER_MODE[order.orderType],
    source: order.source,
    createdAt: dateTimeLabel(order.createdAt),
    subtotal: t.subtotal,
    deliveryFee: t.deliveryFee,
    discount: t.discount,
    discountType: order.discountType,
    discountValue: order.discountValue,
    taxable: t.taxable,
    gstPercent: t.gstPercent,
    gst: t.gst,
    total: t.rawTotal,
    roundOff: t.roundOff,
    payable: t.billTotal,
    itemCount: t.itemCount,
    kots: order.kots
      .filter((k) => kotLines(order, k).length > 0)
      .map((k) => ({
        id: k.id,
        kotNumber: k.number,
        kotNo: `KOT #${k.number}`,
        time: timeLabel(k.createdAt),
        items: kotLines(order, k).map(lineView),
      })),
    unissued: order.lines.filter((l) => l.kotId === null).map(lineView),
    lines: order.lines.map(lineView),
    customerId: order.customerId,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    deliveryAddress: order.deliveryAddress,
    instructions: order.instructions,
    payType: order.payType,
    pay_type: order.payType,
    cashReceived: order.cashReceived,
    upiReceived: order.upiReceived,
    tip: order.tip,
    waiterId: order.waiterId,
    invoiceNo: order.invoiceNo,
  };
}

/** The last KOT of an order as the kitchen ticket prints it. */
export function kotRecordView(state: State, order: Order, kot: Kot) {
  // Carries no prices. Empty KOTs are not filtered here, so one without lines gives a ticket with
  // no items; the caller chooses which KOT to pass. The number is sent both as text and as a
  // number.
  return {
    id: kot.id,
    kotNumber: String(kot.number),
    kot_number: kot.number,
    kotNo: `KOT #${kot.number}`,
    orderId: order.orderNo,
    menuOrderId: order.id,
    orderType: ORDER_MODE[order.orderType],
    tableNo: order.tableCode,
    time: timeLabel(kot.createdAt),
    date: dateLabel(kot.createdAt),
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    items: kotLines(order, kot).map((l) => ({
      name: lineLabel(l),
      qty: l.qty,
      size: l.size,
      spice: l.spice,
    })),
  };
}

/**
 * Lines of the same dish, options and price billed as one row: `label` is the dish with its options in
 * brackets (as the printed bill names it), `name` the dish alone with its options as `variation`.
 */
function billedItems(order: Order) {
  // Rows are new objects, so adding to qty leaves the order's lines untouched. They keep the order
  // in which each dish first appears.
  const rows: { label: string; name: string; variation: string; qty: number; price: number }[] = [];
  for (const l of order.lines) {
    const label = lineLabel(l);
    // Two Butter Naan at 50 on one KOT and one more on the next become a single row of 3. At a
    // changed price the third would keep its own row, because a row has only one rate.
    const same = rows.find((r) => r.label === label && r.price === l.price);
    if (same) same.qty += l.qty;
    else
      rows.push({
        label,
        name: l.name,
        variation: [l.size, l.spice].filter((v) => v !== 'default' && v !== 'N/A').join(', '),
        qty: l.qty,
        price: l.price,
      });
  }
  return rows;
}

/** The preformatted bill that the thermal printer lays out. */
export function orderBillView(state: State, order: Order) {
  // Worked example: one dish at 380 and two at 50 give a subtotal of 480; 5 % GST adds 24, so
  // grandTotal reads ₹504.00.
  const t = orderTotals(state, order);
  const s = state.store;
  // A zero discount, GST, delivery fee or tip becomes an empty text, while the subtotal, taxable
  // amount, round-off and totals are formatted even at zero. An order not yet billed shows the
  // current time. If discountValue is 0, the computed discount takes its place. The address and
  // instructions are filled for delivery orders only.
  return {
    storeName: s.name,
    storeAddress: s.address,
    storePhone: s.phone,
    gstin: s.gstin,
    fssaiNumber: s.fssaiNumber,
    orderId: order.orderNo,
    invoiceNo: order.invoiceNo,
    tableNo: order.tableCode,
    time: dateTimeLabel(order.billedAt ?? state.now()),
    orderType: ORDER_TYPE_LABEL[order.orderType],
    payType: PAY_TYPE_LABEL[order.payType] ?? '',
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    deliveryAddress: order.orderType === 'delivery' ? order.deliveryAddress : '',
    instructions: order.orderType === 'delivery' ? order.instructions : '',
    isParcel: false,
    deliveryCharge: '',
    items: billedItems(order).map((r) => ({
      name: r.label,
      qty: r.qty,
      rate: money(r.price),
      amount: money(r.price * r.qty),
    })),
    subtotal: money(t.subtotal),
    discountType: order.discountType,
    discountValue: order.discountValue > 0 ? order.discountValue : t.discount,
    discount: t.discount > 0 ? money(t.discount) : '',
    taxableAmount: money(t.taxable),
    gstPercent: t.gstPercent,
    gst: t.gst > 0 ? money(t.gst) : '',
    deliveryFee: t.deliveryFee > 0 ? money(t.deliveryFee) : '',
    total: money(t.rawTotal),
    roundOff: money(t.roundOff),
    grandTotal: money(t.billTotal),
    // The tip and its waiter, as the sales bill tells them, so a later settle can pay them again.
    tip: order.tip > 0 ? money(order.tip) : '',
    waiterName: state.waiters.find((w) => w.id === order.waiterId)?.name ?? '',
  };
}

/** When a bill counts for the reports: settled or cancelled at close, billed at billing. */
export const reportTime = (order: Order) => order.closedAt ?? order.billedAt ?? order.createdAt;

/**
 * A cancelled order counts as issued even if it was never billed; that is the case in which
 * billNumber falls back to the CXL- number.
 */
export const isIssued = (order: Order) =>
  order.status === 'completed' || order.status === 'bill_print' || order.status === 'cancelled';

/** The bill's invoice number; an order cancelled before billing has a cancel number, an open one none. */
export const billNumber = (order: Order) =>
  order.invoiceNo || (order.status === 'cancelled' ? `CXL-${order.orderNo}` : '');

/**
 * One text for each payment, so a bill split over two methods gives two entries and an unpaid one
 * an empty list.
 */
function paymentTexts(order: Order) {
  return order.payments.map((p) => `${methodLabel(p.method)} ${money(p.amount)}`);
}

/** One issued bill as report lists show it. */
export function billRowView(state: State, order: Order) {
  // The amount sent below is t.grandTotal. The printed bill uses t.billTotal under the key
  // grandTotal, so the same key name does not mean the same figure across these views.
  const t = orderTotals(state, order);
  // Date and time both come from this one moment, so a bill made one day and settled the next is
  // listed under the day it closed.
  const at = reportTime(order);
  return {
    id: order.id,
    invoiceNo: billNumber(order),
    orderId: order.orderNo,
    amount: t.grandTotal,
    date: dateLabel(at),
    time: timeLabel(at),
    status: order.status,
    cancelled: order.status === 'cancelled',
    cancelReason: order.cancelReason,
    paid: paidOf(order),
    due: outstandingOf(state, order),
    table: order.tableCode,
    orderType: ORDER_TYPE_LABEL[order.orderType],
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    payType: order.payType,
    payments: paymentTexts(order),
  };
}

/** The read-only bill sheet of the back office. */
export function salesBillView(state: State, order: Order) {
  // Totals are worked out from the order at each call, not read from a stored bill. Both figures
  // go out: t.grandTotal as grandTotal and t.billTotal as total.
  const t = orderTotals(state, order);
  // Finds nothing when waiterId is null or the waiter is no longer listed; the name is then empty.
  const waiter = state.waiters.find((w) => w.id === order.waiterId);
  // status holds the label here, such as "Completed", whereas billRowView and recentOrderView send
  // the raw "completed". Code that needs to branch on a cancelled bill can use the cancelled flag.
  return {
    id: order.id,
    invoiceNo: billNumber(order),
    orderId: order.orderNo,
    table: order.tableCode,
    orderType: ORDER_TYPE_LABEL[order.orderType],
    time: dateTimeLabel(reportTime(order)),
    // the sheet shows the status as sent
    status: STATUS_LABEL[order.status] ?? order.status,
    statusLabel: STATUS_LABEL[order.status] ?? order.status,
    cancelled: order.status === 'cancelled',
    cancelReason: order.cancelReason,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    deliveryAddress: order.deliveryAddress,
    instructions: order.instructions,
    payType: order.payType,
    items: billedItems(order).map(({ name, variation, qty, price }) => ({
      name,
      variation,
      qty,
      price,
      amount: price * qty,
    })),
    subtotal: t.subtotal,
    discount: t.discount,
    discountType: order.discountType,
    discountValue: order.discountValue,
    deliveryFee: t.deliveryFee,
    gstPercent: t.gstPercent,
    tax: t.gst,
    roundOff: t.roundOff,
    tip: t.tip,
    waiterName: waiter?.name ?? '',
    grandTotal: t.grandTotal,
    total: t.billTotal,
    paid: paidOf(order),
    due: outstandingOf(state, order),
    payments: order.payments.map((p) => ({
      id: p.id,
      label: methodLabel(p.method),
      method: p.method,
      status: p.kind === 'due' ? 'Due collected' : 'Paid',
      time: dateTimeLabel(p.at),
      amount: p.amount,
      reference: p.reference,
    })),
  };
}

export function kotLogView(state: State, entry: KotLogEntry) {
  // The table and order type are read from the order as it is now, not as it was when the entry
  // was logged, so moving an order also changes what its older entries show.
  const order = state.orders.find((o) => o.id === entry.orderId);
  // If the order is not found, its number, table and type are empty but the entry is still listed.
  // A kotNumber of 0 gives empty texts instead of "KOT #0".
  return {
    id: entry.id,
    event: entry.event,
    kotNo: entry.kotNumber ? `KOT #${entry.kotNumber}` : '',
    kotNumber: entry.kotNumber ? String(entry.kotNumber) : '',
    kotId: entry.kotId,
    orderId: order?.orderNo ?? '',
    orderDbId: entry.orderId,
    tableNo: order?.tableCode ?? '',
    orderType: order ? ORDER_MODE[order.orderType] : '',
    itemName: entry.itemName,
    qtyBefore: entry.qtyBefore,
    qtyAfter: entry.qtyAfter,
    items: entry.items,
    time: timeLabel(entry.at),
    timeAgo: timeAgo(entry.at, state.now()),
    createdAt: dateTimeLabel(entry.at),
  };
}

/**
 * The total is only price times quantity, with no tax, discount or delivery fee: 1 × 380 + 2 × 50
 * = 480, and 0 for an order without items. An empty phone number is shown as "-".
 */
export function digitalOrderView(d: DigitalOrder) {
  return {
    id: d.id,
    order_id: d.orderNo,
    order_type: d.orderType,
    customer_name: d.customerName,
    customer_phone: d.customerPhone || '-',
    instructions: d.instructions,
    total: d.items.reduce((sum, i) => sum + i.price * i.qty, 0),
    status: d.status,
    table_no: d.tableCode,
    delivery_address: d.deliveryAddress,
    created_at: timeLabel(d.createdAt),
    items: d.items.map((i) => ({ name: i.name, qty: i.qty, price: i.price, size: i.size })),
  };
}

/**
 * Here id is the printed order number and billId the internal id, the reverse of billRowView,
 * where id is the internal one; mixing them up would look up the wrong order.
 */
export function recentOrderView(state: State, order: Order) {
  const t = orderTotals(state, order);
  // Date and time follow updatedAt, not reportTime, so a later change to an order can move it to
  // another day here while its report day stays the same.
  return {
    id: order.orderNo,
    billId: order.id,
    invoiceNo: billNumber(order),
    table: order.tableCode,
    orderType: ORDER_TYPE_LABEL[order.orderType],
    itemsCount: t.itemCount,
    time: timeLabel(order.updatedAt),
    amount: t.grandTotal,
    status: order.status,
    statusLabel: STATUS_LABEL[order.status] ?? order.status,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    date: isoDate(order.updatedAt),
  };
}
