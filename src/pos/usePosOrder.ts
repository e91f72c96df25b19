// State and actions of the POS screen: the table being served, the menu painted from the cache and
// revalidated, the table's open order and the waiters, the cart with its totals and payment, and the
// order actions (save, KOT, bill, settle, cancel, placed-line quantity, add table, switch table).
// The screen only draws what this returns and hands the callbacks to its children.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { messageOf } from '../api/errors';
import { fetchPosMenu } from '../api/menuService';
import {
  allocateAddTable,
  billPosOrder,
  cancelPosOrder,
  fetchBill,
  fetchLastKot,
  fetchOpenOrder,
  fetchPosWaiters,
  placePosOrder,
  settlePosOrder,
  updatePosItemQty,
} from '../api/posService';
import { fetchTables } from '../api/tableService';
import type {
  CachedPosMenu,
  IdValue,
  MenuItemView,
  OpenOrder,
  PosMenuCategory,
  TableRecord,
  Waiter,
} from '../api/types';
import type { PosScreenParams } from '../app/routes';
import { isPrinterUnavailable, printBill, printLastKot } from '../printing/printService';
import { applyMenuPayload, peekPosMenu, readPosMenu, type PaintedMenuItem } from '../session/caches';
import { notifyOrdersChanged } from '../session/ordersChanged';
import { formatCurrency } from '../ui/format';
import { showToast } from '../ui/toast';
import { itemCount, removeSentLines, type CartLine } from './cartLines';
import { computeTotals, discountToApply, summaryOf, type DiscountType, type Totals } from './cartTotals';
import {
  paymentFields,
  paymentShortfall,
  prefillTexts,
  type PaymentFields,
  type PaymentTexts,
} from './paymentTexts';
import { applyOrder, pendingItemsOf, sentKotsOf, type ApplyOrderSetters } from './openOrder';
import {
  billRequest,
  deliveryProblem,
  kotToastMessage,
  placeOrderRequest,
  settleRequest,
  type OrderContext,
} from './orderRequests';
import {
  DEFAULT_ORDER_TYPE,
  getOrderType,
  isDeliveryType,
  ORDER_TYPE_OPTIONS,
  orderTypeOptionsIn,
  type OrderTypeOption,
} from './orderTypes';
import { isOpenOrderStatus, orderBadgeOf, type PaymentMethod } from './posConstants';
import { usePosCart } from './usePosCart';
import { usePosCustomer } from './usePosCustomer';
import { usePosPayment } from './usePosPayment';

/** Which order request is in flight ("" for none). */
export type PosBusyAction = '' | 'save' | 'kotPrint' | 'billPrint' | 'settle' | 'cancel' | 'qty';

/** What the hook needs of the screen's navigation object. */
export type PosNavigation = {
  goBack: () => void;
  /**
   * Called after a table switch, so the route's params name the table now being served.
   */
  setParams: (params: Partial<PosScreenParams>) => void;
};

export type UsePosOrderArgs = {
  navigation: PosNavigation;
  params: PosScreenParams | undefined;
  /** The signed-in user's store id (`posStoreId` of the user record). */
  storeId: unknown;
  /**
   * Read by the cancel handler alone: on a phone the first press closes an open order sheet
   * instead of leaving.
   */
  isTablet: boolean;
};

export type PosMenuState = {
  items: PaintedMenuItem[];
  categories: PosMenuCategory[];
  itemView: MenuItemView;
};

/** The store id of the signed-in user: `storeId`, else `store_id`. */
export function posStoreId(user: { storeId?: unknown; store_id?: unknown } | null | undefined): unknown {
  // Only null and undefined fall through to the second field; a storeId of 0 or empty text is kept
  // as it is.
  const id = user?.storeId;
  return id !== undefined && id !== null ? id : user?.store_id;
}

/**
 * Stands in until a menu is painted, so the screen can draw empty lists without checking for null.
 */
const EMPTY_MENU: PosMenuState = { items: [], categories: [], itemView: 'grid' };

/**
 * The callback's value is captured in a local and returned, so it must run before applyMenuPayload
 * returns. Null means there was nothing to paint, and callers then keep the menu they have.
 */
function paintedMenu(menu: CachedPosMenu | null | undefined): PosMenuState | null {
  let painted: PosMenuState | null = null;
  if (menu) {
    applyMenuPayload(menu, (m) => {
      painted = { items: m.items, categories: m.categories, itemView: m.itemView };
    });
  }
  return painted;
}

/**
 * Zero and false count as present; only undefined, null and empty text do not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Narrows an unknown value to a usable id. The number 0 passes, while empty text, objects and
 * booleans become null, which the actions read as "no order yet".
 */
function idOf(value: unknown): IdValue | null {
  return typeof value === 'string' || typeof value === 'number' ? (present(value) ? value : null) : null;
}

/** A table holds an order when it names one or is not free; its failed load must not make it a free table. */
function tableHoldsOrder(table: TableRecord | null): boolean {
  if (!table) return false;
  // Case and outer blanks are ignored, so " Available " is free. A missing status counts as free
  // too, unless the record names an order.
  const status = typeof table.status === 'string' ? table.status.trim().toLowerCase() : '';
  return present(table.menuOrderId) || (status !== '' && status !== 'available');
}

/** The state that the actions read when they start (and after their awaits). */
type Snapshot = {
  table: TableRecord | null;
  order: OpenOrder | null;
  items: CartLine[];
  /**
   * False while the open order is loading or has failed; save, KOT, bill, settle, cancel and
   * quantity changes all stop on it.
   */
  ready: boolean;
  totals: Totals;
  /**
   * Identifies the store, table and order id the state belongs to, so a load result can be filed
   * under the right key.
   */
  loadKey: string;
  orderType: string;
  payment: PaymentMethod;
  texts: PaymentTexts;
  /**
   * Passed on when the payment texts are filled in again for a freshly placed order, together with
   * the texts typed so far.
   */
  cashEdited: boolean;
  customerPhone: string;
  customerName: string;
  customerId: IdValue | null;
  deliveryAddress: string;
  instructions: string;
  discountType: DiscountType;
  discountInput: string;
  appliedDiscount: number;
  tipsEnabled: boolean;
  tip: string;
  waiterId: IdValue | null;
  waiters: Waiter[];
  sheetOpen: boolean;
};

/**
 * Builds the part of a request shared by placing, billing and settling. The discount defaults to
 * the one in the totals at the start of the action; after a new order is placed, callers pass the
 * discount recalculated from the loaded order instead. An empty table code is sent as null.
 */
