// Save, KOT, bill and settle: one order request at a time, guarded synchronously so a double tap sends
// one request. Bill and settle of a new order first send its cart to the kitchen and load the order.
import { useCallback, useMemo } from 'react';

import { messageOf } from '../../api/errors';
import {
  billPosOrder,
  fetchBill,
  fetchLastKot,
  fetchOpenOrder,
  placePosOrder,
  settlePosOrder,
} from '../../api/posService';
import type { IdValue, OpenOrder } from '../../api/types';
import {
  isPrinterUnavailable,
  NOTHING_TO_PRINT,
  printableRecord,
  printBill,
  printLastKot,
} from '../../printing/printService';
import { notifyOrdersChanged } from '../../session/ordersChanged';
import { showToast } from '../../ui/toast';
import { removeSentLines } from '../cart/cartLines';
import { computeTotals, type Totals } from '../cart/cartTotals';
import { paymentFields, paymentShortfall, prefillTexts, type PaymentFields } from '../cart/paymentTexts';
import {
  contextOf,
  tipContextOf,
  tipMissingWaiter,
  warnDelivery,
  type OrderCore,
  type Snapshot,
} from './orderCore';
import { billRequest, kotToastMessage, placeOrderRequest, settleRequest } from './orderRequests';
import { ORDER_ACTION } from './orderRuntime';
import { idOf } from './orderState';

type PlacedForPayment = { orderId: IdValue; totals: Totals; payment: PaymentFields };

/** Prints the KOT that the server recorded last, in the background; an answer without one prints nothing. */
async function printKotInBackground(orderId: unknown): Promise<void> {
  try {
    const answer = await fetchLastKot(orderId);
    const kot = printableRecord(answer.kot);
    if (!kot) {
      showToast.warning('Print KOT', NOTHING_TO_PRINT);
      return;
    }
    await printLastKot(kot);
  } catch (e) {
    if (!isPrinterUnavailable(e)) {
      showToast.error('Print KOT', messageOf(e, 'KOT was sent, but the printer could not print it.'));
    }
  }
}

/** Prints the order's bill in the background; an answer without one prints nothing. */
async function printBillInBackground(orderId: unknown): Promise<void> {
  try {
    const answer = await fetchBill(orderId);
    const bill = printableRecord(answer.bill);
    if (!bill) {
      showToast.warning('Print bill', NOTHING_TO_PRINT);
      return;
    }
    await printBill(bill, answer.printer);
  } catch (e) {
    if (!isPrinterUnavailable(e)) {
      showToast.error('Print bill', messageOf(e, 'Bill is saved, but the printer could not print it.'));
    }
  }
}

/**
 * Leaves the screen after an action that is done: the sheet closes, a toast (if given) says what
 * happened, and the screen goes back to the table board.
 */
function useLeave(core: OrderCore) {
  const { goBack, closeSheet } = core;
  return useCallback(
    (toast?: { title: string; message: string }) => {
      closeSheet();
      if (toast) showToast.success(toast.title, toast.message);
      goBack();
    },
    [closeSheet, goBack],
  );
}

