// State and actions of the POS screen: one order state with named events, the cart, the loading of
// the menu, open order and waiters, and the order and table actions. It returns what the screen
// draws and the one record of props that the cart panel gets (tablet pane and phone sheet alike).
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

import { isFilled } from '../../api/read';
import type { IdValue } from '../../api/types';
import type { PosScreenParams } from '../../app/routes';
import { formatCurrency } from '../../ui/format';
import { showToast } from '../../ui/toast';
import type { PosCartPanelProps } from '../cartPanelTypes';
import { itemCount } from '../cartLines';
import { computeTotals, discountToApply, summaryOf, type DiscountType } from '../cartTotals';
import { pendingItemsOf, sentKotsOf } from '../openOrder';
import { DEFAULT_ORDER_TYPE, isDeliveryType, ORDER_TYPE_OPTIONS, orderTypeOptionsIn } from '../orderTypes';
import { isOpenOrderStatus, orderBadgeOf } from '../posConstants';
import type { OrderCore, PosNavigation, Snapshot } from './orderCore';
import { initialOrderState, orderReducer, type PosBusyAction } from './orderState';
import { usePosCart } from './usePosCart';
import { usePosCustomer } from './usePosCustomer';
import { usePosPayment } from './usePosPayment';
import { useOrderActions } from './useOrderActions';
import { orderLoadKey, useOrderLoad } from './useOrderLoad';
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

