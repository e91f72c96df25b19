// What the order hooks share: the latestRef state for handlers that run after awaits, the load runs, the
// one-action-at-a-time guard, and the request context that every order action builds from the state.
import type { Dispatch, RefObject, SetStateAction } from 'react';

import { isFilled } from '../../api/read';
import type { TableRecord } from '../../api/types';
import type { PosScreenParams } from '../../app/routes';
import { showToast } from '../../ui/toast';
import type { CartLine } from '../cartLines';
import type { Totals } from '../cartTotals';
import { deliveryProblem, type OrderContext } from '../orderRequests';
import type { OrderEvent, OrderState, PosBusyAction } from './orderState';

/** What the hook needs of the screen's navigation object. */
export type PosNavigation = {
  goBack: () => void;
  setParams: (params: Partial<PosScreenParams>) => void;
};

/** The state that the actions read when they start (and after their awaits). */
export type Snapshot = OrderState & {
  items: CartLine[];
  totals: Totals;
  ready: boolean;
  loadKey: string;
  orderType: string;
  sheetOpen: boolean;
};

export type ReloadTarget = { menuOrderId: unknown; tableNo: unknown };

export type OrderCore = {
  latestRef: RefObject<Snapshot>;
  dispatch: Dispatch<OrderEvent>;
  setItems: Dispatch<SetStateAction<CartLine[]>>;
  /** Bumped by each new load run and by closing the screen: answers of older runs are dropped. */
  runRef: RefObject<number>;
  /** Bumped by each open-order request: only the newest answer is applied. */
  orderSeqRef: RefObject<number>;
  busyRef: RefObject<boolean>;
  mountedRef: RefObject<boolean>;
  /** What a Retry loads after a failed load. */
  reloadTargetRef: RefObject<ReloadTarget | null>;
  cashEditedRef: RefObject<boolean>;
  navigation: PosNavigation;
  goBack: () => void;
  beginBusy: (action: Exclude<PosBusyAction, ''>) => void;
  endBusy: () => void;
  closeSheet: () => void;
};

/** A table holds an order when it names one or is not free; its failed load must not make it a free table. */
export function tableHoldsOrder(table: TableRecord | null): boolean {
  if (!table) return false;
  const status = typeof table.status === 'string' ? table.status.trim().toLowerCase() : '';
  return isFilled(table.menuOrderId) || (status !== '' && status !== 'available');
}

export function contextOf(s: Snapshot, discount = s.totals.discount): OrderContext {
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
export function warnDelivery(s: Snapshot): boolean {
  const problem = deliveryProblem(s);
  if (problem) showToast.warning('Delivery', problem);
  return !!problem;
}

export function tipMissingWaiter(s: Snapshot): boolean {
  return s.totals.tipAmount > 0 && (s.waiterId === null || s.waiterId === '');
}

export function tipContextOf(s: Snapshot) {
  return { tipAmount: s.totals.tipAmount, tipsEnabled: s.tipsEnabled, waiterId: s.waiterId };
}
