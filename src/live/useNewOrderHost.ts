// The state and timers of the new-order host: the poll while signed in and in the foreground, the
// alarm while orders are listed, and accept, cancel and dismiss.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { dismissNewMenuOrder, fetchNewMenuOrders } from '../api/menuOrderService';
import type { NewMenuOrder } from '../api/types';
import { startOrderAlert, stopOrderAlert } from '../native/orderAlert';
import { useAuth } from '../session/AuthProvider';
import { notifyOrdersChanged } from '../session/ordersChanged';
import { applyPollAnswer, orderKey } from './newOrderPoll';
import { useOrderActions } from './useOrderActions';

export const NEW_ORDER_POLL_MS = 10_000;
export const ORDER_ALERT_DELAY_MS = 500;

type ListEvent =
  { type: 'polled'; orders: NewMenuOrder[] } | { type: 'handled'; key: string } | { type: 'cleared' };

function listReducer(orders: NewMenuOrder[], event: ListEvent): NewMenuOrder[] {
  switch (event.type) {
    case 'polled':
      return event.orders;
    case 'handled':
      return orders.filter((order) => orderKey(order) !== event.key);
    case 'cleared':
      return orders.length === 0 ? orders : [];
  }
}

const isActiveNow = () => AppState.currentState === 'active';

export function useNewOrderHost() {
  const { isReady, isLoggedIn } = useAuth();
  const [orders, dispatch] = useReducer(listReducer, []);
  const [active, setActive] = useState(isActiveNow);
  // Ids this device accepted, cancelled or dismissed, hidden while the server still lists them, and the
  // ids the last applied poll showed. Both live as long as the host, emptied only while signed out.
  const handled = useRef(new Set<string>());
  const shown = useRef(new Set<string>());
  // Polls are numbered when sent; an answer older than the newest applied answer or finished action is
  // dropped, so a slow answer sent before an accept cannot bring the handled order back.
  const pollNo = useRef(0);
  const newest = useRef(0);
  const listed = useRef(orders);
  useEffect(() => {
    listed.current = orders;
  }, [orders]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setActive(state === 'active');
      if (state !== 'active') stopOrderAlert();
    });
    return () => subscription.remove();
  }, []);

  const running = isReady && isLoggedIn && active;
  useEffect(() => {
    if (!running) {
      if (!isLoggedIn) {
        handled.current = new Set();
        shown.current = new Set();
        dispatch({ type: 'cleared' });
      }
      stopOrderAlert();
      return undefined;
    }
    let ended = false;
    const poll = async () => {
      if (!isActiveNow()) return;
      const n = ++pollNo.current;
      let answer: NewMenuOrder[];
      try {
        answer = await fetchNewMenuOrders();
      } catch {
        return; // the next poll tries again
      }
      if (ended || !isActiveNow() || n < newest.current) return;
      newest.current = n;
      const result = applyPollAnswer(answer, handled.current, shown.current);
      handled.current = result.handled;
      shown.current = result.shown;
      dispatch({ type: 'polled', orders: result.visible });
      if (result.hasNew) notifyOrdersChanged();
    };
    void poll();
    const timer = setInterval(() => void poll(), NEW_ORDER_POLL_MS);
    return () => {
      ended = true;
      clearInterval(timer);
      stopOrderAlert();
    };
  }, [running, isLoggedIn]);

  const count = orders.length;
  useEffect(() => {
    if (!active || count === 0) {
      stopOrderAlert();
      return undefined;
    }
    const timer = setTimeout(startOrderAlert, ORDER_ALERT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stopOrderAlert();
    };
  }, [active, count]);

  const markHandled = useCallback((order: NewMenuOrder) => {
    const key = orderKey(order);
    handled.current.add(key);
    newest.current = ++pollNo.current;
    dispatch({ type: 'handled', key });
  }, []);

  const { acting, accept, cancel } = useOrderActions({
    errorTitle: 'New order',
    cancelledTone: 'warning',
    onDone: markHandled,
  });

  const close = useCallback(() => {
    const dismissed = listed.current;
    if (dismissed.length === 0 || acting.size > 0) return;
    const keys = dismissed.map(orderKey);
    for (const key of keys) handled.current.add(key);
    newest.current = ++pollNo.current;
    dispatch({ type: 'cleared' });
    void Promise.allSettled(dismissed.map((order) => dismissNewMenuOrder(order.id))).then((results) => {
      results.forEach((result, index) => {
        if (result.status === 'rejected') handled.current.delete(keys[index]!);
      });
    });
  }, [acting]);

  return { isLoggedIn, orders, acting, accept, cancel, close };
}