function usePlaceForPayment(core: OrderCore) {
  const { dispatch, setItems, runtime } = core;
  /**
   * Bill and settle of a new order: its cart first goes to the kitchen as an unannounced KOT, then
   * the order is loaded and the amounts are worked out from it, as for any loaded order (the server's
   * lines, delivery fee and GST). A failed load stops the action; the order then exists on the
   * server and the screen offers to load it.
   */
  const placeForPayment = useCallback(
    async (s: Snapshot, title: 'Bill' | 'Settle', fallback: string): Promise<PlacedForPayment | null> => {
      const run = runtime.currentRun();
      const sent = s.items;
      const code = s.table?.code ?? '';
      const reply = await placePosOrder(placeOrderRequest(contextOf(s), 'kot', null, false, sent));
      setItems((current) => removeSentLines(current, sent));
      notifyOrdersChanged();
      const replyId = idOf(reply.id);
      const target = { menuOrderId: replyId, tableNo: code };
      let loaded: OpenOrder | null = null;
      let failure: unknown = null;
      runtime.dropOrderRequests();
      try {
        loaded = await fetchOpenOrder(target);
      } catch (e) {
        failure = e;
      }
      // After the screen closed the action still goes through (its toast shows over the table
      // board); only the screen's state is no longer touched.
      const current = runtime.isCurrent(run);
      const orderId = idOf(loaded?.id) ?? replyId;
      if (!loaded || orderId === null) {
        showToast.error(title, messageOf(failure, fallback));
        if (current) {
          runtime.setReloadTarget(target);
          dispatch({ type: 'loadFailed', key: s.loadKey });
        }
        return null;
      }
      if (current) dispatch({ type: 'orderLoaded', order: loaded, keepDelivery: true });
      const t = computeTotals({
        cart: [],
        order: loaded,
        appliedDiscount: s.appliedDiscount,
        tipsEnabled: s.tipsEnabled,
        tip: s.tip,
      });
      const texts = prefillTexts(s.payment, t.grandTotal, runtime.cashEdited(), s.texts);
      return { orderId, totals: t, payment: paymentFields(s.payment, texts, t.grandTotal) };
    },
    [runtime, dispatch, setItems],
  );

  return placeForPayment;
}

/** Bill and settle, which first place a new order's cart (see `usePlaceForPayment`). */
function useBillActions(core: OrderCore, leave: (toast?: { title: string; message: string }) => void) {
  const { latestRef, dispatch, runtime, runBusy } = core;
  const { guard } = runtime;
  const placeForPayment = usePlaceForPayment(core);

  const onBillPrint = useCallback(async () => {
    const s = latestRef.current;
    if (guard.isRunning(ORDER_ACTION) || !s.ready) return;
    const loadedId = idOf(s.order?.id);
    if (loadedId === null && s.items.length === 0) {
      showToast.warning('Bill', 'Add items before billing.');
      return;
    }
    if (loadedId !== null && s.items.length > 0) {
      showToast.warning('Unsent items', 'Send KOT for new items before billing.');
      return;
    }
    if (tipMissingWaiter(s)) {
      showToast.warning('Tip', 'Select which waiter gets the tip.');
      return;
    }
    if (warnDelivery(s)) return;
    const run = runtime.currentRun();
    const code = s.table?.code ?? '';
    const tipCtx = tipContextOf(s);
    await runBusy('billPrint', async () => {
      try {
        let orderId = loadedId;
        let ctx = contextOf(s);
        let payment = paymentFields(s.payment, s.texts, s.totals.grandTotal);
        if (orderId === null) {
          const placed = await placeForPayment(s, 'Bill', 'Unable to generate bill.');
          if (!placed) return;
          orderId = placed.orderId;
          ctx = contextOf(s, placed.totals.discount);
          payment = placed.payment;
        }
        const reply = await billPosOrder(billRequest(orderId, ctx, payment, tipCtx));
        if (loadedId !== null && runtime.isCurrent(run))
          dispatch({ type: 'billed', payType: payment.pay_type });
        showToast.success('Bill generated', `Bill ready for ${code}.`);
        void printBillInBackground(idOf(reply.id) ?? orderId);
        if (loadedId === null) leave();
      } catch (e) {
        showToast.error('Bill', messageOf(e, 'Unable to generate bill.'));
      }
    });
  }, [latestRef, guard, runtime, dispatch, runBusy, leave, placeForPayment]);

  const onSettle = useCallback(async () => {
    const s = latestRef.current;
    if (guard.isRunning(ORDER_ACTION) || !s.ready) return;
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
    if (payment.pay_type === 'due' && s.customerPhone.trim() === '') {
      showToast.warning('Due payment', 'Enter a customer phone number.');
      return;
    }
    if (tipMissingWaiter(s)) {
      showToast.warning('Tip', 'Select which waiter gets the tip.');
      return;
    }
    const short = paymentShortfall(payment, grandTotal);
    if (short) {
      showToast.warning(short.title, short.message);
      return;
    }
    const code = s.table?.code ?? '';
    const tipCtx = tipContextOf(s);
    await runBusy('settle', async () => {
      try {
        let orderId = loadedId;
        let ctx = contextOf(s);
        if (orderId === null) {
          const placed = await placeForPayment(s, 'Settle', 'Unable to settle order.');
          if (!placed) return;
          // The loaded order's grand total may differ from the cart's (GST, delivery fee): check again.
          const again = paymentShortfall(placed.payment, placed.totals.grandTotal);
          if (again) {
            showToast.warning(again.title, again.message);
            return;
          }
          orderId = placed.orderId;
          ctx = contextOf(s, placed.totals.discount);
          payment = placed.payment;
        }
        await settlePosOrder(settleRequest(orderId, ctx, payment, tipCtx));
        leave({ title: 'Settled', message: `Bill closed for ${code}.` });
      } catch (e) {
        showToast.error('Settle', messageOf(e, 'Unable to settle order.'));
      }
    });
  }, [latestRef, guard, runBusy, leave, placeForPayment]);

  return { onBillPrint, onSettle };
}

