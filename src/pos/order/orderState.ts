// The POS screen's order state as one record with named events: the table served, its open order and
// the state of its load, the customer and delivery details, the discount, the tip and its waiter, the
// payment texts and the order request in flight. A loaded order, a table switch or a finished request
// is one event; the hooks only dispatch.
import type { IdValue, OpenOrder, TableRecord, Waiter } from '../../api/types';
import type { DiscountType } from '../cart/cartTotals';
import {
  prefillTexts,
  textsOnCashEdit,
  textsOnChoose,
  textsOnUpiEdit,
  type AmountLimits,
  type PaymentTexts,
} from '../cart/paymentTexts';
import type { PaymentMethod } from '../posConstants';
import { loadedFields } from './openOrder';

/** Which order request is in flight ("" for none). */
export type PosBusyAction = '' | 'save' | 'kotPrint' | 'billPrint' | 'settle' | 'cancel' | 'qty';

/** The open order's load for one table: `key` names the store, table code and order id it was for. */
export type OrderLoad = { key: string; status: 'loading' | 'ready' | 'failed' };

export type CustomerFields = {
  customerPhone: string;
  customerName: string;
  customerId: IdValue | null;
  /** A customer was picked or came with the order: the phone look-up stops. */
  customerPicked: boolean;
  deliveryAddress: string;
  instructions: string;
};

export type OrderState = CustomerFields & {
  table: TableRecord | null;
  order: OpenOrder | null;
  load: OrderLoad;
  discountType: DiscountType;
  discountInput: string;
  /** The discount in rupees set by "Apply" or by the loaded order. */
  appliedDiscount: number;
  tipsEnabled: boolean;
  waiters: Waiter[];
  waiterId: IdValue | null;
  tip: string;
  payment: PaymentMethod;
  texts: PaymentTexts;
  busyAction: PosBusyAction;
};

export type OrderEvent =
  | { type: 'loadStarted'; key: string }
  /** The open order arrived (or none); `keepDelivery` keeps the typed delivery details. */
  | { type: 'orderLoaded'; key?: string; order: OpenOrder | null; keepDelivery?: boolean }
  /** A fresh copy of the order after a KOT: only the order record changes. */
  | { type: 'orderRefreshed'; order: OpenOrder | null }
  | { type: 'loadFailed'; key: string }
  /** A failed load of a free table: it is served as a new order. */
  | { type: 'loadSkipped'; key: string }
  | { type: 'billed'; payType: string }
  | { type: 'orderClosed' }
  /** Another table (a switch, an extra seat): the order, customer, discount and tip start afresh. */
  | { type: 'tableSwitched'; table: TableRecord }
  | { type: 'waitersLoaded'; tipsEnabled: boolean; waiters: Waiter[] }
  | { type: 'busy'; action: Exclude<PosBusyAction, ''> }
  | { type: 'idle' }
  | { type: 'discountTyped'; text: string }
  | { type: 'discountTypeChosen'; discountType: DiscountType }
  | { type: 'discountApplied'; amount: number }
  | { type: 'tipTyped'; text: string }
  | { type: 'waiterChosen'; id: IdValue | null }
  | { type: 'customerEdited'; fields: Partial<CustomerFields> }
  | { type: 'paymentChosen'; method: PaymentMethod; grandTotal: number }
  /** The method, bill total or tip changed: the amounts follow the grand total (unless typed by hand). */
  | { type: 'prefilled'; grandTotal: number; cashEdited: boolean }
  | { type: 'cashTyped'; text: string; limits: AmountLimits }
  | { type: 'upiTyped'; text: string; limits: AmountLimits };

const NO_CUSTOMER: CustomerFields = {
  customerPhone: '',
  customerName: '',
  customerId: null,
  customerPicked: false,
  deliveryAddress: '',
  instructions: '',
};

export function initialOrderState(table: TableRecord | null): OrderState {
  return {
    ...NO_CUSTOMER,
    table,
    order: null,
    load: { key: '', status: 'loading' },
    discountType: 'percent',
    discountInput: '',
    appliedDiscount: 0,
    tipsEnabled: false,
    waiters: [],
    waiterId: null,
    tip: '',
    payment: 'UPI',
    texts: { cashReceived: '', upiReceived: '' },
    busyAction: '',
  };
}

