// Records of the service layer: what the services hand to screens, and the request bodies that
// callers build. Fields marked "as sent" are the server's own values passed through unchanged;
// their types name what the server is expected to send, so read them through `src/api/read.ts`
// (num, text, flag, list) rather than trusting the declared type blindly.

/** A JSON object as the server sends it. */
export type JsonRecord = Record<string, unknown>;

/** A server value that may be an id or a number, as sent. */
export type IdValue = string | number;

/** A value that is a text, a number, or none. */
export type ScalarOrNone = string | number | null;

// ---------------------------------------------------------------------------------------------
// POS menu and products

/** One portion size or spice level of a menu item. */
export type MenuItemOption = JsonRecord & { name?: string; price?: number | string };

/** One menu item as the server sends it; the search fields are added by the menu cache. */
export type PosMenuItem = JsonRecord & {
  id?: IdValue;
  name?: string;
  price?: number | string;
  mrp?: number | string;
  veg?: unknown;
  isFavorite?: unknown;
  category?: string;
  categoryIds?: IdValue[];
  code?: string;
  image?: string;
  imageVer?: IdValue;
  sizes?: MenuItemOption[];
  spicyOptions?: MenuItemOption[];
  searchName?: string;
  searchCode?: string;
};

/** A menu category: an id text or a record with `id` and `name`. */
export type PosMenuCategory = IdValue | (JsonRecord & { id?: IdValue; name?: string });

export const MENU_ITEM_VIEWS = ['grid', 'compact', 'image'] as const;
export type MenuItemView = (typeof MENU_ITEM_VIEWS)[number];

/** A changed menu, as `fetchPosMenu` returns it. */
export type PosMenu = {
  unchanged: false;
  storeId: ScalarOrNone;
  rev: IdValue;
  itemView: MenuItemView;
  categories: PosMenuCategory[];
  items: PosMenuItem[];
};

/** The server says the caller's cached menu is still current. */
export type PosMenuUnchanged = { unchanged: true };

export type PosMenuAnswer = PosMenu | PosMenuUnchanged;

/** The menu as the cache holds it (a `PosMenu` without `unchanged`). */
export type CachedPosMenu = Omit<PosMenu, 'unchanged'>;

export type ProductItem = {
  id: string;
  storeId: number | null;
  name: string;
  price: number;
  mrp: number;
  veg: boolean;
  isFavorite: boolean;
  category: string;
  code: string;
  image: string | number;
  imageVer: string;
};

export type ProductQuery = { q?: string; favorites?: boolean };

export type FavoriteResult = { message: string; item: ProductItem | null };

// ---------------------------------------------------------------------------------------------
// Open orders, KOTs, bills

/** One placed line of an open order, as sent. */
export type OrderLine = JsonRecord & {
  lineId?: IdValue;
  name?: string;
  qty?: number | string;
  price?: number | string;
};

/** One KOT of an open order, as sent. */
export type OpenOrderKot = JsonRecord & {
  kotNumber?: IdValue;
  time?: string;
  items?: OrderLine[];
};

/** The server's open order of a table, as sent. */
export type OpenOrder = JsonRecord & {
  id?: IdValue;
  status?: string;
  subtotal?: number | string;
  deliveryFee?: number | string;
  gstPercent?: number | string;
  itemCount?: number | string;
  kots?: OpenOrderKot[];
  unissued?: OrderLine[];
  lines?: OrderLine[];
  customerPhone?: string;
  customerName?: string;
  customerId?: IdValue | null;
  deliveryAddress?: string;
  instructions?: string;
  discount?: number | string;
  discountValue?: number | string;
  discountType?: string;
  payType?: string;
  pay_type?: string;
  cashReceived?: number | string;
  cash_received?: number | string;
  upiReceived?: number | string;
  upi_received?: number | string;
  payable?: number | string;
};

/** What `updatePosItemQty` hands back. */
export type ItemQtyResult = { order: OpenOrder | null; open: boolean };

/** One line of a KOT, as sent. */
export type KotLine = JsonRecord & { name?: string; qty?: number | string };

/** The last KOT of an order: every server member kept, five of them as trimmed texts. */
export type KotRecord = JsonRecord & {
  tableNo: string;
  kotNumber: string;
  orderId: string;
  orderType: string;
  time: string;
  customerName?: string;
  customerPhone?: string;
  items?: KotLine[];
};

