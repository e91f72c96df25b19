/*
 * Backs the view of one waiter's pending tips: a paged list of orders, a sheet for the bill behind
 * an order, and a pay dialog. The list loads on focus when the route names a waiter. What follows
 * a payout depends on the pending amount the server returns: either the caller's onAllPaid runs or
 * the list is loaded again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { messageOf } from '../api/errors';
import { fetchWaiterTipBills, payWaiterTips } from '../api/tipService';
import type { WaiterTipBill, WaiterTipBillPage } from '../api/types';
import type { WaiterTipDetailParams } from '../app/routes';
import { showToast } from '../ui/toast';
import type { PaymentEntry } from './paymentAmount';
import { useBillSheet } from './useBillSheet';
import { usePagedList } from './usePagedList';

const EMPTY_SUMMARY: WaiterTipBillPage['summary'] = { bills: 0, tips: 0, sales: 0 };

/**
 * An id of 0 counts as a waiter because String(0) is '0', where a plain truthiness test would
 * reject it. Only undefined and an empty string mean none.
 */
const hasWaiter = (waiterId: WaiterTipDetailParams['waiterId']) =>
  waiterId !== undefined && String(waiterId) !== '';

/**
 * One waiter's orders with pending tips, page by page, the bill behind an order, and paying the
 * waiter. `onAllPaid` runs after a payout that leaves nothing pending.
 */
export function useWaiterTipDetail(params: WaiterTipDetailParams, onAllPaid: () => void) {
  const { waiterId } = params;
  const fetchPage = useCallback((page: number) => fetchWaiterTipBills(waiterId, { page }), [waiterId]);
  const list = usePagedList<WaiterTipBillPage, WaiterTipBill>({
    fetchPage,
    rowsOf: (answer) => answer.bills,
    failure: { title: 'Tips', message: 'Unable to load waiter orders.' },
  });
  const { sheet, openBill, closeBill } = useBillSheet();
  const [payOpen, setPayOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const { reload } = list;

  // The server's name stands whenever there is an answer with one; an empty route name gives way
  // to 'Waiter'.
  const waiterName = list.answer?.waiter.name ?? (params.name || 'Waiter');
  const summary = list.answer?.summary ?? EMPTY_SUMMARY;
  // what the pay dialog reads: the name shown and the waiter's pending tips
  const payee = useMemo(() => ({ name: waiterName, tips: summary.tips }), [waiterName, summary.tips]);

  useFocusEffect(
    useCallback(() => {
      if (hasWaiter(waiterId)) void reload();
    }, [waiterId, reload]),
  );

  const openPay = useCallback(() => setPayOpen(true), []);
  // A payout in progress keeps the dialog open; closing is ignored until saving is false again.
  const closePay = useCallback(() => {
    if (!saving) setPayOpen(false);
  }, [saving]);

  const pay = useCallback(
    async ({ amount, paymentMethod, referenceNo }: PaymentEntry) => {
      if (!hasWaiter(waiterId)) return;
      setSaving(true);
      try {
        const result = await payWaiterTips({ waiterId, amount, paymentMethod, referenceNo });
        showToast.success('Tips paid', result.message);
        // Closes the dialog before either follow-up. When the payout fails this line is skipped,
        // so the dialog stays open for another try.
        setPayOpen(false);
        // With 0 pending onAllPaid runs and the list is not fetched again; with 200 left the list
        // reloads to show what remains.
        if (result.pending <= 0) onAllPaid();
        else void reload();
      } catch (e) {
        showToast.error('Pay tips', messageOf(e, 'Unable to pay tips.'));
      } finally {
        // Runs after success and failure alike, without waiting for the reload.
        setSaving(false);
      }
    },
    [waiterId, onAllPaid, reload],
  );

  return {
    ...list,
    waiterName,
    summary,
    payee,
    sheet,
    openBill,
    closeBill,
    payOpen,
    openPay,
    closePay,
    pay,
    saving,
  };
}