function contextOf(s: Snapshot, discount = s.totals.discount): OrderContext {
  return {
    tableCode: s.table?.code || null,
    orderType: s.orderType,
    customerPhone: s.customerPhone,
    customerName: s.customerName,
    customerId: s.customerId,
    deliveryAddress: s.deliveryAddress,
    instructions: s.instructions,
    discount,
    discountType: s.discountType,
    discountInput: s.discountInput,
  };
}

/** Shows the delivery warning when the order lacks its delivery details; true when it did. */
function warnDelivery(s: Snapshot): boolean {
  // The snapshot is passed whole, so the check sees the same address and phone that the request
  // will carry.
  const problem = deliveryProblem(s);
  if (problem) showToast.warning('Delivery', problem);
  return !!problem;
}

function tipMissingWaiter(s: Snapshot): boolean {
  // A tip of 0 needs no waiter. Null and empty text count as no choice, while a waiter id of 0 is
  // accepted.
  return s.totals.tipAmount > 0 && (s.waiterId === null || s.waiterId === '');
}

function tipContextOf(s: Snapshot) {
  return { tipAmount: s.totals.tipAmount, tipsEnabled: s.tipsEnabled, waiterId: s.waiterId };
}

/**
 * What bill and settle continue with after a new cart was placed: the server's order id, and
 * totals and payment based on the loaded order rather than the cart.
 */
type PlacedForPayment = { orderId: IdValue; totals: Totals; payment: PaymentFields };

/**
 * The status only means something together with its key. A result stored for another table
 * compares unequal and reads as still loading.
 */
type OrderLoad = { key: string; status: 'loading' | 'ready' | 'failed' };
type ReloadTarget = { menuOrderId: unknown; tableNo: unknown };

/**
 * Table, menu, order, cart, payment and customer state meet here. Changing the table changes the
 * load key, which blocks the order actions and starts a new load; the answer fills the order and
 * customer fields and unblocks them. The action handlers read the latest snapshot when they start
 * instead of closing over state, so most of them keep their identity between renders. Counters in
 * refs decide whether an answer that arrives after an await may still touch the state.
 */
