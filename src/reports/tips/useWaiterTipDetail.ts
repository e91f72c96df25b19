import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { isConnectionFailure } from '../../api/client';
import { messageOf } from '../../api/errors';
import { fetchWaiterTipBills, payWaiterTips } from '../../api/tipService';
import type { WaiterTipBill, WaiterTipBillPage } from '../../api/types';
import type { WaiterTipDetailParams } from '../../app/routes';
import { useExclusive } from '../../ui/loads/exclusive';
import { usePagedList } from '../../ui/loads/usePagedList';
import { showToast } from '../../ui/toast';
import type { PaymentEntry } from '../paymentAmount';
import { useBillSheet } from '../useBillSheet';

const PAY = 'pay';
const RELOAD = 'reload';

const EMPTY_SUMMARY: WaiterTipBillPage['summary'] = { bills: 0, tips: 0, sales: 0 };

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
  // a payout went through and the reload has not landed: "Pay" waits, so the old amount is not paid twice
  const [waiting, setWaiting] = useState(false);
  const guard = useExclusive();
  const { reload } = list;

  const waiterName = list.answer?.waiter.name ?? (params.name || 'Waiter');
  const summary = list.answer?.summary ?? EMPTY_SUMMARY;
  // what the pay dialog reads: the name shown and the waiter's pending tips
  const payee = useMemo(() => ({ name: waiterName, tips: summary.tips }), [waiterName, summary.tips]);

  useFocusEffect(
    useCallback(() => {
      if (hasWaiter(waiterId)) void reload();
    }, [waiterId, reload]),
  );

  const openPay = useCallback(() => {
    if (!guard.isRunning(RELOAD)) setPayOpen(true);
  }, [guard]);
  const closePay = useCallback(() => {
    if (!saving) setPayOpen(false);
  }, [saving]);

  const reloadAfter = useCallback(
    () =>
      guard.run(RELOAD, async () => {
        setWaiting(true);
        try {
          await reload();
        } finally {
          setWaiting(false);
        }
      }),
    [guard, reload],
  );

  const pay = useCallback(
    (entry: PaymentEntry) =>
      guard.run(PAY, async () => {
        if (!hasWaiter(waiterId) || guard.isRunning(RELOAD)) return;
        const { amount, paymentMethod, referenceNo } = entry;
        setSaving(true);
        try {
          const result = await payWaiterTips({ waiterId, amount, paymentMethod, referenceNo });
          showToast.success('Tips paid', result.message);
          setPayOpen(false);
          if (result.pending <= 0) onAllPaid();
          else void reloadAfter();
        } catch (e) {
          showToast.error('Pay tips', messageOf(e, 'Unable to pay tips.'));
          // no answer: the payout may have gone through, so the orders are read again before a retry
          if (isConnectionFailure(e)) await reloadAfter();
        } finally {
          setSaving(false);
        }
      }),
    [guard, waiterId, onAllPaid, reloadAfter],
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
    waiting,
  };
}
