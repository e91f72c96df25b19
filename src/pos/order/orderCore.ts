// What the order hooks share: the latestRef state for handlers that run after awaits, the runtime (load
// runs, the one-action-at-a-time guard), and the request context that every order action builds from the state.
import type { Dispatch, RefObject, SetStateAction } from 'react';

import { isFilled } from '../../api/read';
import type { TableRecord } from '../../api/types';
import type { PosScreenParams } from '../../app/routes';
import { showToast } from '../../ui/toast';
import type { CartLine } from '../cart/cartLines';
import type { Totals } from '../cart/cartTotals';
import { deliveryProblem, type OrderContext } from './orderRequests';
import type { OrderRuntime } from './orderRuntime';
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

export type OrderCore = {
  latestRef: RefObject<Snapshot>;
  dispatch: Dispatch<OrderEvent>;
  setItems: Dispatch<SetStateAction<CartLine[]>>;
  runtime: OrderRuntime;
  navigation: PosNavigation;
  goBack: () => void;
  /**
   * Runs an order action unless one runs already (checked in the same turn as the press), with the
   * busy cover of `action` while it runs.
   */
  runBusy: (action: Exclude<PosBusyAction, ''>, work: () => Promise<void>) => Promise<void>;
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
