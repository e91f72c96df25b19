// State and actions of the POS screen: one order state with named events, the cart, the loading of
// the menu, open order and waiters, and the order and table actions. It returns what the screen
// draws and the one record of props that the cart panel gets (tablet pane and phone sheet alike),
// put together from the slices that each part of the hook keeps memoised.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { isFilled } from '../../api/read';
import type { PosScreenParams } from '../../app/routes';
import { itemCount } from '../cart/cartLines';
import type { CartLine } from '../cart/cartLines';
import type { PosCartPanelProps } from '../cart/cartPanelTypes';
import { computeTotals, summaryOf, type Totals } from '../cart/cartTotals';
import { isOpenOrderStatus, orderBadgeOf } from '../posConstants';
import {
  DEFAULT_ORDER_TYPE,
  isDeliveryType,
  ORDER_TYPE_OPTIONS,
  orderTypeOptionsIn,
} from '../tables/orderTypes';
import { pendingItemsOf, sentKotsOf } from './openOrder';
import type { OrderCore, PosNavigation, Snapshot } from './orderCore';
import { ORDER_ACTION, useOrderRuntime } from './orderRuntime';
import {
  initialOrderState,
  orderReducer,
  type OrderEvent,
  type OrderState,
  type PosBusyAction,
} from './orderState';
import { useOrderActions } from './useOrderActions';
import { orderLoadKey, useOrderLoad } from './useOrderLoad';
import { usePosCart } from './usePosCart';
import { usePosCustomer } from './usePosCustomer';
import { usePosMore } from './usePosMore';
import { usePosPayment } from './usePosPayment';
import { useTableActions } from './useTableActions';

export type UsePosOrderArgs = {
  navigation: PosNavigation;
  params: PosScreenParams | undefined;
  /** The signed-in user's store id (`storeIdOf` of the user record). */
  storeId: unknown;
  isTablet: boolean;
};

/** Where the open order's load stands: the cart shows placed lines and totals only when "ready". */
export type OrderLoadState = 'loading' | 'failed' | 'ready';

const NO_LINES: never[] = [];

/** What the order hooks share (see `OrderCore`), kept for the screen's life. */
function useOrderCore(
  snapshot: Snapshot,
  dispatch: Dispatch<OrderEvent>,
  setItems: Dispatch<SetStateAction<CartLine[]>>,
  navigation: PosNavigation,
  closeSheet: () => void,
): OrderCore {
  const runtime = useOrderRuntime();
  const latestRef = useRef<Snapshot>(snapshot);
  useLayoutEffect(() => {
    latestRef.current = snapshot;
  });

  useEffect(() => {
    runtime.open();
    return () => runtime.close();
  }, [runtime]);

  const goBack = useCallback(() => {
    if (runtime.isOpen()) navigation.goBack();
  }, [navigation, runtime]);
  const runBusy = useCallback(
    async (action: Exclude<PosBusyAction, ''>, work: () => Promise<void>) => {
      await runtime.guard.run(ORDER_ACTION, async () => {
        dispatch({ type: 'busy', action });
        try {
          await work();
        } finally {
          dispatch({ type: 'idle' });
        }
      });
    },
    [runtime, dispatch],
  );

  return useMemo(
    () => ({ latestRef, dispatch, setItems, runtime, navigation, goBack, runBusy, closeSheet }),
    [dispatch, setItems, runtime, navigation, goBack, runBusy, closeSheet],
  );
}

/** The cart panel's order content and where the order stands, and the phone bar's item count. */
function useOrderStatus(
  state: OrderState,
  items: CartLine[],
  totals: Totals,
  loadState: OrderLoadState,
  onRetryLoad: () => void,
) {
  const { table, order } = state;
  const ready = loadState === 'ready';
  const summary = useMemo(() => (order ? summaryOf(totals) : null), [order, totals]);
  const sentKots = useMemo(() => (ready ? sentKotsOf(order) : NO_LINES), [ready, order]);
  const pendingItems = useMemo(
    () => (ready ? pendingItemsOf(order, table) : NO_LINES),
    [ready, order, table],
  );
  const count = useMemo(() => itemCount(order, table, items), [order, table, items]);
  const showSave = ready && !order;
  const showBill = ready && (order ? isOpenOrderStatus(order) : items.length > 0);
  const busyAction = state.busyAction;
  const busy = busyAction !== '';
  const { billTotal: total, grandTotal } = totals;
  const status = useMemo(
    () => ({
      table,
      sentKots,
      pendingItems,
      loadState,
      onRetryLoad,
      total,
      grandTotal,
      summary,
      showSave,
      showBill,
      showSettle: showBill,
      busy,
      busyAction,
      ready,
    }),
    [
      table,
      sentKots,
      pendingItems,
      loadState,
      onRetryLoad,
      total,
      grandTotal,
      summary,
      showSave,
      showBill,
      busy,
      busyAction,
      ready,
    ],
  );

  return { status, count };
}