/** The answer of the last-KOT request, with its `kot` normalised when there is one. */
export type LastKotAnswer = JsonRecord & { kot?: KotRecord };

/** One billed line of an `OrderBill`, as sent. */
export type OrderBillLine = JsonRecord & { name?: string; qty?: number | string; amount?: string | number };

/** The server's preformatted bill of an order, as sent; money fields are texts. */
export type OrderBill = JsonRecord & {
  storeName?: string;
  storeAddress?: string;
  storePhone?: string;
  gstin?: string;
  fssaiNumber?: string;
  orderId?: IdValue;
  invoiceNo?: IdValue;
  tableNo?: IdValue;
  time?: string;
  orderType?: string;
  payType?: string;
  customerName?: string;
  customerPhone?: string;
  deliveryAddress?: string;
  instructions?: string;
  isParcel?: unknown;
  deliveryCharge?: string | number;
  items?: OrderBillLine[];
  subtotal?: string | number;
  discountType?: string;
  discountValue?: number | string;
  discount?: string | number;
  taxableAmount?: string | number;
  gstPercent?: number | string;
  gst?: string | number;
  deliveryFee?: string | number;
  total?: string | number;
  roundOff?: string | number;
  grandTotal?: string | number;
};

/** The answer of the bill request, as sent. */
export type BillAnswer = JsonRecord & { bill?: OrderBill; printer?: unknown };

/** A cancel reason, as sent. */
export type CancelReason = JsonRecord & { id?: IdValue; name?: string; description?: string };

/** A waiter who can receive a tip, as sent. */
export type Waiter = JsonRecord & { id?: IdValue; name?: string; code?: string };

export type WaiterList = { waiters: Waiter[]; isTips: boolean };

/** A customer row found by a search, as sent. */
export type PosCustomer = JsonRecord & {
  id?: IdValue;
  name?: string;
  phone?: string;
  delivery_address?: string;
  deliveryAddress?: string;
};

/** The customer that `createPosCustomer` saved. */
export type SavedPosCustomer = {
  id: ScalarOrNone;
  name: string;
  phone: string;
  deliveryAddress: string;
  /** The server updated a customer it already had. */
  updated: boolean;
};

// Request bodies built by the POS screen and the table board, sent unchanged.

export type DiscountType = 'percent' | 'amount';

export type PlaceOrderItem = { id: IdValue; qty: number; size: string; spice: string };

export type PlaceOrderRequest = {
  action: 'save' | 'kot';
  order_mode: string;
  table_no: string | null;
  existing_order_id: IdValue | null;
  stay: boolean;
  customer_phone: string | null;
  customer_name: string | null;
  customer_id: IdValue | null;
  delivery_address: string | null;
  instructions: string | null;
  discount: number;
  discount_type: DiscountType;
  discount_value: number;
  items: PlaceOrderItem[];
};

/** The place-order answer, as sent; callers read `id` and, after a KOT, `kot_no`. */
export type PlaceOrderAnswer = JsonRecord & { id?: IdValue; kot_no?: IdValue };

/** The bill body; the POS screen and the table board fill different members. */
export type BillRequest = {
  existing_order_id: IdValue | null;
  customer_phone?: string | null;
  customer_name?: string | null;
  customer_id?: IdValue | null;
  pay_type?: string;
  cash_received?: number;
  upi_received?: number;
  discount?: number;
  discount_type?: DiscountType;
  discount_value?: number;
  tip?: number;
  waiter_tip_amount?: number;
  waiter_id?: IdValue | null;
};

/** The bill answer, as sent; callers read `id`. */
export type BillOrderAnswer = JsonRecord & { id?: IdValue };

/** The settle body; the POS screen and the table board fill different members. */
export type SettleRequest = BillRequest & { return_cash?: number };

export type ItemQtyRequest = { lineId: unknown; delta: number; orderId?: unknown };

export type OpenOrderQuery = { menuOrderId?: unknown; tableNo?: unknown };

export type NewCustomerRequest = { name: string; phone: string };

export type MoveTableRequest = { orderId: unknown; tableNo: unknown };

