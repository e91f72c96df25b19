// Accept and cancel of a digital-menu order, shared by the new-order dialog and the pending orders
// screen: each order carries its own in-flight mark, so a second order's action never frees the first.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../api/errors';
import { updateNewMenuOrder } from '../api/menuOrderService';
import type { NewMenuOrder, NewMenuOrderStatus } from '../api/types';
import { confirmDestructive } from '../app/confirm';
import { notifyOrdersChanged } from '../session/ordersChanged';
import { useExclusive } from '../ui/loads/exclusive';
import { withKey, withoutKey } from '../ui/loads/keySets';
import { showToast } from '../ui/toast';
import { orderKey } from './newOrderPoll';

export type OrderActionOptions = {
  /** Title of the failure toast. */
  errorTitle: string;
  /** The dialog warns of a cancellation; the pending list reports it as done. */
  cancelledTone: 'warning' | 'success';
  /** Runs on success, before the notice and the toast. */
  onDone: (order: NewMenuOrder, status: NewMenuOrderStatus) => void;
};

export type OrderActions = {
  /** Keys (`orderKey`) of the orders whose request is in flight. */
  acting: ReadonlySet<string>;
  accept: (order: NewMenuOrder) => void;
  /** Asks first; "Cancel order" cancels. */
  cancel: (order: NewMenuOrder) => void;
};

const NONE: ReadonlySet<string> = new Set();

export function useOrderActions({ errorTitle, cancelledTone, onDone }: OrderActionOptions): OrderActions {
  const [acting, setActing] = useState<ReadonlySet<string>>(NONE);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  const guard = useExclusive();

  // one request per order at a time: a second tap on the same order, even in the same turn, does nothing
  const run = useCallback(
    (order: NewMenuOrder, status: NewMenuOrderStatus) => {
      const key = orderKey(order);
      return guard.run(key, async () => {
        setActing((keys) => withKey(keys, key));
        try {
          await updateNewMenuOrder(order.id, status);
          done.current(order, status);
          notifyOrdersChanged();
          if (status === 'saved') showToast.success('Order accepted', `${order.orderNo} is saved.`);
          else showToast[cancelledTone]('Order cancelled', `${order.orderNo} was cancelled.`);
        } catch (e) {
          showToast.error(errorTitle, messageOf(e, 'Unable to update this order.'));
        } finally {
          setActing((keys) => withoutKey(keys, key));
        }
      });
    },
    [guard, errorTitle, cancelledTone],
  );

  const accept = useCallback((order: NewMenuOrder) => void run(order, 'saved'), [run]);
  const cancel = useCallback(
    (order: NewMenuOrder) => {
      const key = orderKey(order);
      if (guard.isRunning(key)) return;
      // one question per order: a second tap while it asks is ignored
      void guard.run(`ask:${key}`, async () => {
        const yes = await confirmDestructive({
          title: 'Cancel this order?',
          message: `${order.orderNo} will be cancelled.`,
          cancelText: 'No',
          confirmText: 'Cancel order',
        });
        if (yes) await run(order, 'cancelled');
      });
    },
    [guard, run],
  );

  return { acting, accept, cancel };
}
