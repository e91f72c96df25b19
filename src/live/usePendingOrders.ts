// The pending digital-menu orders: a numbered load on each focus and pull (only the latest load's answer,
// failure and end reach the list), and the accept and cancel actions that take a handled order off it.
import { useCallback, useReducer } from 'react';

import { messageOf } from '../api/errors';
import { fetchPendingMenuOrders } from '../api/menuOrderService';
import type { NewMenuOrder } from '../api/types';
import { useFocusLoad } from '../ui/loads/useFocusLoad';
import { showToast } from '../ui/toast';
import { orderKey } from './newOrderPoll';
import { useOrderActions } from './useOrderActions';

/**
 * `loading` marks a load that was not pulled, `refreshing` a pulled one; the orders stay in place
 * during both.
 */
type ListState = { orders: NewMenuOrder[]; loading: boolean; refreshing: boolean };
type ListEvent =
  | { type: 'started'; pull: boolean }
  | { type: 'loaded'; orders: NewMenuOrder[] }
  | { type: 'ended' }
  | { type: 'handled'; key: string };

function listReducer(state: ListState, event: ListEvent): ListState {
  switch (event.type) {
    case 'started':
      return event.pull ? { ...state, refreshing: true } : { ...state, loading: true };
    case 'loaded':
      return { ...state, orders: event.orders };
    case 'ended':
      // Clears both flags, whichever kind of load set them.
      return { ...state, loading: false, refreshing: false };
    case 'handled':
      // Matches by `orderKey`, so it still works when a reload has replaced the order objects; a
      // key no longer listed changes nothing.
      return { ...state, orders: state.orders.filter((order) => orderKey(order) !== event.key) };
  }
}

/**
 * Loading from the first render, so the empty list is not taken for an answer before the first
 * load starts.
 */
const INITIAL: ListState = { orders: [], loading: true, refreshing: false };

export function usePendingOrders() {
  const [state, dispatch] = useReducer(listReducer, INITIAL);

  // The callbacks only report to the reducer or the toast; a failure leaves the orders already
  // listed in place.
  const load = useFocusLoad({
    started: (pull) => dispatch({ type: 'started', pull }),
    fetch: async () => (await fetchPendingMenuOrders()).orders,
    loaded: (orders) => dispatch({ type: 'loaded', orders }),
    failed: (e) => showToast.error('New orders', messageOf(e, 'Unable to load pending orders.')),
    ended: () => dispatch({ type: 'ended' }),
  });
  const refresh = useCallback(() => void load(true), [load]);

  // Called only once the server has taken the accept or the cancel, so an order whose request
  // fails stays listed. The status does not matter here: both take the order off.
  const onDone = useCallback(
    (order: NewMenuOrder) => dispatch({ type: 'handled', key: orderKey(order) }),
    [],
  );
  const { acting, accept, cancel } = useOrderActions({
    errorTitle: 'New orders',
    cancelledTone: 'success',
    onDone,
  });

  return { ...state, refresh, acting, accept, cancel };
}
