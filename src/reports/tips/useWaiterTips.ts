import { useCallback, useReducer } from 'react';

import { isConnectionFailure } from '../../api/client';
import { messageOf } from '../../api/errors';
import { fetchWaiterTips, payWaiterTips } from '../../api/tipService';
import type { WaiterTipOverview, WaiterTipRow } from '../../api/types';
import { useExclusive } from '../../ui/loads/exclusive';
import { useFocusLoad } from '../../ui/loads/useFocusLoad';
import { showToast } from '../../ui/toast';
import type { PaymentEntry } from '../paymentAmount';

type TipsState = WaiterTipOverview & {
  loading: boolean;
  refreshing: boolean;
  /** The waiter whose pay dialog is open. */
  selected: WaiterTipRow | null;
  saving: boolean;
  /** Waiters paid whose reload has not landed yet: their "Pay" waits, so the old amount is not paid twice. */
  waiting: readonly number[];
};

type TipsEvent =
  | { type: 'loadStarted'; pull: boolean }
  | { type: 'loaded'; answer: WaiterTipOverview }
  | { type: 'loadEnded' }
  | { type: 'selected'; waiter: WaiterTipRow | null }
  | { type: 'payStarted' }
  | { type: 'paid'; waiterId: number; pending: number | null }
  | { type: 'payEnded' }
  | { type: 'waiting'; waiterId: number; on: boolean };

const INITIAL: TipsState = {
  summary: { waiters: 0, bills: 0, tips: 0 },
  waiters: [],
  loading: true,
  refreshing: false,
  selected: null,
  saving: false,
  waiting: [],
};

/**
 * The open dialog's waiter as the newest list has them, so its prefill is what is still owed; the list
 * holds only waiters with something pending, so one no longer listed is owed nothing.
 */
function listedAgain(selected: WaiterTipRow, waiters: WaiterTipRow[]): WaiterTipRow {
  return waiters.find((w) => w.id === selected.id) ?? { ...selected, tips: 0 };
}

function tipsReducer(state: TipsState, event: TipsEvent): TipsState {
  switch (event.type) {
    case 'loadStarted':
      return event.pull ? { ...state, refreshing: true } : { ...state, loading: true };
    case 'loaded':
      return {
        ...state,
        summary: event.answer.summary,
        waiters: event.answer.waiters,
        selected: state.selected && listedAgain(state.selected, event.answer.waiters),
      };
    case 'loadEnded':
      return { ...state, loading: false, refreshing: false };
    case 'selected':
      // the dialog does not close while its payout runs
      return state.saving ? state : { ...state, selected: event.waiter };
    case 'payStarted':
      return { ...state, saving: true };
    case 'paid': {
      // the answer says what the waiter is still owed: shown at once, until the reload brings the rest
      const { waiterId, pending } = event;
      const waiters =
        pending === null
          ? state.waiters
          : state.waiters.map((w) => (w.id === waiterId ? { ...w, tips: pending } : w));
      return { ...state, selected: null, waiters };
    }
    case 'payEnded':
      return { ...state, saving: false };
    case 'waiting':
      return {
        ...state,
        waiting: event.on
          ? [...state.waiting, event.waiterId]
          : state.waiting.filter((id) => id !== event.waiterId),
      };
  }
}

const PAY = 'pay';
const waitKey = (waiterId: number) => `reload:${waiterId}`;

/** The waiters with pending tips: loaded on every focus and on a pull, and paid out from the list. */
export function useWaiterTips() {
  const [state, dispatch] = useReducer(tipsReducer, INITIAL);
  const load = useFocusLoad({
    started: (pull) => dispatch({ type: 'loadStarted', pull }),
    fetch: fetchWaiterTips,
    loaded: (answer) => dispatch({ type: 'loaded', answer }),
    failed: (e) => showToast.error('Tips', messageOf(e, 'Unable to load waiter tips.')),
    ended: () => dispatch({ type: 'loadEnded' }),
  });

  const guard = useExclusive();
  const refresh = useCallback(() => void load(true), [load]);
  const select = useCallback(
    (waiter: WaiterTipRow) => {
      if (!guard.isRunning(waitKey(waiter.id))) dispatch({ type: 'selected', waiter });
    },
    [guard],
  );
  const closePay = useCallback(() => dispatch({ type: 'selected', waiter: null }), []);

  /** The list again; the waiter's "Pay" waits until it has landed or failed. */
  const reloadAfter = useCallback(
    (waiterId: number) =>
      guard.run(waitKey(waiterId), async () => {
        dispatch({ type: 'waiting', waiterId, on: true });
        try {
          await load(false);
        } finally {
          dispatch({ type: 'waiting', waiterId, on: false });
        }
      }),
    [guard, load],
  );

  const { selected } = state;
  const pay = useCallback(
    (entry: PaymentEntry) =>
      guard.run(PAY, async () => {
        if (!selected || guard.isRunning(waitKey(selected.id))) return;
        const { amount, paymentMethod, referenceNo } = entry;
        dispatch({ type: 'payStarted' });
        try {
          const result = await payWaiterTips({ waiterId: selected.id, amount, paymentMethod, referenceNo });
          showToast.success('Tips paid', result.message);
          dispatch({
            type: 'paid',
            waiterId: selected.id,
            pending: result.hasPending ? result.pending : null,
          });
          void reloadAfter(selected.id);
        } catch (e) {
          showToast.error('Pay tips', messageOf(e, 'Unable to pay tips.'));
          // no answer: the payout may have gone through, so the list is read again before a retry
          if (isConnectionFailure(e)) await reloadAfter(selected.id);
        } finally {
          dispatch({ type: 'payEnded' });
        }
      }),
    [guard, selected, reloadAfter],
  );

  return { ...state, refresh, select, closePay, pay };
}