// ---------------------------------------------------------------------------------------------
// Table board

/** One line of a table's order, as sent. */
export type TableItem = JsonRecord & {
  name?: string;
  qty?: number | string;
  price?: number | string;
  size?: string;
};

export type KotSummary = { kotNo: string; timeAgo: string; items: unknown[] };

export type TableRecord = {
  id: string;
  code: string;
  number: number;
  orderType: string;
  floor: ScalarOrNone;
  seats: number;
  status: string;
  duration: ScalarOrNone;
  itemsCount: number;
  amount: number;
  orderId: ScalarOrNone;
  menuOrderId: ScalarOrNone;
  payType: string;
  cashReceived: number;
  upiReceived: number;
  customerName: string;
  customerPhone: string;
  hasKot: boolean;
  kotNumber: ScalarOrNone;
  kotCount: number;
  items: TableItem[];
  kots: KotSummary[];
  duplicate: boolean;
  baseCode: string;
};

export type TableList = {
  tables: TableRecord[];
  isVirtualTable: boolean;
  isMoveTable: boolean;
  enabledOrderTypes: unknown[] | null;
};

// ---------------------------------------------------------------------------------------------
// Kitchen, live orders, dashboard

export type ActiveKotItem = { name: string; qty: number; note: string };

export type ActiveKot = { kotNo: string; timeAgo: string; items: ActiveKotItem[] };

export type ActiveKotOrder = {
  id: ScalarOrNone;
  orderNo: string;
  tableNo: string;
  orderType: string;
  timeAgo: string;
  kots: ActiveKot[];
};

export type KotLog = {
  id: ScalarOrNone;
  event: string;
  eventLabel: string;
  message: string;
  kotNo: string;
  kotNumber: string;
  kotId: ScalarOrNone;
  orderId: string;
  orderDbId: ScalarOrNone;
  tableNo: string;
  orderType: string;
  itemName: string;
  qtyBefore: ScalarOrNone;
  qtyAfter: ScalarOrNone;
  items: unknown[];
  time: string;
  timeAgo: string;
  createdAt: string;
};

export type ActiveKots = { logs: KotLog[]; orders: ActiveKotOrder[]; printer: unknown };

export type KotLogPage = { logs: KotLog[]; page: number; hasMore: boolean; total: number };

export type NewMenuOrderItem = { name: string; qty: number; price: number; size: string };

export type NewMenuOrder = {
  id: ScalarOrNone;
  orderNo: string;
  orderType: string;
  customerName: string;
  customerPhone: string;
  instructions: string;
  total: number;
  status: string;
  tableNo: string;
  deliveryAddress: string;
  createdAt: string;
  items: NewMenuOrderItem[];
};

export type PendingMenuOrders = { count: number; orders: NewMenuOrder[] };

/** The status a digital-menu order is given: "saved" accepts it, "cancelled" cancels it. */
export type NewMenuOrderStatus = 'saved' | 'cancelled';

export type DashboardStats = JsonRecord & {
  todayOrders?: number | string;
  activeKots?: number | string;
  occupiedTables?: number | string;
  availableTables?: number | string;
  pendingBills?: number | string;
  todaySales?: number | string;
};

export type DashboardSnapshot = {
  stats: DashboardStats;
  salesChart: { week: unknown[]; month: unknown[] };
  recentOrders: unknown[];
  store: { name: string; logo: string };
  staffName: string;
};

export type StoreProfile = {
  storeName: string;
  storeLogo: string;
  staffName: string;
  isInventory: boolean;
};

// ---------------------------------------------------------------------------------------------
// Sales reports and waiter tips

/** One line of a `SalesBill`, as sent. */
export type SalesBillLine = JsonRecord & {
  name?: string;
  variation?: string;
  qty?: number | string;
  price?: number | string;
  amount?: number | string;
};

/** One payment of a `SalesBill`, as sent. */
export type SalesBillPayment = JsonRecord & {
  label?: string;
  status?: string;
  time?: string;
  amount?: number | string;
};