/** An id as sent: a non-empty text or a number; anything else is none. */
export function idOf(value: unknown): IdValue | null {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : null;
}

/** The waiter chosen without asking: the only one, when there is exactly one. */
export function onlyWaiterId(waiters: readonly Waiter[]): IdValue | null {
  return waiters.length === 1 ? idOf(waiters[0]?.id) : null;
}

function withOrder(state: OrderState, order: OpenOrder | null, keepDelivery: boolean): OrderState {
  const f = loadedFields(order);
  const next: OrderState = {
    ...state,
    order,
    customerPhone: f.customerPhone,
    customerName: f.customerName,
    customerId: f.customerId,
    customerPicked: f.customerPicked,
    deliveryAddress: keepDelivery ? state.deliveryAddress : f.deliveryAddress,
    instructions: keepDelivery ? state.instructions : f.instructions,
    discountType: f.discountType,
    discountInput: f.discountInput,
    appliedDiscount: f.appliedDiscount,
  };
  if (!f.payment) return next;
  const { method, cashReceived, upiReceived } = f.payment;
  return {
    ...next,
    payment: method,
    texts: {
      cashReceived: cashReceived ?? state.texts.cashReceived,
      upiReceived: upiReceived ?? state.texts.upiReceived,
    },
  };
}

function withTexts(state: OrderState, texts: PaymentTexts): OrderState {
  const same =
    texts.cashReceived === state.texts.cashReceived && texts.upiReceived === state.texts.upiReceived;
  return same ? state : { ...state, texts };
}

export function orderReducer(state: OrderState, event: OrderEvent): OrderState {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, load: { key: event.key, status: 'loading' } };
    case 'orderLoaded': {
      const next = withOrder(state, event.order, event.keepDelivery === true);
      return event.key === undefined ? next : { ...next, load: { key: event.key, status: 'ready' } };
    }
    case 'orderRefreshed':
      return { ...state, order: event.order };
    case 'loadFailed':
      return { ...state, load: { key: event.key, status: 'failed' } };
    case 'loadSkipped':
      return { ...state, load: { key: event.key, status: 'ready' } };
    case 'billed':
      return state.order
        ? { ...state, order: { ...state.order, status: 'bill_print', payType: event.payType } }
        : state;
    case 'orderClosed':
      return { ...state, order: null };
    case 'tableSwitched':
      return {
        ...state,
        ...NO_CUSTOMER,
        table: event.table,
        order: null,
        discountInput: '',
        appliedDiscount: 0,
        tip: '',
        waiterId: onlyWaiterId(state.waiters),
      };
    case 'waitersLoaded':
      return {
        ...state,
        tipsEnabled: event.tipsEnabled,
        waiters: event.waiters,
        waiterId: event.waiters.length === 1 ? onlyWaiterId(event.waiters) : state.waiterId,
      };
    case 'busy':
      return { ...state, busyAction: event.action };
    case 'idle':
      return { ...state, busyAction: '' };
    case 'discountTyped':
      return { ...state, discountInput: event.text };
    case 'discountTypeChosen':
      return { ...state, discountType: event.discountType };
    case 'discountApplied':
      return { ...state, appliedDiscount: event.amount };
    case 'tipTyped':
      return { ...state, tip: event.text };
    case 'waiterChosen':
      return { ...state, waiterId: event.id };
    case 'customerEdited':
      return { ...state, ...event.fields };
    case 'paymentChosen':
      return {
        ...state,
        payment: event.method,
        texts: textsOnChoose(event.method, event.grandTotal, state.texts),
      };
    case 'prefilled':
      return withTexts(state, prefillTexts(state.payment, event.grandTotal, event.cashEdited, state.texts));
    case 'cashTyped':
      return withTexts(state, textsOnCashEdit(state.payment, event.text, event.limits, state.texts));
    case 'upiTyped':
      return withTexts(state, textsOnUpiEdit(state.payment, event.text, event.limits, state.texts));
    default:
      return state;
  }
}
