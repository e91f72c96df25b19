/*
 * Lists the waiters with pending tips and pays one of them from a dialog, with all state in one
 * reducer. useFocusLoad receives callbacks that turn the steps of a load into events, or into a
 * toast when it fails. Selecting a waiter opens the dialog; a successful payout closes it and
 * loads the list again, so the totals come from the server.
 */
import { useCallback, useReducer } from 'react';

import { messageOf } from '../api/errors';
import { fetchWaiterTips, payWaiterTips } from '../api/tipService';
import type { WaiterTipOverview, WaiterTipRow } from '../api/types';
import { useFocusLoad } from '../app/useFocusLoad';
import { showToast } from '../ui/toast';
import type { PaymentEntry } from './paymentAmount';

type TipsState = WaiterTipOverview & {
  loading: boolean;
  refreshing: boolean;
  /** The waiter whose pay dialog is open. */
  selected: WaiterTipRow | null;
  saving: boolean;
};

type TipsEvent =
  | { type: 'loadStarted'; pull: boolean }
  | { type: 'loaded'; answer: WaiterTipOverview }
  | { type: 'loadEnded' }
  | { type: 'selected'; waiter: WaiterTipRow | null }
  | { type: 'payStarted' }
  | { type: 'paid' }
  | { type: 'payEnded' };

const INITIAL: TipsState = {
  summary: { waiters: 0, bills: 0, tips: 0 },
  waiters: [],
  loading: true,
  refreshing: false,
  selected: null,
  saving: false,
};

function tipsReducer(state: TipsState, event: TipsEvent): TipsState {
  switch (event.type) {
    case 'loadStarted':
      // A pull shows as refreshing; other loads, including the one after a payout, show as
      // loading.
      return event.pull ? { ...state, refreshing: true } : { ...state, loading: true };
    case 'loaded':
      // Takes just these two fields, so a list that arrives while the dialog is open changes
      // neither the selected waiter nor saving.
      return { ...state, summary: event.answer.summary, waiters: event.answer.waiters };
    case 'loadEnded':
      // The event does not say which kind of load ended, so both flags are cleared.
      return { ...state, loading: false, refreshing: false };
    case 'selected':
      // the dialog does not close while its payout runs
      return state.saving ? state : { ...state, selected: event.waiter };
    case 'payStarted':
      return { ...state, saving: true };
    // Clears the waiter directly, because this event arrives while saving is still true and a
    // 'selected' event would be ignored then.
    case 'paid':
      return { ...state, selected: null };
    // Sent after success and failure. After a failure selected is still set, so the dialog stays
    // on the same waiter.
    case 'payEnded':
      return { ...state, saving: false };
  }
}

/** The waiters with pending tips: loaded on every focus and on a pull, and paid out from the list. */
export function useWaiterTips() {
  const [state, dispatch] = useReducer(tipsReducer, INITIAL);
  const load = useFocusLoad({
    started: (pull) => dispatch({ type: 'loadStarted', pull }),
    fetch: fetchWaiterTips,
    loaded: (answer) => dispatch({ type: 'loaded', answer }),
    // Only a toast: the waiters loaded before stay in the state.
    failed: (e) => showToast.error('Tips', messageOf(e, 'Unable to load waiter tips.')),
    ended: () => dispatch({ type: 'loadEnded' }),
  });

  const refresh = useCallback(() => void load(true), [load]);
  const select = useCallback((waiter: WaiterTipRow) => dispatch({ type: 'selected', waiter }), []);
  // Uses the same event as select, so the rule against changing the waiter during a payout covers
  // closing too.
  const closePay = useCallback(() => dispatch({ type: 'selected', waiter: null }), []);

  const { selected } = state;
  const pay = useCallback(
    async ({ amount, paymentMethod, referenceNo }: PaymentEntry) => {
      if (!selected) return;
      dispatch({ type: 'payStarted' });
      try {
        const result = await payWaiterTips({ waiterId: selected.id, amount, paymentMethod, referenceNo });
        showToast.success('Tips paid', result.message);
        dispatch({ type: 'paid' });
        // Not awaited, so saving ends while the list is still loading.
        void load(false);
      } catch (e) {
        showToast.error('Pay tips', messageOf(e, 'Unable to pay tips.'));
      } finally {
        dispatch({ type: 'payEnded' });
      }
    },
    [selected, load],
  );

  return { ...state, refresh, select, closePay, pay };
}