export function usePosOrder({ navigation, params, storeId, isTablet }: UsePosOrderArgs) {
  // ------------------------------------------------------------------------------------------
  // Table and route

  const [table, setTable] = useState<TableRecord | null>(() => params?.table ?? null);
  // The add-table dialog opens at once only when the route asks for it and brings no table; a
  // given table wins.
  const [addTableOpen, setAddTableOpen] = useState(() => !!params?.addTable && !params?.table);
  const [addTableList, setAddTableList] = useState<TableRecord[]>([]);
  // Starts true together with the dialog, so the first paint shows loading and not an empty list
  // before the effect has run.
  const [addTableLoading, setAddTableLoading] = useState(() => !!params?.addTable && !params?.table);
  const [addTableSubmitting, setAddTableSubmitting] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerOrderType, setPickerOrderType] = useState<string>(DEFAULT_ORDER_TYPE);
  const [pickerTables, setPickerTables] = useState<TableRecord[]>([]);
  const [pickerLoading, setPickerLoading] = useState(false);
  // Null until a table list names at least one enabled type; until then the chips offer every
  // order type.
  const [enabledOrderTypes, setEnabledOrderTypes] = useState<string[] | null>(null);
  const routeOrderType = params?.orderType;

  const tableCode = table?.code ?? '';
  const tableOrderId = table?.menuOrderId ?? null;
  // Requests use the table's own type. The route's type is considered only in currentOrderType,
  // for the time before a table is allocated.
  const orderType = table?.orderType || DEFAULT_ORDER_TYPE;
  const isDelivery = isDeliveryType(orderType);
  const currentOrderType = table?.orderType || routeOrderType || DEFAULT_ORDER_TYPE;

  // ------------------------------------------------------------------------------------------
  // Menu

  const [menu, setMenu] = useState<PosMenuState>(() => paintedMenu(peekPosMenu(storeId)) ?? EMPTY_MENU);
  // Without a menu in memory the first paint is a loading one; with it the menu shows at once and
  // is revalidated quietly.
  const [menuLoading, setMenuLoading] = useState(() => !peekPosMenu(storeId));
  // The menu object last painted. It is compared by identity, so the load does not paint again
  // what the initial state already shows.
  const paintedFrom = useRef<CachedPosMenu | null>(peekPosMenu(storeId));

  // ------------------------------------------------------------------------------------------
  // Order, discount, tip, waiters, dialogs, busy

  const [order, setOrder] = useState<OpenOrder | null>(null);
  // The empty key never equals a real load key, which is JSON text starting with a bracket, so a
  // table with an order to load is not ready on the first render.
  const [orderLoad, setOrderLoad] = useState<OrderLoad>({ key: '', status: 'loading' });
  const [discountInput, setDiscountInput] = useState('');
  const [discountType, setDiscountType] = useState<DiscountType>('percent');
  // The amount in force. It feeds the totals, unlike the typed text, which has no effect on them
  // until it is applied.
  const [appliedDiscount, setAppliedDiscount] = useState(0);
  const [moreOpen, setMoreOpen] = useState(false);
  const [tipsEnabled, setTipsEnabled] = useState(false);
  const [waiters, setWaiters] = useState<Waiter[]>([]);
  const [waiterId, setWaiterId] = useState<IdValue | null>(null);
  const [tip, setTip] = useState('');
  const [cancelOpen, setCancelOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // This copy is for drawing. The guard against a second request is a ref, because state changes
  // become visible only at the next render.
  const [busyState, setBusyState] = useState<{ busy: boolean; action: PosBusyAction }>({
    busy: false,
    action: '',
  });

  const cart = usePosCart();
  const { items, setItems } = cart;

  // Calculated before the payment and customer hooks, since payment needs the totals and the
  // customer look-up needs the chosen payment.
  const totals: Totals = useMemo(
    () => computeTotals({ cart: items, order, appliedDiscount, tipsEnabled, tip }),
    [items, order, appliedDiscount, tipsEnabled, tip],
  );
  const pay = usePosPayment(totals.billTotal, totals.tipAmount);
  // Choosing "Due" switches the phone look-up on even for an order that is not a delivery.
  const customer = usePosCustomer({ isDelivery, dueSelected: pay.payment === 'Due' });
  const {
    setCustomerPhone,
    setCustomerName,
    setCustomerId,
    setCustomerPicked,
    setCustomerOpen,
    setDeliveryAddress,
    setInstructions,
  } = customer;
  const { setPayment, setCashReceived, setUpiReceived } = pay;

  // The open order is loaded for this key; a table without code and order id has nothing to load.
  const loadKey = JSON.stringify([storeId ?? null, tableCode, tableOrderId]);
  const needsOrderLoad = present(tableCode) || present(tableOrderId);
  // Derived during render rather than stored. When the table changes the key differs at once, so
  // no action can start in the gap before the new load begins.
  const ready = !needsOrderLoad || (orderLoad.key === loadKey && orderLoad.status === 'ready');
  const openOrderFailed = needsOrderLoad && orderLoad.key === loadKey && orderLoad.status === 'failed';

  // ------------------------------------------------------------------------------------------
  // Refs: load runs, the action guard, and the latest state for handlers that run after awaits

  const runRef = useRef(0);
  // Numbers the order answers within one run. Whoever starts a newer fetch or gets newer order
  // data raises it, so a slower, older answer cannot overwrite the newer order.
  const orderSeqRef = useRef(0);
  // Changes immediately, so the second tap of a double tap already finds it set.
  const busyRef = useRef(false);
  const mountedRef = useRef(true);
  // Where a retry should look. After a new order was placed but could not be loaded, this holds
  // the id from the reply, which the table record does not have yet.
  const reloadTarget = useRef<ReloadTarget | null>(null);

  useEffect(() => {
    // Set again on mount because React may run an effect's cleanup and then the effect once more
    // for the same component, as its strict mode does in development.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      // Raising the run number makes answers still under way count as outdated, so they do not
      // touch the state of a closed screen.
      runRef.current += 1;
    };
  }, []);

  // Memoized because the load callback depends on this object and the load effect on that
  // callback. A new object at each render would load the table again each time.
  const orderSetters: ApplyOrderSetters = useMemo(
    () => ({
      setOrder,
      setCustomerPhone,
      setCustomerName,
      setCustomerId,
      setCustomerPicked,
      setDeliveryAddress,
      setInstructions,
      setDiscountType,
      setDiscountInput,
      setAppliedDiscount,
      setPayment,
      setCashReceived,
      setUpiReceived,
    }),
    [
      setCustomerPhone,
      setCustomerName,
      setCustomerId,
      setCustomerPicked,
      setDeliveryAddress,
      setInstructions,
      setPayment,
      setCashReceived,
      setUpiReceived,
    ],
  );
  // Leaves out the address and instruction setters, so applying an order after placing it or
  // changing a quantity cannot overwrite what the user typed in those two fields.
  const orderSettersKeepingDelivery: ApplyOrderSetters = useMemo(() => {
    const { setDeliveryAddress: _a, setInstructions: _i, ...rest } = orderSetters;
    return rest;
  }, [orderSetters]);

  // Everything an action needs, taken from one render so the fields agree with each other.
  const snapshot = {
    table,
    order,
    items,
    ready,
    totals,
    loadKey,
    orderType,
    payment: pay.payment,
    texts: pay.texts,
    cashEdited: pay.cashEdited,
    customerPhone: customer.customerPhone,
    customerName: customer.customerName,
    customerId: customer.customerId,
    deliveryAddress: customer.deliveryAddress,
    instructions: customer.instructions,
    discountType,
    discountInput,
    appliedDiscount,
    tipsEnabled,
    tip,
    waiterId,
    waiters,
    sheetOpen,
  };
  const latest = useRef<Snapshot>(snapshot);
  // Runs after every commit and before the ordinary effects, so the load effect and later handlers
  // see the state that was actually rendered.
  useLayoutEffect(() => {
    latest.current = snapshot;
  });

  // ------------------------------------------------------------------------------------------
  // The load: menu, open order and waiters, again whenever the store or the table changes. A run
  // is withdrawn by the next run or by closing the screen; its answers are dropped from then on.

  const loadOpenOrder = useCallback(
    async (run: number, key: string, target: ReloadTarget, holdsOrder: boolean) => {
      // Taken before the request starts, which outdates any earlier order request still under way.
      const seq = ++orderSeqRef.current;
      // Both numbers must still match: the run covers a change of table or a closed screen, the
      // sequence covers newer order data for the same table.
      const live = () => run === runRef.current && seq === orderSeqRef.current;
      try {
        const loaded = await fetchOpenOrder(target);
        if (!live()) return;
        applyOrder(loaded, orderSetters);
        reloadTarget.current = null;
        // Set after the order has been handed to its setters, so the actions do not open up while
        // the table still looks as if it had no order.
        setOrderLoad({ key, status: 'ready' });
      } catch (e) {
        if (!live()) return;
        showToast.error('Could not load table order', messageOf(e, 'Try again.'));
        // A table that holds an order must not be served as a free one (a KOT would open a second order).
        if (holdsOrder) {
          // Remembers the target and blocks the actions until a retry succeeds. A table known to
          // be free takes the other branch and may be served after a failed look-up.
          reloadTarget.current = target;
          setOrderLoad({ key, status: 'failed' });
        } else {
          setOrderLoad({ key, status: 'ready' });
        }
      }
    },
    [orderSetters],
  );

  useEffect(() => {
    runRef.current += 1;
    // Held in a constant so the jobs below compare against their own run, not the latest one.
    const run = runRef.current;
    const live = () => run === runRef.current;

    // Job 1: the menu, from memory, else storage, then revalidated with the server by revision.
    void (async () => {
      const paint = (source: CachedPosMenu) => {
        // The same object was already drawn, so setting it again would only cause a needless
        // render.
        if (paintedFrom.current === source) return;
        const painted = paintedMenu(source);
        if (!painted) return;
        paintedFrom.current = source;
        setMenu(painted);
      };
      let cached: CachedPosMenu | null = peekPosMenu(storeId);
      if (cached) {
        paint(cached);
        setMenuLoading(false);
      } else {
        cached = await readPosMenu(storeId);
        // The table or store may have changed during the storage read, so the run is checked again
        // after each await.
        if (!live()) return;
        if (cached) {
          paint(cached);
          setMenuLoading(false);
        }
      }
      try {
        // Sends the revision of the cached menu, so the server can answer "unchanged" and the
        // painted menu stays. Without a cache the revision is undefined.
        const answer = await fetchPosMenu({ rev: cached?.rev });
        if (!live()) return;
        if (!answer.unchanged) {
          const painted = paintedMenu(answer);
          if (painted) {
            // Records the menu that memory holds now as painted. A later run, such as after a
            // table switch, skips painting if it finds the same object.
            paintedFrom.current = peekPosMenu(storeId);
            setMenu(painted);
          }
        }
      } catch (e) {
        // With a cached menu on screen a failed refresh stays silent; the toast is for the case
        // where there is nothing to show.
        if (live() && !cached) showToast.error('Could not load menu', messageOf(e, 'Try again.'));
      } finally {
        if (live()) setMenuLoading(false);
      }
    })();

    // Job 2: the table's open order, by order id when it has one, else by table code.
    if (present(tableCode) || present(tableOrderId)) {
      // Must be built exactly like loadKey above. If the two differed, the result would be filed
      // under a key that never matches and the table would stay blocked.
      const key = JSON.stringify([storeId ?? null, tableCode, tableOrderId]);
      // Read through the ref so the status is not a dependency. The layout effect has already
      // stored the table of this render.
      const holdsOrder = tableHoldsOrder(latest.current.table);
      void loadOpenOrder(run, key, { menuOrderId: tableOrderId, tableNo: tableCode }, holdsOrder);
    }

    // Job 3: the waiters who can receive a tip.
    fetchPosWaiters().then(
      (list) => {
        if (!live()) return;
        const enabled = !!list.isTips;
        // With tips switched off the list is emptied even if the server sent waiters.
        const found = enabled && Array.isArray(list.waiters) ? list.waiters : [];
        setTipsEnabled(enabled);
        setWaiters(found);
        // A single waiter needs no choosing and is selected at once; with two or more the user
        // must pick before a tip is accepted.
        if (found.length === 1) setWaiterId(idOf(found[0]?.id));
      },
      () => {
        if (!live()) return;
        // A failed request disables tips without a message, since the order itself can still be
        // handled.
        setTipsEnabled(false);
        setWaiters([]);
      },
    );

    return () => {
      // Withdraws the run only if it is still the current one; the screen's own cleanup may have
      // raised the number already.
      if (runRef.current === run) runRef.current += 1;
    };
  }, [storeId, tableCode, tableOrderId, loadOpenOrder]);

  /** Loads the open order again after a failed load (the order actions wait for it). */
  const reloadOpenOrder = useCallback(() => {
    const s = latest.current;
    // Prefers the target of the failed load, and falls back to what the table record names.
    const target = reloadTarget.current ?? {
      menuOrderId: s.table?.menuOrderId ?? null,
      tableNo: s.table?.code ?? '',
    };
    // Replaces the failed state right away, so the screen stops offering the retry while one is
    // under way.
    setOrderLoad({ key: s.loadKey, status: 'loading' });
    // Always passes true for "holds an order": a second failure must leave the table blocked, not
    // turn it into a free one.
    void loadOpenOrder(runRef.current, s.loadKey, target, true);
  }, [loadOpenOrder]);

  // ------------------------------------------------------------------------------------------
  // Derived values for the children

  const summary = useMemo(() => (order ? summaryOf(totals) : null), [order, totals]);
  const sentKots = useMemo(() => sentKotsOf(order), [order]);
  const pendingItems = useMemo(() => pendingItemsOf(order, table), [order, table]);
  const count = useMemo(() => itemCount(order, table, items), [order, table, items]);
  const badge = orderBadgeOf(order);
  // Saving exists for new orders only; once an order is loaded, further items go out by KOT.
  const showSave = ready && !order;
  // With an order its status decides; without one a filled cart is enough, because bill and settle
  // place the cart themselves.
  const showBill = ready && (order ? isOpenOrderStatus(order) : items.length > 0);
  // Narrowed to the enabled types, or a copy of the full list, because the options themselves are
  // read-only.
  const orderTypeChips: OrderTypeOption[] = useMemo(
    () =>
      enabledOrderTypes && enabledOrderTypes.length > 0
        ? orderTypeOptionsIn(enabledOrderTypes)
        : [...ORDER_TYPE_OPTIONS],
    [enabledOrderTypes],
  );

  // ------------------------------------------------------------------------------------------
  // Simple handlers

  const onDiscountInput = useCallback((text: string) => setDiscountInput(text), []);
  const onDiscountType = useCallback((type: DiscountType) => setDiscountType(type), []);
  const onTip = useCallback((text: string) => setTip(text), []);
  // Turns undefined into null, the one value that the state uses for "no waiter".
  const onWaiterId = useCallback((id: IdValue | null | undefined) => setWaiterId(id ?? null), []);
  const onToggleMore = useCallback(() => setMoreOpen((open) => !open), []);
  const onOpenSheet = useCallback(() => setSheetOpen(true), []);
  const onCloseSheet = useCallback(() => setSheetOpen(false), []);
  const onOpenCustomer = useCallback(() => setCustomerOpen(true), [setCustomerOpen]);
  const onCloseCustomer = useCallback(() => setCustomerOpen(false), [setCustomerOpen]);
  const onCloseCancel = useCallback(() => setCancelOpen(false), []);
  const onClosePicker = useCallback(() => setPickerOpen(false), []);
  const onDeliveryAddress = setDeliveryAddress;
  const onInstructions = setInstructions;

  const onApplyDiscount = useCallback(() => {
    const s = latest.current;
    // Worked out from the base at this moment. An amount of 0 replaces the earlier discount, which
    // is how it is cleared.
    const amount = discountToApply(s.discountInput, s.discountType, s.totals.discountBase);
    setAppliedDiscount(amount);
    if (amount > 0) showToast.success('Discount applied', `${formatCurrency(amount)} off this bill.`);
    else showToast.info('Discount', 'Discount cleared.');
  }, []);

  // ------------------------------------------------------------------------------------------
  // Order actions: one at a time, guarded synchronously so a double tap sends one request

  const beginBusy = useCallback((action: PosBusyAction) => {
    // The ref is set first and without waiting for a render; the state that follows drives the
    // display.
    busyRef.current = true;
    setBusyState({ busy: true, action });
  }, []);
  const endBusy = useCallback(() => {
    busyRef.current = false;
    setBusyState({ busy: false, action: '' });
  }, []);

  const goBack = useCallback(() => {
    // An answer may arrive after the user has left. Going back then would close a different
    // screen.
    if (mountedRef.current) navigation.goBack();
  }, [navigation]);

  const leave = useCallback(
    (toast?: { title: string; message: string }) => {
      // Closes the phone's order sheet before navigating, then shows the toast, which is skipped
      // when the caller has already shown its own.
      setSheetOpen(false);
      if (toast) showToast.success(toast.title, toast.message);
      goBack();
    },
    [goBack],
  );

  // Not awaited by the KOT action and handles its own errors, so a printer problem can neither
  // delay the action nor make a sent KOT look failed.
  const printKotInBackground = useCallback(async (orderId: unknown) => {
    try {
      const answer = await fetchLastKot(orderId);
      // An answer without a ticket still prints one, with its fields empty.
      await printLastKot(answer.kot, answer.printer);
    } catch (e) {
      // A missing printer is passed over silently; other failures are reported, with a fall-back
      // text saying that the KOT did go out.
      if (!isPrinterUnavailable(e)) {
        showToast.error('Print KOT', messageOf(e, 'KOT was sent, but the printer could not print it.'));
      }
    }
  }, []);

  // Follows the same pattern as the KOT printing: the bill exists before this starts, so an error
  // here concerns paper only.
  const printBillInBackground = useCallback(async (orderId: unknown) => {
    try {
      const answer = await fetchBill(orderId);
      await printBill(answer.bill, answer.printer);
    } catch (e) {
      if (!isPrinterUnavailable(e)) {
        showToast.error('Print bill', messageOf(e, 'Bill is saved, but the printer could not print it.'));
      }
    }
  }, []);

  const onSave = useCallback(async () => {
    const s = latest.current;
    // Besides the busy and loading checks, an existing order stops saving, so this path cannot
    // create a second order for the table.
    if (busyRef.current || !s.ready || s.order) return;
    if (s.items.length === 0) {
      showToast.warning('Empty order', 'Add items before saving.');
      return;
    }
    if (warnDelivery(s)) return;
    beginBusy('save');
    // Keeps the exact lines of the request, because the cart can change while the request is under
    // way.
    const sent = s.items;
    const code = s.table?.code ?? '';
    try {
      await placePosOrder(placeOrderRequest(contextOf(s), 'save', null, false, sent));
      // Removes what was sent from the cart as it is now. Clearing the whole cart would lose an
      // item added during the request.
      setItems((current) => removeSentLines(current, sent));
      leave({ title: 'Saved', message: `Order saved for ${code}.` });
    } catch (e) {
      showToast.error('Save', messageOf(e, 'Unable to save order.'));
    } finally {
      endBusy();
    }
  }, [beginBusy, endBusy, leave, setItems]);

  const onKotPrint = useCallback(async () => {
    const s = latest.current;
    if (busyRef.current || !s.ready) return;
    // An empty cart is refused only for a new order; with a loaded order the action goes on.
    if (s.items.length === 0 && !s.order) {
      showToast.warning('Add items', 'Add at least one item before sending KOT.');
      return;
    }
    if (warnDelivery(s)) return;
    // Decided before the request and used twice: it tells the request whether this adds to an
    // existing order, and afterwards whether to leave the screen.
    const isNew = !s.order;
    const run = runRef.current;
    const sent = s.items;
    const code = s.table?.code ?? '';
    beginBusy('kotPrint');
    try {
      const reply = await placePosOrder(
        placeOrderRequest(contextOf(s), 'kot', idOf(s.order?.id), !isNew, sent),
      );
      setItems((current) => removeSentLines(current, sent));
      notifyOrdersChanged();
      showToast.success('KOT sent', kotToastMessage(reply.kot_no, code));
      // Uses the id from the reply and falls back to the loaded order's, so printing and
      // refreshing have an id even if the reply lacks one.
      const orderId = idOf(reply.id) ?? idOf(s.order?.id);
      void printKotInBackground(orderId);
      // A new order returns to the previous screen; an addition stays and refreshes the placed
      // lines, provided the same table is still shown.
      if (isNew) {
        leave();
      } else if (run === runRef.current) {
        // A fresh copy of the order, which belongs to this run: a table switch or leaving drops it.
        const seq = ++orderSeqRef.current;
        // Replaces the order alone, not the customer, discount or payment fields the user may be
        // editing. If the fetch fails, the earlier copy stays on screen.
        fetchOpenOrder({ menuOrderId: orderId, tableNo: code }).then(
          (fresh) => {
            if (run === runRef.current && seq === orderSeqRef.current) setOrder(fresh);
          },
          () => undefined,
        );
      }
    } catch (e) {
      showToast.error('KOT', messageOf(e, 'Unable to send KOT.'));
    } finally {
      endBusy();
    }
  }, [beginBusy, endBusy, leave, printKotInBackground, setItems]);

  /**
   * Bill and settle of a new order: its cart first goes to the kitchen as an unannounced KOT, then
   * the order is loaded and the amounts are worked out from it, as for any loaded order (the server's
   * lines, delivery fee and GST). A failed load stops the action; the order then exists on the
   * server and the screen offers to load it.
   */
  const placeForPayment = useCallback(
    async (s: Snapshot, title: 'Bill' | 'Settle', fallback: string): Promise<PlacedForPayment | null> => {
      // Noted before the first await, to tell later whether the screen still shows the table the
      // action started on.
      const run = runRef.current;
      const sent = s.items;
      const code = s.table?.code ?? '';
      const reply = await placePosOrder(placeOrderRequest(contextOf(s), 'kot', null, false, sent));
      // Done as soon as the order is placed, even if loading it fails below; otherwise a retry
      // would send the same lines twice.
      setItems((current) => removeSentLines(current, sent));
      notifyOrdersChanged();
      const replyId = idOf(reply.id);
      const target = { menuOrderId: replyId, tableNo: code };
      let loaded: OpenOrder | null = null;
      let failure: unknown = null;
      // Outdates order answers still under way, which could predate the order just placed.
      orderSeqRef.current += 1;
      try {
        loaded = await fetchOpenOrder(target);
      } catch (e) {
        // Kept rather than thrown, so that a failed load and a loaded order without a usable id
        // end in the same branch below.
        failure = e;
      }
      // After the screen closed the action still goes through (its toast shows over the table
      // board); only the screen's state is no longer touched.
      const current = run === runRef.current;
      // The loaded order's id comes first; the id from the reply covers an answer without one.
      const orderId = idOf(loaded?.id) ?? replyId;
      if (!loaded || orderId === null) {
        showToast.error(title, messageOf(failure, fallback));
        if (current) {
          // Lets the retry find the order by its new id, and marks the load as failed so no action
          // treats the table as free.
          reloadTarget.current = target;
          setOrderLoad({ key: s.loadKey, status: 'failed' });
        }
        // Null tells the caller to stop quietly, as the error has already been shown here.
        return null;
      }
      if (current) applyOrder(loaded, orderSettersKeepingDelivery);
      // The cart is passed as empty because its lines are now part of the loaded order; passing
      // them too would count them twice.
      const t = computeTotals({
        cart: [],
        order: loaded,
        appliedDiscount: s.appliedDiscount,
        tipsEnabled: s.tipsEnabled,
        tip: s.tip,
      });
      // Fits the payment texts to the new total, taking into account whether the cash field was
      // edited by hand.
      const texts = prefillTexts(s.payment, t.grandTotal, s.cashEdited, s.texts);
      return { orderId, totals: t, payment: paymentFields(s.payment, texts, t.grandTotal) };
    },
    [setItems, orderSettersKeepingDelivery],
  );

  const onBillPrint = useCallback(async () => {
    const s = latest.current;
    if (busyRef.current || !s.ready) return;
    // Null means the cart has not been placed yet. This one value steers the checks, the placing
    // step and what happens after success.
    const loadedId = idOf(s.order?.id);
    if (loadedId === null && s.items.length === 0) {
      showToast.warning('Bill', 'Add items before billing.');
      return;
    }
    // The bill is made from the server's order, so lines that exist only in the cart would be
    // missing from it.
    if (loadedId !== null && s.items.length > 0) {
      showToast.warning('Unsent items', 'Send KOT for new items before billing.');
      return;
    }
    if (tipMissingWaiter(s)) {
      showToast.warning('Tip', 'Select which waiter gets the tip.');
      return;
    }
    if (warnDelivery(s)) return;
    // Everything below uses this snapshot and run, so edits made during the request do not mix
    // into the bill.
    const run = runRef.current;
    const code = s.table?.code ?? '';
    const tipCtx = tipContextOf(s);
    beginBusy('billPrint');
    try {
      let orderId = loadedId;
      let ctx = contextOf(s);
      let payment = paymentFields(s.payment, s.texts, s.totals.grandTotal);
      if (orderId === null) {
        const placed = await placeForPayment(s, 'Bill', 'Unable to generate bill.');
        // The finally block still runs on this return and releases the busy guard.
        if (!placed) return;
        orderId = placed.orderId;
        // Rebuilt with the discount worked out from the loaded order, so the request agrees with
        // the new totals.
        ctx = contextOf(s, placed.totals.discount);
        payment = placed.payment;
      }
      const reply = await billPosOrder(billRequest(orderId, ctx, payment, tipCtx));
      // Marks the order as billed on screen without another fetch, unless the user has moved to a
      // different table meanwhile.
      if (loadedId !== null && run === runRef.current) {
        setOrder((current) =>
          current ? { ...current, status: 'bill_print', payType: payment.pay_type } : current,
        );
      }
      showToast.success('Bill generated', `Bill ready for ${code}.`);
      void printBillInBackground(idOf(reply.id) ?? orderId);
      // A bill for a freshly placed cart leaves the screen; a loaded order stays open so that it
      // can be settled next.
      if (loadedId === null) leave();
    } catch (e) {
      showToast.error('Bill', messageOf(e, 'Unable to generate bill.'));
    } finally {
      endBusy();
    }
  }, [beginBusy, endBusy, leave, placeForPayment, printBillInBackground]);

  const onSettle = useCallback(async () => {
    const s = latest.current;
    if (busyRef.current || !s.ready) return;
    const loadedId = idOf(s.order?.id);
    if (loadedId === null && s.items.length === 0) {
      showToast.warning('Settle', 'Add items before settle.');
      return;
    }
    if (loadedId !== null && s.items.length > 0) {
      showToast.warning('Unsent items', 'Send KOT for new items before settle.');
      return;
    }
    if (warnDelivery(s)) return;
    const grandTotal = s.totals.grandTotal;
    let payment = paymentFields(s.payment, s.texts, grandTotal);
    // A due payment is owed by someone, so a phone with nothing but blanks is refused before
    // anything is sent.
    if (payment.pay_type === 'due' && s.customerPhone.trim() === '') {
      showToast.warning('Due payment', 'Enter a customer phone number.');
      return;
    }
    if (tipMissingWaiter(s)) {
      showToast.warning('Tip', 'Select which waiter gets the tip.');
      return;
    }
    // Checked before placing, so a payment that is visibly too low does not send the cart to the
    // kitchen first.
    const short = paymentShortfall(payment, grandTotal);
    if (short) {
      showToast.warning(short.title, short.message);
      return;
    }
    const code = s.table?.code ?? '';
    const tipCtx = tipContextOf(s);
    beginBusy('settle');
    try {
      let orderId = loadedId;
      let ctx = contextOf(s);
      if (orderId === null) {
        const placed = await placeForPayment(s, 'Settle', 'Unable to settle order.');
        if (!placed) return;
        // The loaded order's grand total may differ from the cart's (GST, delivery fee): check again.
        const again = paymentShortfall(placed.payment, placed.totals.grandTotal);
        // Stopping here leaves the order placed but unpaid. The loaded order was already applied
        // to the screen, so the amounts can be corrected and settled again.
        if (again) {
          showToast.warning(again.title, again.message);
          return;
        }
        orderId = placed.orderId;
        ctx = contextOf(s, placed.totals.discount);
        // From here on the payment matches the server-based total and no longer the one worked out
        // from the cart.
        payment = placed.payment;
      }
      await settlePosOrder(settleRequest(orderId, ctx, payment, tipCtx));
      leave({ title: 'Settled', message: `Bill closed for ${code}.` });
    } catch (e) {
      showToast.error('Settle', messageOf(e, 'Unable to settle order.'));
    } finally {
      endBusy();
    }
  }, [beginBusy, endBusy, leave, placeForPayment]);

  // ------------------------------------------------------------------------------------------
  // Cancel and leave, placed-line quantities

  const onCancel = useCallback(() => {
    const s = latest.current;
    // While the order is unknown the press does nothing, as it could not tell cancelling an order
    // from leaving the screen.
    if (!s.ready) return;
    // The cases run from strongest to weakest: a placed order asks for a reason, an open phone
    // sheet just closes, unsent items need a confirmation, and otherwise the screen is left
    // directly.
    if (idOf(s.order?.id) !== null) {
      setCancelOpen(true);
      return;
    }
    if (!isTablet && s.sheetOpen) {
      setSheetOpen(false);
      return;
    }
    // Only the unsent cart lines would be lost, so an empty cart needs no question.
    if (s.items.length > 0) {
      Alert.alert('Leave POS', 'Leave this order without saving?', [
        { text: 'Stay', style: 'cancel' },
        { text: 'Leave', style: 'destructive', onPress: goBack },
      ]);
      return;
    }
    goBack();
  }, [isTablet, goBack]);

  const onConfirmCancel = useCallback(
    async (reasonId: unknown) => {
      const s = latest.current;
      const orderId = idOf(s.order?.id);
      // Needs an order, a chosen reason and no other action in flight; a reason id of 0 is valid.
      if (orderId === null || !present(reasonId) || busyRef.current) return;
      beginBusy('cancel');
      try {
        await cancelPosOrder(orderId, reasonId);
        // Closed after success only, so a failed request leaves the reasons open for another try.
        setCancelOpen(false);
        notifyOrdersChanged();
        goBack();
      } catch (e) {
        showToast.error('Cancel', messageOf(e, 'Unable to cancel order.'));
      } finally {
        endBusy();
      }
    },
    [beginBusy, endBusy, goBack],
  );

  // Shared by the plus and minus buttons of lines already on the order. The server changes the
  // quantity and returns the order, which replaces the local copy; nothing is adjusted in advance,
  // so a failure needs no undoing.
  const changePlaced = useCallback(
    async (lineId: unknown, delta: 1 | -1) => {
      const s = latest.current;
      const orderId = idOf(s.order?.id);
      if (!present(lineId) || orderId === null || busyRef.current || !s.ready) return;
      const run = runRef.current;
      beginBusy('qty');
      try {
        const result = await updatePosItemQty({ lineId, delta, orderId });
        // Comes before the run check, because the order has changed on the server even if this
        // screen shows another table by now.
        notifyOrdersChanged();
        if (run !== runRef.current) return;
        // Outdates a refresh still under way that may hold the old quantity.
        orderSeqRef.current += 1;
        // Only an explicit false closes the order; an answer that lacks the flag but has an order
        // counts as open.
        if (result.order && result.open !== false) {
          applyOrder(result.order, orderSettersKeepingDelivery);
        } else {
          setOrder(null);
          // Reads the ref again instead of the earlier snapshot, so items added during the request
          // are noticed. With such items the screen stays and they form a new order; without them
          // it is left.
          if (latest.current.items.length === 0) {
            showToast.info('Order', 'No items left on this table.');
            goBack();
          }
        }
      } catch (e) {
        showToast.error('Quantity', messageOf(e, 'Could not update quantity.'));
      } finally {
        endBusy();
      }
    },
    [beginBusy, endBusy, goBack, orderSettersKeepingDelivery],
  );
  const onPlacedIncrease = useCallback((lineId: IdValue) => void changePlaced(lineId, 1), [changePlaced]);
  const onPlacedDecrease = useCallback((lineId: IdValue) => void changePlaced(lineId, -1), [changePlaced]);

  // ------------------------------------------------------------------------------------------
  // Add table (the screen opened for an extra seat)

  useEffect(() => {
    if (!addTableOpen) return undefined;
    // Local to this opening: closing the dialog or the screen makes the answer of this fetch
    // irrelevant.
    let live = true;
    fetchTables()
      .then(
        (list) => {
          if (live) setAddTableList(Array.isArray(list.tables) ? list.tables : []);
        },
        () => {
          // A failure shows the empty list without a toast of its own.
          if (live) setAddTableList([]);
        },
      )
      .finally(() => {
        if (live) setAddTableLoading(false);
      });
    return () => {
      live = false;
    };
  }, [addTableOpen]);

  // A guard separate from the order actions, kept in a ref so that a quick second tap cannot
  // allocate two seats.
  const addTableBusy = useRef(false);
  const onSelectAddTable = useCallback(async (code: string) => {
    if (addTableBusy.current) return;
    addTableBusy.current = true;
    setAddTableSubmitting(true);
    try {
      const seat = await allocateAddTable(code);
      if (!mountedRef.current) return;
      // The new seat changes the load key, which starts the load of its order just as a table
      // switch does.
      setTable(seat);
      setAddTableOpen(false);
    } catch (e) {
      showToast.error('Add Table', messageOf(e, 'Could not add table.'));
    } finally {
      addTableBusy.current = false;
      setAddTableSubmitting(false);
    }
  }, []);

  const onCloseAddTable = useCallback(() => {
    // Closing is ignored during the allocation, since its answer is about to set the table.
    if (addTableBusy.current) return;
    // With a table behind it the dialog simply closes; without one there is nothing to serve, so
    // the screen is left.
    if (latest.current.table?.code) setAddTableOpen(false);
    else goBack();
  }, [goBack]);

  // ------------------------------------------------------------------------------------------
  // Switch table (tablets)

  const onOrderTypeChip = useCallback(async (type: string) => {
    // The picker opens in its loading state before the request, so the tap has a visible effect at
    // once.
    setPickerOrderType(type);
    setPickerOpen(true);
    setPickerLoading(true);
    try {
      const list = await fetchTables();
      if (!mountedRef.current) return;
      setPickerTables(Array.isArray(list.tables) ? list.tables : []);
      const enabled = list.enabledOrderTypes;
      // A missing or empty list keeps the earlier types, so a sparse answer does not change the
      // chips.
      if (Array.isArray(enabled) && enabled.length > 0) setEnabledOrderTypes(enabled.map((t) => String(t)));
    } catch (e) {
      // Closes the picker again, because it would otherwise show its "no tables" text for what was
      // a failed request.
      setPickerOpen(false);
      showToast.error('Tables', messageOf(e, 'Could not load tables.'));
    } finally {
      setPickerLoading(false);
    }
  }, []);

  const switchTo = useCallback(
    (next: TableRecord) => {
      // A sole waiter stays selected across the switch; a choice among several belonged to the
      // previous table and is dropped.
      const only = latest.current.waiters.length === 1 ? idOf(latest.current.waiters[0]?.id) : null;
      setTable(next);
      setItems([]);
      // Cleared at once so the previous table's order is not drawn under the new table's name
      // while the load is running.
      setOrder(null);
      setCustomerPhone('');
      setCustomerName('');
      setCustomerId(null);
      setCustomerPicked(false);
      setDeliveryAddress('');
      setInstructions('');
      setDiscountInput('');
      setAppliedDiscount(0);
      setTip('');
      setWaiterId(only);
      setPickerOpen(false);
      // The local table was initialised from the route just once, so both are updated; switching
      // off addTable keeps the params in line with the closed dialog.
      navigation.setParams({ table: next, addTable: false });
    },
    [
      navigation,
      setItems,
      setCustomerPhone,
      setCustomerName,
      setCustomerId,
      setCustomerPicked,
      setDeliveryAddress,
      setInstructions,
    ],
  );

  const onSelectPickerTable = useCallback(
    (next: TableRecord) => {
      if (!next?.code) return;
      const s = latest.current;
      // Picking the current table only closes the picker; a real switch would clear the cart and
      // the typed fields.
      if (next.code === s.table?.code) {
        setPickerOpen(false);
        return;
      }
      // Placed lines are on the server and survive a switch, so the question is asked only when
      // unsent items would be lost.
      if (s.items.length > 0) {
        const current = s.table?.code || 'this table';
        Alert.alert('Switch table', `Switch to ${next.code}? Unsent items on ${current} will be cleared.`, [
          { text: 'Stay', style: 'cancel' },
          { text: 'Switch', style: 'destructive', onPress: () => switchTo(next) },
        ]);
        return;
      }
      switchTo(next);
    },
    [switchTo],
  );

  // ------------------------------------------------------------------------------------------
  // Records for the children

  const { busy, action: busyAction } = busyState;

  // One memoized record, so the cart panel is not redrawn for changes that do not concern it, such
  // as the menu or the picker. Any value added here must also be added to the dependency list, or
  // the panel would keep showing an old one.
  const cartProps = useMemo(
    () => ({
      table,
      items,
      sentKots,
      pendingItems,
      total: totals.billTotal,
      summary,
      canDiscount: totals.canDiscount,
      moreOpen,
      onToggleMore,
      discountInput,
      onDiscountInput,
      discountType,
      onDiscountType,
      onApplyDiscount,
      appliedDiscount: totals.discount,
      tipAmount: totals.tipAmount,
      tipsEnabled,
      waiters,
      waiterId,
      onWaiterId,
      tip,
      onTip,
      payment: pay.payment,
      onPayment: pay.onPayment,
      cashReceived: pay.cashReceived,
      onCashReceived: pay.onCashReceived,
      onCashFocus: pay.onCashFocus,
      upiReceived: pay.upiReceived,
      onUpiReceived: pay.onUpiReceived,
      customerPhone: customer.customerPhone,
      onCustomerPhone: customer.onCustomerPhone,
      customerName: customer.customerName,
      onCustomerName: customer.onCustomerName,
      customerMatches: customer.customerMatches,
      onPickCustomer: customer.onPickCustomer,
      onOpenCustomer,
      isDelivery,
      deliveryAddress: customer.deliveryAddress,
      onDeliveryAddress,
      instructions: customer.instructions,
      onInstructions,
      showSave,
      showBill,
      showSettle: showBill,
      onIncrease: cart.onIncrease,
      onDecrease: cart.onDecrease,
      onPlacedIncrease,
      onPlacedDecrease,
      onCancel,
      onSave,
      onKotPrint,
      onBillPrint,
      onSettle,
      busy,
      busyAction,
      ready,
    }),
    [
      table,
      items,
      sentKots,
      pendingItems,
      totals,
      summary,
      moreOpen,
      onToggleMore,
      discountInput,
      onDiscountInput,
      discountType,
      onDiscountType,
      onApplyDiscount,
      tipsEnabled,
      waiters,
      waiterId,
      onWaiterId,
      tip,
      onTip,
      pay.payment,
      pay.onPayment,
      pay.cashReceived,
      pay.onCashReceived,
      pay.onCashFocus,
      pay.upiReceived,
      pay.onUpiReceived,
      customer.customerPhone,
      customer.onCustomerPhone,
      customer.customerName,
      customer.onCustomerName,
      customer.customerMatches,
      customer.onPickCustomer,
      onOpenCustomer,
      isDelivery,
      customer.deliveryAddress,
      onDeliveryAddress,
      customer.instructions,
      onInstructions,
      showSave,
      showBill,
      cart.onIncrease,
      cart.onDecrease,
      onPlacedIncrease,
      onPlacedDecrease,
      onCancel,
      onSave,
      onKotPrint,
      onBillPrint,
      onSettle,
      busy,
      busyAction,
      ready,
    ],
  );

  // A new object at each render, so children should be given single fields or cartProps rather
  // than the whole. The settle button follows the bill's rule, and onKot is another name for the
  // KOT print action.
  return {
    // table and header
    table,
    currentOrderType,
    orderTypeChips,
    onOrderTypeChip,
    badge,
    isDelivery,
    // loading
    ready,
    openOrderFailed,
    reloadOpenOrder,
    menuLoading,
    menuItems: menu.items,
    categories: menu.categories,
    itemView: menu.itemView,
    // order and totals
    order,
    totals,
    summary,
    count,
    sentKots,
    pendingItems,
    showSave,
    showBill,
    showSettle: showBill,
    // cart
    items,
    cartQtyByItem: cart.cartQtyByItem,
    addedItemId: cart.addedItemId,
    onAdd: cart.onAdd,
    onRemoveCart: cart.onRemoveCart,
    onIncrease: cart.onIncrease,
    onDecrease: cart.onDecrease,
    // variation modal
    variationItem: cart.variationItem,
    onConfirmVariation: cart.onConfirmVariation,
    onCloseVariation: cart.onCloseVariation,
    // payment, discount, tip
    payment: pay.payment,
    cashReceived: pay.cashReceived,
    upiReceived: pay.upiReceived,
    onPayment: pay.onPayment,
    onCashFocus: pay.onCashFocus,
    onCashReceived: pay.onCashReceived,
    onUpiReceived: pay.onUpiReceived,
    discountInput,
    discountType,
    appliedDiscount: totals.discount,
    onDiscountInput,
    onDiscountType,
    onApplyDiscount,
    moreOpen,
    onToggleMore,
    tipsEnabled,
    waiters,
    waiterId,
    tip,
    onTip,
    onWaiterId,
    // customer and delivery
    customerPhone: customer.customerPhone,
    customerName: customer.customerName,
    customerId: customer.customerId,
    customerMatches: customer.customerMatches,
    customerOpen: customer.customerOpen,
    customerSelected: customer.selected,
    deliveryAddress: customer.deliveryAddress,
    instructions: customer.instructions,
    onCustomerPhone: customer.onCustomerPhone,
    onCustomerName: customer.onCustomerName,
    onPickCustomer: customer.onPickCustomer,
    onClearCustomer: customer.onClear,
    onOpenCustomer,
    onCloseCustomer,
    onDeliveryAddress,
    onInstructions,
    // actions and busy state
    busy,
    busyAction,
    onSave,
    onKotPrint,
    onKot: onKotPrint,
    onBillPrint,
    onSettle,
    onCancel,
    onPlacedIncrease,
    onPlacedDecrease,
    // cancel reason modal
    cancelOpen,
    onCloseCancel,
    onConfirmCancel,
    // add table modal
    addTableOpen,
    addTableList,
    addTableLoading,
    addTableSubmitting,
    addTableOrderType: routeOrderType || DEFAULT_ORDER_TYPE,
    onCloseAddTable,
    onSelectAddTable,
    // table picker
    pickerOpen,
    pickerOrderType,
    pickerTables,
    pickerLoading,
    enabledOrderTypes,
    onClosePicker,
    onSelectPickerTable,
    // phone order sheet
    sheetOpen,
    onOpenSheet,
    onCloseSheet,
    goBack,
    // the one record the cart panel gets (tablet pane and phone sheet alike)
    cartProps,
  };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns without a second list to
 * maintain.
 */
export type PosOrder = ReturnType<typeof usePosOrder>;

// Re-exported for the screen's header chips and texts.
export { getOrderType };
export type { PaymentMethod };