/** The bill behind a report row, a tip bill or a recent order, as sent. */
export type SalesBill = JsonRecord & {
  invoiceNo?: IdValue;
  orderId?: IdValue;
  table?: IdValue;
  orderType?: string;
  time?: string;
  status?: string;
  cancelled?: unknown;
  cancelReason?: string;
  customerName?: string;
  customerPhone?: string;
  deliveryAddress?: string;
  instructions?: string;
  items?: SalesBillLine[];
  subtotal?: number | string;
  discount?: number | string;
  discountType?: string;
  discountValue?: number | string;
  tax?: number | string;
  roundOff?: number | string;
  tip?: number | string;
  waiterName?: string;
  grandTotal?: number | string;
  total?: number | string;
  paid?: number | string;
  due?: number | string;
  payments?: SalesBillPayment[];
};

export type TodaySalesSummary = {
  sales: number;
  paid: number;
  due: number;
  bills: number;
  cancelled: number;
  expense: number;
  tips: number;
  net: number;
};

export type TodaySalesReport = {
  date: string;
  dateLabel: string;
  closed: boolean;
  summary: TodaySalesSummary;
  payments: unknown[];
  tips: unknown[];
  orderTypes: unknown[];
  tables: unknown[];
  topItems: unknown[];
  bills: unknown[];
};

export type CloseDayResult = { success: boolean; closed: boolean; message: string };

export type WhatsAppShare = { text: string; url: string };

export const SALES_RANGES = ['all', 'week', 'month', 'year', 'custom'] as const;
export type SalesRange = (typeof SALES_RANGES)[number];

export type SalesReportQuery = {
  range?: string;
  page?: number;
  q?: string;
  from?: string;
  to?: string;
};

export type SalesReportSummary = {
  sales: number;
  paid: number;
  due: number;
  bills: number;
  cancelled: number;
  expense: number;
  net: number;
};

export type SalesReportPage = {
  range: string;
  rangeLabel: string;
  from: string;
  to: string;
  summary: SalesReportSummary;
  payments: unknown[];
  bills: unknown[];
  page: number;
  lastPage: number;
  hasMore: boolean;
  total: number;
};

export type ClosedReport = {
  id: string;
  date: string;
  dateLabel: string;
  sales: number;
  paid: number;
  due: number;
  expense: number;
  net: number;
  orders: number;
  status: string;
  closedAt: string;
};

export type ClosedReportPage = {
  summary: {
    days: number;
    sales: number;
    paid: number;
    due: number;
    expense: number;
    orders: number;
    net: number;
  };
  page: number;
  hasMore: boolean;
  total: number;
  reports: ClosedReport[];
};

export type WaiterTipRow = { id: number; name: string; bills: number; tips: number };

export type WaiterTipOverview = {
  summary: { waiters: number; bills: number; tips: number };
  waiters: WaiterTipRow[];
};

export type WaiterTipBill = {
  id: string;
  invoiceNo: string;
  table: string;
  orderType: string;
  amount: number;
  tip: number;
  date: string;
  time: string;
};

export type WaiterTipBillPage = {
  waiter: { id: number; name: string };
  summary: { bills: number; tips: number; sales: number };
  bills: WaiterTipBill[];
  page: number;
  lastPage: number;
  hasMore: boolean;
};

export type TipPayoutBill = { id: string; invoiceNo: string; tip: number };

export type TipPayout = {
  id: string;
  number: string;
  waiterId: number;
  waiterName: string;
  amount: number;
  method: string;
  reference: string;
  date: string;
  time: string;
  bills: TipPayoutBill[];
};

export type TipPayoutPage = {
  summary: { payouts: number; amount: number };
  payouts: TipPayout[];
  page: number;
  lastPage: number;
  hasMore: boolean;
};

export type TipHistoryQuery = { page?: number; waiterId?: unknown };

export type PayTipsRequest = {
  waiterId: unknown;
  amount: number;
  paymentMethod: string;
  referenceNo?: string;
};

export type PayTipsResult = {
  message: string;
  /** What the waiter is still owed; 0 when the answer says nothing. */
  pending: number;
  /** Whether the answer said what is still owed. */
  hasPending: boolean;
  payout: unknown;
};

// ---------------------------------------------------------------------------------------------
// Customers and dues

export type CustomerRow = { id: string; name: string; phone: string; totalOrder: number };