export function useOrderActions(core: OrderCore) {
  const { latestRef, dispatch, setItems, runtime, runBusy } = core;
  const { guard } = runtime;
  const leave = useLeave(core);
  const { onBillPrint, onSettle } = useBillActions(core, leave);

  const onSave = useCallback(async () => {
    const s = latestRef.current;
    if (guard.isRunning(ORDER_ACTION) || !s.ready || s.order) return;
    if (s.items.length === 0) {
      showToast.warning('Empty order', 'Add items before saving.');
      return;
    }
    if (warnDelivery(s)) return;
    const sent = s.items;
    const code = s.table?.code ?? '';
    await runBusy('save', async () => {
      try {
        await placePosOrder(placeOrderRequest(contextOf(s), 'save', null, false, sent));
        setItems((current) => removeSentLines(current, sent));
        leave({ title: 'Saved', message: `Order saved for ${code}.` });
      } catch (e) {
        showToast.error('Save', messageOf(e, 'Unable to save order.'));
      }
    });
  }, [latestRef, guard, runBusy, leave, setItems]);

  const onKotPrint = useCallback(async () => {
    const s = latestRef.current;
    if (guard.isRunning(ORDER_ACTION) || !s.ready) return;
    if (s.items.length === 0 && !s.order) {
      showToast.warning('Add items', 'Add at least one item before sending KOT.');
      return;
    }
    if (warnDelivery(s)) return;
    const isNew = !s.order;
    const run = runtime.currentRun();
    const sent = s.items;
    const code = s.table?.code ?? '';
    await runBusy('kotPrint', async () => {
      try {
        const reply = await placePosOrder(
          placeOrderRequest(contextOf(s), 'kot', idOf(s.order?.id), !isNew, sent),
        );
        setItems((current) => removeSentLines(current, sent));
        notifyOrdersChanged();
        showToast.success('KOT sent', kotToastMessage(reply.kot_no, code));
        const orderId = idOf(reply.id) ?? idOf(s.order?.id);
        void printKotInBackground(orderId);
        if (isNew) {
          leave();
        } else if (runtime.isCurrent(run)) {
          // A fresh copy of the order, which belongs to this run: a table switch or leaving drops it.
          const live = runtime.newOrderRequest(run);
          fetchOpenOrder({ menuOrderId: orderId, tableNo: code }).then(
            (fresh) => {
              if (live()) {
                dispatch({ type: 'orderRefreshed', order: fresh });
              }
            },
            () => undefined,
          );
        }
      } catch (e) {
        showToast.error('KOT', messageOf(e, 'Unable to send KOT.'));
      }
    });
  }, [latestRef, guard, runtime, dispatch, runBusy, leave, setItems]);

  return useMemo(
    () => ({ onSave, onKotPrint, onBillPrint, onSettle }),
    [onSave, onKotPrint, onBillPrint, onSettle],
  );
}
