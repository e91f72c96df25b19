// The in-memory state of the stand-in back end: one store, reset to the seed on every start
// (and on POST /__test/reset).
import { seedHistory } from './history';
import {
  CANCEL_REASON_SEED,
  CUSTOMER_SEED,
  DEMO_LOGIN,
  EXPENSE_CATEGORY_SEED,
  INGREDIENT_SEED,
  MENU_CATEGORIES,
  MENU_SEED,
  type Option,
  type OrderTypeId,
  STORE_SEED,
  TABLE_SEED,
  TAX_RATE_SEED,
  USER_SEED,
  WAITER_SEED,
} from './seed';

/**
 * A table stores neither its status nor its order. Both are worked out from the orders by matching
 * tableCode with code, so changing a code here without changing it on the open order would
 * separate the two.
 */
export type Table = {
  id: number;
  code: string;
  orderType: OrderTypeId;
  floor: string | null;
  seats: number;
  held: boolean;
  /** An extra seat opened on a base table; listed only while an order sits on it. */
  duplicate: boolean;
  /**
   * Equal to code for a seeded table. tableView takes the shown number from it, so an extra seat
   * carries the number of its base table.
   */
  baseCode: string;
};

export type MenuItem = {
  id: number;
  name: string;
  code: string;
  categoryId: number;
  price: number;
  mrp: number;
  veg: boolean;
  sizes: Option[];
  spicyOptions: Option[];
  image: string;
  imageVer: string;
  isFavorite: boolean;
};

/**
 * The views read name and price from the line, not from the menu item behind itemId, so a later
 * menu edit leaves the rows of an existing bill alone.
 */
export type Line = {
  lineId: number;
  itemId: number;
  name: string;
  size: string;
  spice: string;
  /**
   * Price of one unit; the views multiply by qty, so two at 50 make an amount of 100.
   */
  price: number;
  qty: number;
  /** The KOT the line went to the kitchen with; null while saved but not sent. */
  kotId: number | null;
};

/**
 * A KOT holds no items: its lines point to it through Line.kotId, so it can stay on the order with
 * no lines left. The number is counted per calendar day (see kotNumbers) and can repeat on another
 * day, so match on id.
 */
export type Kot = { id: number; number: number; createdAt: number };

export type Payment = {
  id: number;
  method: string;
  amount: number;
  at: number;
  reference: string;
  /** "settle" for money taken when the bill closed, "due" for a later collection. */
  kind: 'settle' | 'due';
};

export type OrderStatus = 'saved' | 'kot' | 'bill_print' | 'completed' | 'cancelled';

export type Order = {
  id: number;
  orderNo: string;
  tableCode: string;
  orderType: OrderTypeId;
  status: OrderStatus;
  source: 'pos' | 'digital';
  createdAt: number;
  updatedAt: number;
  /**
   * billedAt and closedAt are null until that step has happened. reportTime takes closedAt first,
   * then billedAt, then createdAt, so setting one of them can move a bill to another report day.
   */
  billedAt: number | null;
  closedAt: number | null;
  lines: Line[];
  kots: Kot[];
  customerId: number | null;
  customerName: string;
  customerPhone: string;
  deliveryAddress: string;
  instructions: string;
  discount: number;
  discountType: 'percent' | 'amount';
  discountValue: number;
  /** Frozen when the bill is issued; open orders follow the active tax rate. */
  gstPercent: number | null;
  deliveryFee: number;
  payType: string;
  cashReceived: number;
  upiReceived: number;
  tip: number;
  tipPaid: number;
  waiterId: number | null;
  invoiceNo: string;
  /**
   * A list, because one bill can be paid in several parts: by more than one method, or partly at
   * the close and later as a collected due.
   */
  payments: Payment[];
  cancelReason: string;
};

export type KotEvent =
  'original_generated' | 'item_added' | 'qty_increased' | 'qty_decreased' | 'item_removed' | 'kot_cancelled';

/**
 * Holds its own copy of the KOT number and item name, but only the id of the order. kotLogView
 * looks the order up by that id and copes with not finding it.
 */
export type KotLogEntry = {
  id: number;
  event: KotEvent;
  orderId: number;
  kotId: number;
  kotNumber: number;
  itemName: string;
  qtyBefore: number | null;
  qtyAfter: number | null;
  items: { name: string; qty: number }[];
  at: number;
};

export type DigitalOrder = {
  id: number;
  orderNo: string;
  orderType: OrderTypeId;
  tableCode: string;
  customerName: string;
  customerPhone: string;
  deliveryAddress: string;
  instructions: string;
  items: { itemId: number; name: string; qty: number; price: number; size: string }[];
  status: 'pending' | 'saved' | 'cancelled';
  dismissed: boolean;
  createdAt: number;
  posOrderId: number | null;
};

export type Customer = {
  id: number;
  name: string;
  phone: string;
  deliveryAddress: string;
  createdAt: number;
};

export type Expense = {
  id: number;
  date: string;
  categoryId: number;
  title: string;
  amount: number;
  paymentMethod: string;
  supplierName: string;
  referenceNo: string;
  description: string;
  createdAt: number;
};

