// Point of sale: menu, products and photos, orders (place, bill, settle, cancel, quantity),
// the last KOT and bill of an order, cancel reasons, waiters, customers, extra seats and moves.
import { photoPng } from '../assets';
import { invalid, notFound, present, text } from '../errors';
import { digitsOf } from '../format';
import { fileReply, route, type Ctx } from '../http';
import {
  addTable,
  billOrder,
  cancelOrder,
  changeLineQty,
  findOrder,
  isOpen,
  moveOrder,
  openOrderOnTable,
  placeOrder,
  settleOrder,
} from '../orders';
import type { Customer, State } from '../state';
import { kotRecordView, menuItemView, openOrderView, orderBillView } from '../views';

/**
 * Version tag of the menu, for example "r7" when the counter is 7. Clients send it back as rev to
 * ask whether their copy is still current.
 */
const menuRev = (state: State) => `r${state.menuRev}`;

function menu({ state, query }: Ctx) {
  // A matching tag saves sending the whole menu. A missing or different rev gets the full reply,
  // including the tag to send next time.
  if (query.rev && query.rev === menuRev(state)) return { unchanged: true };
  return {
    storeId: state.store.id,
    rev: menuRev(state),
    itemView: state.store.itemView,
    categories: state.categories,
    items: state.menu.map((m) => menuItemView(state, m)),
  };
}

function products({ state, query }: Ctx) {
  const q = (query.q ?? '').trim().toLowerCase();
  // Part of a name is enough, but a code must match in full: "12" finds code 12 and not code 112,
  // unless "12" also occurs in that item's name. An empty search keeps everything, and the
  // favorites filter applies on top.
  const items = state.menu
    .filter((m) => !q || m.name.toLowerCase().includes(q) || m.code.toLowerCase() === q)
    .filter((m) => query.favorites !== '1' || m.isFavorite)
    .map((m) => menuItemView(state, m));
  return { items, total: items.length };
}

function setFavorite({ state, params, body }: Ctx) {
  const item = state.menu.find((m) => String(m.id) === params.id);
  if (!item) throw notFound('Product not found.');
  // Accepts true, false, 1 and 0 only. Strings such as "1" or "false" are refused, which matters
  // because Boolean("false") would be true.
  if (typeof body.favorite !== 'boolean' && body.favorite !== 0 && body.favorite !== 1) {
    throw invalid('favorite', 'The favorite field must be true or false.');
  }
  const favorite = Boolean(body.favorite);
  // The revision goes up only when the flag really changes, so sending the same value again does
  // not make clients reload the menu. Other code that changes menu items needs to raise it too, or
  // the menu route keeps answering "unchanged".
  if (item.isFavorite !== favorite) {
    item.isFavorite = favorite;
    state.menuRev += 1;
  }
  return {
    message: favorite ? `${item.name} added to favorites.` : `${item.name} removed from favorites.`,
    item: menuItemView(state, item),
  };
}

/** The storage file an image reference names (as the media route is asked for it). */
export function mediaFile(reference: string): string {
  // Brings the different forms of a reference to one: "/storage/product/a.png" and the bare
  // "a.png" both give "product/a.png", "/uploads/a.png" gives "uploads/a.png", and an empty
  // reference stays empty.
  const storage = reference.indexOf('/storage/');
  if (storage >= 0) return reference.slice(storage + '/storage/'.length);
  const rest = reference.replace(/^\/+/, '');
  return rest.includes('/') ? rest : rest ? `product/${rest}` : '';
}

function media({ state, query }: Ctx) {
  const file = query.file ?? '';
  // A picture is served only for the store logo or a file that a menu item refers to; other names
  // get a 404. Menu references go through mediaFile first so they compare in the form the client
  // asks for, while the logo is compared as stored.
  const known = file === state.store.logo || state.menu.some((m) => m.image && mediaFile(m.image) === file);
  if (!known) throw notFound('Image not found.');
  return fileReply('image/png', photoPng(file));
}

function openOrder({ state, query }: Ctx) {
  let order;
  // The order id wins when both parameters are present. No parameter, no match and an order that
  // is no longer open all give order: null rather than an error, so a client can ask about a free
  // table.
  if (present(query.order_id)) order = findOrder(state, query.order_id);
  else if (present(query.table_no)) order = openOrderOnTable(state, query.table_no ?? '');
  return { order: order && isOpen(order) ? openOrderView(state, order) : null };
}

/**
 * For routes where the order has to exist, in contrast to openOrder. It does not check whether the
 * order is still open.
 */
function requireOrder(state: State, id: string | undefined) {
  const order = findOrder(state, id);
  if (!order) throw notFound('Order not found.');
  return order;
}

function lastKot({ state, params }: Ctx) {
  const order = requireOrder(state, params.id);
  // Walks the KOTs from the last one back and takes the first that still has lines: if KOT 3 lost
  // all its lines, KOT 2 is returned. The copy is needed because reverse changes the array in
  // place.
  const kot = [...order.kots].reverse().find((k) => order.lines.some((l) => l.kotId === k.id));
  if (!kot) return { kot: null, message: 'No KOT has been sent for this order yet.' };
  return { kot: kotRecordView(state, order, kot), printer: { paper: '58mm' } };
}