export function usePosOrder({ navigation, params, storeId, isTablet }: UsePosOrderArgs) {
  const [state, dispatch] = useReducer(orderReducer, params?.table ?? null, initialOrderState);
  const [moreOpen, setMoreOpen] = useState(false);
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

  // ------------------------------------------------------------------------------------------
  // The shared core: refs for load runs, the action guard and the latestRef state

  const runRef = useRef(0);
  const orderSeqRef = useRef(0);
  const busyRef = useRef(false);
  const mountedRef = useRef(true);
  const reloadTargetRef = useRef<{ menuOrderId: unknown; tableNo: unknown } | null>(null);
  const cashEditedRef = useRef(false);
  const latestRef = useRef<Snapshot>({ ...state, items, totals, ready, loadKey, orderType, sheetOpen });
  useLayoutEffect(() => {
    latestRef.current = { ...state, items, totals, ready, loadKey, orderType, sheetOpen };
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      runRef.current += 1;
    };
  }, []);

  const goBack = useCallback(() => {
    if (mountedRef.current) navigation.goBack();
  }, [navigation]);
  const beginBusy = useCallback((action: Exclude<PosBusyAction, ''>) => {
    busyRef.current = true;
    dispatch({ type: 'busy', action });
  }, []);
  const endBusy = useCallback(() => {
    busyRef.current = false;
    dispatch({ type: 'idle' });
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const core: OrderCore = useMemo(
    () => ({
      latestRef,
      dispatch,
      setItems,
      runRef,
      orderSeqRef,
      busyRef,
      mountedRef,
      reloadTargetRef,
      cashEditedRef,
      navigation,
      goBack,
      beginBusy,
      endBusy,
      closeSheet,
    }),
    [setItems, navigation, goBack, beginBusy, endBusy, closeSheet],
  );

  const load = useOrderLoad(core, storeId, tableCode, tableOrderId);
  const actions = useOrderActions(core);
  const tableActions = useTableActions(core, { params, isTablet });
  const pay = usePosPayment(state.payment, dispatch, totals, cashEditedRef);
  const customer = usePosCustomer(state, dispatch, { isDelivery, dueSelected: state.payment === 'Due' });

  // ------------------------------------------------------------------------------------------
  // Derived values

  const summary = useMemo(() => (order ? summaryOf(totals) : null), [order, totals]);
  const sentKots = useMemo(() => (ready ? sentKotsOf(order) : NO_LINES), [ready, order]);
  const pendingItems = useMemo(
    () => (ready ? pendingItemsOf(order, table) : NO_LINES),
    [ready, order, table],
  );
  const count = useMemo(() => itemCount(order, table, items), [order, table, items]);
  const showSave = ready && !order;
  const showBill = ready && (order ? isOpenOrderStatus(order) : items.length > 0);
  const { enabledOrderTypes } = tableActions;
  const orderTypeChips = useMemo(
    () =>
      enabledOrderTypes && enabledOrderTypes.length > 0
        ? orderTypeOptionsIn(enabledOrderTypes)
        : [...ORDER_TYPE_OPTIONS],
    [enabledOrderTypes],
  );

  // ------------------------------------------------------------------------------------------
  // Simple handlers

  const onDiscountInput = useCallback((text: string) => dispatch({ type: 'discountTyped', text }), []);
  const onDiscountType = useCallback(
    (discountType: DiscountType) => dispatch({ type: 'discountTypeChosen', discountType }),
    [],
  );
  const onTip = useCallback((text: string) => dispatch({ type: 'tipTyped', text }), []);
  const onWaiterId = useCallback(
    (id: IdValue | null | undefined) => dispatch({ type: 'waiterChosen', id: id ?? null }),
    [],
  );
  const onToggleMore = useCallback(() => setMoreOpen((open) => !open), []);
  const onOpenSheet = useCallback(() => setSheetOpen(true), []);

  const onApplyDiscount = useCallback(() => {
    const s = latestRef.current;
    const amount = discountToApply(s.discountInput, s.discountType, s.totals.discountBase);
    dispatch({ type: 'discountApplied', amount });
    if (amount > 0) showToast.success('Discount applied', `${formatCurrency(amount)} off this bill.`);
    else showToast.info('Discount', 'Discount cleared.');
  }, []);

  // ------------------------------------------------------------------------------------------
  // The cart panel's record

  const busyAction = state.busyAction;
  const busy = busyAction !== '';
  const { onCancel, onPlacedIncrease, onPlacedDecrease } = tableActions;
  const { onSave, onKotPrint, onBillPrint, onSettle } = actions;

  const cartProps = useMemo(
    () =>
      ({
        table,
        items,
        sentKots,
        pendingItems,
        loadState,
        onRetryLoad: load.reloadOpenOrder,
        total: totals.billTotal,
        grandTotal: totals.grandTotal,
        summary,
        canDiscount: totals.canDiscount,
        moreOpen,
        onToggleMore,
        discountInput: state.discountInput,
        onDiscountInput,
        discountType: state.discountType,
        onDiscountType,
        onApplyDiscount,
        appliedDiscount: totals.discount,
        tipAmount: totals.tipAmount,
        tipsEnabled: state.tipsEnabled,
        waiters: state.waiters,
        waiterId: state.waiterId,
        onWaiterId,
        tip: state.tip,
        onTip,
        payment: state.payment,
        onPayment: pay.onPayment,
        cashReceived: state.texts.cashReceived,
        onCashReceived: pay.onCashReceived,
        onCashFocus: pay.onCashFocus,
        upiReceived: state.texts.upiReceived,
        onUpiReceived: pay.onUpiReceived,
        customerPhone: state.customerPhone,
        onCustomerPhone: customer.onCustomerPhone,
        customerName: state.customerName,
        onCustomerName: customer.onCustomerName,
        customerMatches: customer.customerMatches,
        onPickCustomer: customer.onPickCustomer,
        onOpenCustomer: customer.onOpenCustomer,
        isDelivery,
        deliveryAddress: state.deliveryAddress,
        onDeliveryAddress: customer.onDeliveryAddress,
        instructions: state.instructions,
        onInstructions: customer.onInstructions,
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
      }) satisfies PosCartPanelProps,
    [
      table,
      items,
      sentKots,
      pendingItems,
      loadState,
      load.reloadOpenOrder,
      totals,
      summary,
      moreOpen,
      onToggleMore,
      state.discountInput,
      onDiscountInput,
      state.discountType,
      onDiscountType,
      onApplyDiscount,
      state.tipsEnabled,
      state.waiters,
      state.waiterId,
      onWaiterId,
      state.tip,
      onTip,
      state.payment,
      pay.onPayment,
      state.texts,
      pay.onCashReceived,
      pay.onCashFocus,
      pay.onUpiReceived,
      state.customerPhone,
      customer.onCustomerPhone,
      state.customerName,
      customer.onCustomerName,
      customer.customerMatches,
      customer.onPickCustomer,
      customer.onOpenCustomer,
      isDelivery,
      state.deliveryAddress,
      customer.onDeliveryAddress,
      state.instructions,
      customer.onInstructions,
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

  return {
    // header
    table,
    order,
    badge: orderBadgeOf(order),
    orderTypeChips,
    currentOrderType: table?.orderType || params?.orderType || DEFAULT_ORDER_TYPE,
    onOrderTypeChip: tableActions.onOrderTypeChip,
    hasCustomer: isFilled(state.customerId) || state.customerPhone !== '',
    goBack,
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
      onSave,
      onKot: onKotPrint,
    },
    sheetOpen,
    onOpenSheet,
    onCloseSheet: closeSheet,
    // busy cover
    busy,
    busyAction,
    // dialogs
    customerModal: {
      open: customer.customerOpen,
      selected: customer.selected,
      onSelect: customer.onPickCustomer,
      onClear: customer.onClear,
      onClose: customer.onCloseCustomer,
    },
    cancel: tableActions.cancel,
    addTable: tableActions.addTable,
    picker: tableActions.picker,
    // the one record the cart panel gets
    cartProps,
  };
}

export type PosOrder = ReturnType<typeof usePosOrder>;