export function usePosOrder({ navigation, params, storeId, isTablet }: UsePosOrderArgs) {
  const [state, dispatch] = useReducer(orderReducer, params?.table ?? null, initialOrderState);
  const [sheetOpen, setSheetOpen] = useState(false);
  const cart = usePosCart();
  const { items, setItems } = cart;
  const { table, order } = state;

  const tableCode = table?.code ?? '';
  const tableOrderId = table?.menuOrderId ?? null;
  const orderType = table?.orderType || DEFAULT_ORDER_TYPE;
  const isDelivery = isDeliveryType(orderType);

  // The open order is loaded for this key; a table without code and order id has nothing to load.
  const loadKey = orderLoadKey(storeId, tableCode, tableOrderId);
  const needsOrderLoad = isFilled(tableCode) || isFilled(tableOrderId);
  const loadHere = state.load.key === loadKey ? state.load.status : 'loading';
  const loadState: OrderLoadState = needsOrderLoad ? loadHere : 'ready';
  const ready = loadState === 'ready';

  const totals = useMemo(
    () =>
      computeTotals({
        cart: items,
        order,
        appliedDiscount: state.appliedDiscount,
        tipsEnabled: state.tipsEnabled,
        tip: state.tip,
      }),
    [items, order, state.appliedDiscount, state.tipsEnabled, state.tip],
  );

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const onOpenSheet = useCallback(() => setSheetOpen(true), []);
  const snapshot = { ...state, items, totals, ready, loadKey, orderType, sheetOpen };
  const core = useOrderCore(snapshot, dispatch, setItems, navigation, closeSheet);

  const load = useOrderLoad(core, storeId, tableCode, tableOrderId);
  const actions = useOrderActions(core);
  const tableActions = useTableActions(core, { params, isTablet });
  const payment = usePosPayment(state, dispatch, totals, core.runtime);
  const customer = usePosCustomer(state, dispatch, { isDelivery, dueSelected: state.payment === 'Due' });
  const more = usePosMore(state, totals, dispatch, core.latestRef);

  const { status, count } = useOrderStatus(state, items, totals, loadState, load.reloadOpenOrder);
  const { showSave, busy, busyAction } = status;

  const { enabledOrderTypes } = tableActions;
  const orderTypeChips = useMemo(
    () =>
      enabledOrderTypes && enabledOrderTypes.length > 0
        ? orderTypeOptionsIn(enabledOrderTypes)
        : [...ORDER_TYPE_OPTIONS],
    [enabledOrderTypes],
  );

  // The one record the cart panel gets, put together from the slices.
  const cartSlice = cart.slice;
  const tableSlice = tableActions.slice;
  const customerSlice = customer.slice;
  const cartProps = useMemo(
    () =>
      ({
        ...status,
        ...cartSlice,
        ...more,
        ...payment,
        ...customerSlice,
        ...tableSlice,
        ...actions,
      }) satisfies PosCartPanelProps,
    [status, cartSlice, more, payment, customerSlice, tableSlice, actions],
  );

  return {
    // header
    table,
    order,
    badge: orderBadgeOf(order),
    orderTypeChips,
    currentOrderType: table?.orderType || params?.orderType || DEFAULT_ORDER_TYPE,
    onOrderTypeChip: tableActions.onOrderTypeChip,
    hasCustomer: isFilled(state.customerId) || state.customerPhone !== '',
    goBack: core.goBack,
    // loading
    loadState,
    reloadOpenOrder: load.reloadOpenOrder,
    menuLoading: load.menuLoading,
    menuItems: load.menu.items,
    categories: load.menu.categories,
    itemView: load.menu.itemView,
    // menu cards and the variation dialog
    cartQtyByItem: cart.cartQtyByItem,
    addedItemId: cart.addedItemId,
    onAdd: cart.onAdd,
    onRemoveCart: cart.onRemoveCart,
    variationItem: cart.variationItem,
    onConfirmVariation: cart.onConfirmVariation,
    onCloseVariation: cart.onCloseVariation,
    // the phone's order bar and sheet
    orderBar: {
      total: totals.billTotal + totals.tipAmount,
      count,
      loadState,
      showSave,
      onSave: actions.onSave,
      onKot: actions.onKotPrint,
    },
    sheetOpen,
    onOpenSheet,
    onCloseSheet: closeSheet,
    // busy cover
    busy,
    busyAction,
    // dialogs
    customerModal: customer.modal,
    cancel: tableActions.cancel,
    addTable: tableActions.addTable,
    picker: tableActions.picker,
    // the one record the cart panel gets
    cartProps,
  };
}

export type PosOrder = ReturnType<typeof usePosOrder>;
