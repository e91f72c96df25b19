import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchWaiterTipHistory } from '../../api/tipService';
import type { TipPayout, TipPayoutPage } from '../../api/types';
import { usePagedList } from '../../ui/loads/usePagedList';

const EMPTY_SUMMARY: TipPayoutPage['summary'] = { payouts: 0, amount: 0 };

/**
 * The tip payouts, of one waiter when `waiterId` is given, page by page; one payout at a time is
 * open to show the orders it paid, and stays open across reloads while it is still listed.
 */
export function useWaiterTipHistory(waiterId: string | number | undefined) {
  const fetchPage = useCallback((page: number) => fetchWaiterTipHistory({ page, waiterId }), [waiterId]);
  const list = usePagedList<TipPayoutPage, TipPayout>({
    fetchPage,
    rowsOf: (answer) => answer.payouts,
    failure: { title: 'History', message: 'Unable to load tip payments.' },
  });
  const [openId, setOpenId] = useState<string | null>(null);
  const { reload } = list;

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const toggle = useCallback((id: string) => setOpenId((open) => (open === id ? null : id)), []);

  return { ...list, summary: list.answer?.summary ?? EMPTY_SUMMARY, openId, toggle };
}