export type CustomerList = {
  customers: CustomerRow[];
  summary: { count: number };
  page: number;
  hasMore: boolean;
  total: number;
};

export const DUE_STATUSES = ['due', 'paid', 'all'] as const;
export type DueStatus = (typeof DUE_STATUSES)[number];

export type DueSummary = { sales: number; paid: number; due: number; bills: number };

export type DueCustomer = {
  id: string;
  name: string;
  phone: string;
  bills: number;
  sales: number;
  paid: number;
  due: number;
  status: string;
};

export type CustomerDueList = {
  status: string;
  summary: DueSummary;
  customers: DueCustomer[];
  page: number;
  hasMore: boolean;
  total: number;
};

/** A payment received on a due bill, as sent. */
export type DuePayment = JsonRecord & {
  id?: IdValue;
  method?: string;
  time?: string;
  amount?: number | string;
};

export type DueBill = {
  id: string;
  invoiceNo: string;
  table: string;
  orderType: string;
  status: string;
  amount: number;
  paid: number;
  due: number;
  canCollect: boolean;
  date: string;
  time: string;
  payments: DuePayment[];
};

export type CustomerDuePage = {
  customer: { id: string; name: string; phone: string };
  summary: DueSummary;
  bills: DueBill[];
  page: number;
  hasMore: boolean;
  total: number;
};

export type AllCustomerDueBills = {
  customer: CustomerDuePage['customer'];
  summary: DueSummary;
  bills: DueBill[];
};

export type CollectDueRequest = {
  billId: unknown;
  amount: number;
  paymentMethod: string;
  referenceNo?: string;
  notes?: string;
};

export type CollectDueResult = { message: string; bill: unknown; payment: unknown };

// ---------------------------------------------------------------------------------------------
// Expenses, inventory, tax

export type ExpenseCategory = { id: number; name: string; description: string; status: boolean };

/** A payment method of the Expense tab, as sent. */
export type ExpenseMethod = JsonRecord & { id?: string; label?: string };

/** An expense row, as sent: the server writes both the stored names and its display texts. */
export type ExpenseRow = JsonRecord & {
  id?: IdValue;
  date?: string;
  expense_date?: string;
  categoryId?: IdValue;
  category_id?: IdValue;
  categoryName?: string;
  dateLabel?: string;
  paymentLabel?: string;
  title?: string;
  amount?: number | string;
  paymentMethod?: string;
  payment_method?: string;
  supplierName?: string;
  supplier_name?: string;
  referenceNo?: string;
  reference_no?: string;
  description?: string;
};

export type ExpensePage = {
  range: string;
  rangeLabel: string;
  summary: { total: number; count: number };
  methods: ExpenseMethod[];
  categories: ExpenseCategory[];
  expenses: ExpenseRow[];
  page: number;
  hasMore: boolean;
  total: number;
};

export type ExpenseQuery = {
  page?: number;
  q?: string;
  categoryId?: unknown;
  range?: string;
  from?: string;
  to?: string;
};

/** The body of an expense save; empty optional texts go as null. */
export type ExpenseRequest = {
  expense_date: string;
  category_id: IdValue | null;
  title: string;
  amount: number;
  payment_method: string;
  supplier_name: string | null;
  reference_no: string | null;
  description: string | null;
};

/** The body of a category save; `status` only for an existing category. */
export type ExpenseCategoryRequest = {
  name: string;
  description: string | null;
  status?: boolean;
};

export type StockLevel = 'low' | 'high';

export type Ingredient = {
  id: string;
  name: string;
  sku: string;
  category: string;
  stockLabel: string;
  reorderLabel: string;
  isLow: boolean;
  isHigh: boolean;
  isActive: boolean;
};

export type IngredientPage = {
  enabled: boolean;
  stock: StockLevel;
  counts: { all: number; low: number; high: number };
  page: number;
  hasMore: boolean;
  total: number;
  ingredients: Ingredient[];
};

export type IngredientQuery = { stock?: string; page?: number; q?: string };

export type TaxRate = {
  id: string;
  name: string;
  taxCategory: string;
  taxType: string;
  totalRate: number;
  isActive: boolean;
};

export type TaxRateResult = { message: string; rate: TaxRate | null };

/** A plain `message` result. */
export type MessageResult = { message: string };