function bill({ state, params }: Ctx) {
  const order = requireOrder(state, params.id);
  return { bill: orderBillView(state, order), printer: { paper: '58mm' } };
}

function itemQty({ state, body }: Ctx) {
  const result = changeLineQty(state, body);
  // When the change leaves no open order, the result of changeLineQty is already the reply.
  // Otherwise the order is looked up again so the view shows the new quantities.
  if (!result.open) return result;
  const order = findOrder(state, result.orderId)!;
  return { success: true, open: true, message: 'Quantity updated.', order: openOrderView(state, order) };
}

/**
 * Shared with the customer book. Only completed orders count towards totalOrder, so open and
 * cancelled ones do not raise it.
 */
export function customerView(state: State, c: Customer) {
  return {
    id: c.id,
    name: c.name,
    phone: c.phone,
    delivery_address: c.deliveryAddress,
    deliveryAddress: c.deliveryAddress,
    totalOrder: state.orders.filter((o) => o.customerId === c.id && o.status === 'completed').length,
  };
}

export function searchCustomers(state: State, qText: string) {
  const q = qText.trim().toLowerCase();
  // a number typed (blanks, "+" and "-" allowed) searches the phones, anything else the names
  const byPhone = /^[\d\s+-]+$/.test(q);
  // Separators are dropped on both sides, so typing "98-76" finds a phone stored as "+91 98765"
  // through the digits 9876.
  const digits = digitsOf(q);
  // An empty search returns every customer, newest first, with names deciding ties. The filter
  // yields a new array, so callers may sort the result without touching state.
  return state.customers
    .filter((c) => !q || (byPhone ? digitsOf(c.phone).includes(digits) : c.name.toLowerCase().includes(q)))
    .sort((a, b) => b.createdAt - a.createdAt || a.name.localeCompare(b.name));
}

function customers({ state, query }: Ctx) {
  const rows = searchCustomers(state, query.q ?? '');
  // At most 20 customers are sent, but total counts all matches, so a client can tell that the
  // list was cut.
  return { customers: rows.slice(0, 20).map((c) => customerView(state, c)), total: rows.length };
}

function createCustomer({ state, body }: Ctx) {
  const name = text(body.name);
  const phone = text(body.phone);
  const digits = digitsOf(phone);
  if (digits.length < 10 || digits.length > 13) throw invalid('phone', 'Enter a valid phone number.');
  // Customers are identified by the last ten digits, so a number saved with a country prefix and
  // the same number without one are the same person and no duplicate is created.
  const known = state.customers.find((c) => digitsOf(c.phone).slice(-10) === digits.slice(-10));
  if (known) {
    // An existing customer keeps the stored phone, and an empty name does not wipe the known one.
    if (name) known.name = name;
    return { message: 'Customer updated.', updated: true, customer: customerView(state, known) };
  }
  // The counter is raised before use, so the new id is the counter's new value and later customers
  // continue from there.
  const created: Customer = {
    id: ++state.seq.customer,
    name,
    phone,
    deliveryAddress: '',
    createdAt: state.now(),
  };
  state.customers.push(created);
  return { message: 'Customer saved.', updated: false, customer: customerView(state, created) };
}

function waiters({ state }: Ctx) {
  return { waiters: state.waiters, is_tips: state.store.isTips, isTips: state.store.isTips };
}

export const posRoutes = [
  route('GET', '/vendor/pos/menu', menu),
  route('GET', '/vendor/pos/products', products),
  route('POST', '/vendor/pos/products/:id/favorite', setFavorite),
  route('GET', '/vendor/pos/media', media),
  route('GET', '/vendor/pos/orders/open', openOrder),
  route('POST', '/vendor/pos/place-order', ({ state, body }) => placeOrder(state, body)),
  route('POST', '/vendor/pos/bill', ({ state, body }) => {
    // billOrder has to run first: the bill view is built from the order as it stands afterwards,
    // found by the id in the result.
    const result = billOrder(state, body);
    return { ...result, bill: orderBillView(state, findOrder(state, result.id)!) };
  }),
  route('POST', '/vendor/pos/settle', ({ state, body }) => settleOrder(state, body)),
  route('POST', '/vendor/pos/cancel', ({ state, body }) => cancelOrder(state, body)),
  route('POST', '/vendor/pos/item-qty', itemQty),
  route('GET', '/vendor/pos/cancel-reasons', ({ state }) => ({ reasons: state.cancelReasons })),
  route('GET', '/vendor/pos/waiters', waiters),
  route('GET', '/vendor/pos/customers', customers),
  route('POST', '/vendor/pos/customers', createCustomer),
  route('POST', '/vendor/pos/add-table', ({ state, body }) => addTable(state, body)),
  route('POST', '/vendor/pos/move-table', ({ state, body }) => moveOrder(state, body)),
  route('GET', '/vendor/orders/:id/last-kot', lastKot),
  route('GET', '/vendor/orders/:id/bill', bill),
];