export type ExpenseCategory = { id: number; name: string; description: string; status: boolean };

export type TaxRate = {
  id: number;
  name: string;
  taxCategory: string;
  taxType: string;
  totalRate: number;
  isActive: boolean;
};

/**
 * One payout can cover several bills; the list ties it back to the orders, with a tip for each.
 */
export type TipPayout = {
  id: number;
  waiterId: number;
  amount: number;
  method: string;
  reference: string;
  at: number;
  bills: { orderId: number; tip: number }[];
};

/**
 * Typed from the seed rows themselves, so a field added to the seed appears here without a second
 * edit.
 */
export type Ingredient = (typeof INGREDIENT_SEED)[number];

export type State = {
  /**
   * The clock is a function on the state, so views that ask state.now() follow whatever clock
   * createState was given.
   */
  now: () => number;
  store: typeof STORE_SEED;
  user: typeof USER_SEED;
  password: string;
  /** bearer token → user id */
  tokens: Map<string, number>;
  tables: Table[];
  categories: { id: number; name: string }[];
  menu: MenuItem[];
  menuRev: number;
  waiters: { id: number; name: string; code: string; phone: string }[];
  customers: Customer[];
  cancelReasons: { id: number; name: string; description: string }[];
  orders: Order[];
  kotLogs: KotLogEntry[];
  digitalOrders: DigitalOrder[];
  expenses: Expense[];
  expenseCategories: ExpenseCategory[];
  taxRates: TaxRate[];
  ingredients: Ingredient[];
  tipPayouts: TipPayout[];
  /** calendar date → when the day's report was closed */
  closedDays: Map<string, number>;
  /** calendar date → last KOT number issued that day */
  kotNumbers: Map<string, number>;
  /**
   * The customer, category and table counters start at the number of seeded rows. That keeps new
   * ids clear of the seeded ones only while no seeded id is higher than its row count.
   */
  seq: {
    order: number;
    orderNo: number;
    invoice: number;
    line: number;
    kot: number;
    log: number;
    payment: number;
    payout: number;
    customer: number;
    expense: number;
    category: number;
    digital: number;
    table: number;
  };
};

/**
 * A deep copy, so that edits to the state never reach the seed constants. A spread would still
 * share nested arrays such as sizes, and the next createState would start from changed data.
 */
const clone = <T>(value: T): T => structuredClone(value);

/**
 * Each call builds a new state from the seeds, with new maps and lists, so calling it again
 * amounts to a reset. Without an argument it runs on the real clock.
 */
export function createState(now: () => number = Date.now): State {
  // Optional seed fields get their defaults here: a dish at 100 without an mrp gets mrp 100, and
  // one without sizes an empty list. Customers are dated 90 × 86,400,000 ms, that is 90 days,
  // before now.
  const state: State = {
    now,
    store: clone(STORE_SEED),
    user: clone(USER_SEED),
    password: DEMO_LOGIN.password,
    tokens: new Map(),
    tables: TABLE_SEED.map((t) => ({
      ...t,
      held: Boolean(t.held),
      duplicate: false,
      baseCode: t.code,
    })),
    categories: clone(MENU_CATEGORIES),
    menu: MENU_SEED.map((m) => ({
      id: m.id,
      name: m.name,
      code: m.code,
      categoryId: m.categoryId,
      price: m.price,
      mrp: m.mrp ?? m.price,
      veg: m.veg,
      sizes: clone(m.sizes ?? []),
      spicyOptions: clone(m.spicyOptions ?? []),
      image: m.image ?? '',
      imageVer: m.image ? '1' : '',
      isFavorite: Boolean(m.favorite),
    })),
    menuRev: 1,
    waiters: clone(WAITER_SEED),
    customers: CUSTOMER_SEED.map((c) => ({ ...c, createdAt: now() - 90 * 86_400_000 })),
    cancelReasons: clone(CANCEL_REASON_SEED),
    orders: [],
    kotLogs: [],
    digitalOrders: [],
    expenses: [],
    expenseCategories: clone(EXPENSE_CATEGORY_SEED),
    taxRates: clone(TAX_RATE_SEED),
    ingredients: clone(INGREDIENT_SEED),
    tipPayouts: [],
    closedDays: new Map(),
    kotNumbers: new Map(),
    seq: {
      order: 100,
      orderNo: 2400,
      invoice: 0,
      line: 0,
      kot: 0,
      log: 0,
      payment: 0,
      payout: 0,
      customer: CUSTOMER_SEED.length,
      expense: 0,
      category: EXPENSE_CATEGORY_SEED.length,
      digital: 0,
      table: TABLE_SEED.length,
    },
  };
  // Runs on the complete state because it works on that object in place; nothing is returned to
  // merge. The loop after it must stay last, as it writes the seeded held value back; a table code
  // unknown to the seed ends up not held.
  seedHistory(state);
  // the history seats guests everywhere; the reservation holds from today
  for (const t of state.tables) t.held = Boolean(TABLE_SEED.find((s) => s.code === t.code)?.held);
  return state;
}
