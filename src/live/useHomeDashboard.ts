// The Home screen's state: the dashboard (in memory, then stored, then fresh), the pending count
// while Home has focus, and the bill sheet of a tapped recent order.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AppState } from 'react-native';

import { fetchDashboard } from '../api/dashboardService';
import { messageOf } from '../api/errors';
import { fetchPendingMenuOrders } from '../api/menuOrderService';
import { syncPosMenu } from '../api/menuService';
import { isNonEmpty, record } from '../api/read';
import { fetchSalesBill } from '../api/reportService';
import type { DashboardSnapshot, DashboardStats, SalesBill } from '../api/types';
import { useAuth } from '../session/AuthProvider';
import { cacheGeneration, peekDashboard, readDashboard, writeDashboard } from '../session/caches';
import { subscribeOrdersChanged } from '../session/ordersChanged';
import { storeIdOf } from '../session/storeId';
import { useLoadNumbers } from '../ui/loads/loadNumbers';
import { showToast } from '../ui/toast';
import { recentOrderBill } from './dashboard';

/**
 * The gap between two pending counts while Home has focus; a tick that falls while the app is not
 * active asks nothing.
 */
export const PENDING_POLL_MS = 10_000;

type BillSheet = { visible: boolean; loading: boolean; bill: SalesBill | null };
const NO_BILL: BillSheet = { visible: false, loading: false, bill: null };

/**
 * `spinner` stands for a load with nothing on screen yet, `refreshing` for a pull. `stats` stays
 * null until a dashboard is applied, and `pending` comes from its own request, not from the
 * dashboard.
 */
export type HomeState = {
  spinner: boolean;
  refreshing: boolean;
  stats: DashboardStats | null;
  recentOrders: unknown[];
  salesChart: { week: unknown[]; month: unknown[] };
  store: { name: string; logo: string } | null;
  staffName: string;
  pending: number;
  billSheet: BillSheet;
};

type HomeEvent =
  | { type: 'loadStarted'; pull: boolean; spinner: boolean }
  | { type: 'applied'; dashboard: DashboardSnapshot }
  | { type: 'loadEnded' }
  | { type: 'pendingCounted'; count: number }
  | { type: 'billOpened'; bill: SalesBill | null; loading: boolean }
  | { type: 'billLoaded'; bill: SalesBill | null }
  | { type: 'billClosed' };

const NO_CHART = { week: [], month: [] };

/**
 * Lays a dashboard over the state. A list that is not an array becomes empty, while a missing
 * store or staff name keeps the one already shown. The pending count and the bill sheet pass
 * through untouched.
 */
function applyDashboard(state: HomeState, d: DashboardSnapshot): HomeState {
  const chart = record(d.salesChart);
  return {
    ...state,
    stats: record(d.stats),
    recentOrders: Array.isArray(d.recentOrders) ? d.recentOrders : [],
    salesChart: {
      week: Array.isArray(chart.week) ? chart.week : [],
      month: Array.isArray(chart.month) ? chart.month : [],
    },
    store: d.store ? d.store : state.store,
    staffName: d.staffName ? d.staffName : state.staffName,
  };
}

/**
 * Runs once, as the reducer's initializer. With a dashboard held in memory the first render
 * already has its content and no spinner; otherwise the spinner is on before any load starts.
 */
export function initialHomeState(storeId: unknown): HomeState {
  const base: HomeState = {
    spinner: true,
    refreshing: false,
    stats: null,
    recentOrders: [],
    salesChart: NO_CHART,
    store: null,
    staffName: '',
    pending: 0,
    billSheet: NO_BILL,
  };
  const held = peekDashboard(storeId);
  return held ? { ...applyDashboard(base, held), spinner: false } : base;
}

export function homeReducer(state: HomeState, event: HomeEvent): HomeState {
  switch (event.type) {
    case 'loadStarted':
      // The flags are only switched on here. A silent load that starts during a pull gives `true
      // || false`, so the pull indicator stays until a load ends.
      return {
        ...state,
        refreshing: state.refreshing || event.pull,
        spinner: state.spinner || event.spinner,
      };
    case 'applied':
      // A stored copy is enough to take the spinner away while the fresh request still runs;
      // `refreshing` waits for `loadEnded`.
      return { ...applyDashboard(state, event.dashboard), spinner: false };
    case 'loadEnded':
      return { ...state, spinner: false, refreshing: false };
    case 'pendingCounted':
      return { ...state, pending: event.count };
    case 'billOpened':
      return { ...state, billSheet: { visible: true, loading: event.loading, bill: event.bill } };
    case 'billLoaded':
      // `visible` is left as it is, so this event cannot open a sheet; the caller drops late
      // answers before they get here.
      return { ...state, billSheet: { ...state.billSheet, loading: false, bill: event.bill } };
    case 'billClosed':
      return { ...state, billSheet: NO_BILL };
  }
}

const ignore = () => undefined;

export function useHomeDashboard() {
  const { user, token } = useAuth();
  const storeId = storeIdOf(user);
  const [state, dispatch] = useReducer(homeReducer, storeId, initialHomeState);
  // Lets `load` see whether stats are on screen without depending on the state. As a dependency,
  // each applied dashboard would give a new `load`, rerun the focus effect and load again.
  const statsShown = useRef(state.stats !== null);
  useEffect(() => {
    statsShown.current = state.stats !== null;
  }, [state.stats]);

  const countPending = useCallback(() => {
    // A failed count is dropped, so the last known number stays.
    fetchPendingMenuOrders().then(({ count }) => dispatch({ type: 'pendingCounted', count }), ignore);
  }, []);

  const refreshPending = useCallback(() => {
    if (AppState.currentState === 'active') countPending();
  }, [countPending]);

  const load = useCallback(
    async ({ silent = false, pull = false }: { silent?: boolean; pull?: boolean } = {}) => {
      if (!token) return;
      // A local copy, because the ref changes only after a render. It is set by hand once a stored
      // copy is applied, so the `catch` below knows that something is on screen.
      let shown = statsShown.current;
      // On a first visit with no stats, neither silent nor pulled, all three tests pass and the
      // spinner shows. A pull has its own indicator.
      dispatch({ type: 'loadStarted', pull, spinner: !pull && !silent && !shown });
      // Taken before asking: a sign-out while the answer is on its way keeps it out of the cache.
      const since = cacheGeneration();
      try {
        // Storage is read only when no stats are shown, so an older stored copy does not replace
        // newer content.
        if (!shown) {
          const stored = await readDashboard(storeId);
          if (stored) {
            shown = true;
            dispatch({ type: 'applied', dashboard: stored });
          }
        }
        const fresh = await fetchDashboard();
        dispatch({ type: 'applied', dashboard: fresh });
        await writeDashboard(storeId, fresh, since);
        // After a change of generation the session that asked is over, so neither the menu sync
        // nor the count is started for it.
        if (since !== cacheGeneration()) return;
        // Not awaited: the load ends without waiting for the menu, and a failed sync stays quiet.
        syncPosMenu(storeId).catch(ignore);
        countPending();
      } catch (e) {
        // With nothing to show, the failure is reported even for a silent load. With content on
        // screen only a pull reports it; a silent reload leaves the old content and says nothing.
        if (!shown) showToast.error('Home', messageOf(e, 'Unable to load dashboard.'));
        else if (pull) showToast.error('Home', messageOf(e, 'Unable to refresh.'));
      } finally {
        // Also runs after the early return above, so the indicators go off on each way out of the
        // `try`.
        dispatch({ type: 'loadEnded' });
      }
    },
    [token, storeId, countPending],
  );

  useFocusEffect(
    useCallback(() => {
      // Silent when memory or the screen already has a dashboard, so coming back to Home shows no
      // spinner.
      void load({ silent: peekDashboard(storeId) !== null || statsShown.current });
      refreshPending();
      const timer = setInterval(refreshPending, PENDING_POLL_MS);
      const unsubscribe = subscribeOrdersChanged(refreshPending);
      // Counts are skipped in the background, so a return to the foreground reloads the dashboard
      // and counts at once instead of waiting for the next tick.
      const subscription = AppState.addEventListener('change', (next) => {
        if (next !== 'active') return;
        void load({ silent: true });
        refreshPending();
      });
      // Runs on blur, and also when `load` changes with the token or the store; the effect then
      // starts again with the new one.
      return () => {
        clearInterval(timer);
        unsubscribe();
        subscription.remove();
      };
    }, [load, refreshPending, storeId]),
  );

  const refresh = useCallback(() => void load({ pull: true }), [load]);

  // Each opening is numbered: the answer for a sheet that was closed or opened again is dropped.
  const billOpenings = useLoadNumbers();
  const openBill = useCallback(
    (row: unknown) => {
      // Numbered before the id is checked, so opening a row without a bill id also outdates a
      // request still running for an earlier row.
      const n = billOpenings.next();
      const billId = record(row).billId;
      if (!isNonEmpty(billId)) {
        // Without an id there is nothing to fetch: the sheet shows what the row itself holds and
        // never enters loading.
        dispatch({ type: 'billOpened', bill: recentOrderBill(row), loading: false });
        return;
      }
      dispatch({ type: 'billOpened', bill: null, loading: true });
      fetchSalesBill(billId).then(
        (bill) => {
          if (billOpenings.isLatest(n)) dispatch({ type: 'billLoaded', bill: bill ?? null });
        },
        () => {
          // A failed fetch falls back to the bill built from the row, with no toast.
          if (billOpenings.isLatest(n)) dispatch({ type: 'billLoaded', bill: recentOrderBill(row) });
        },
      );
    },
    [billOpenings],
  );
  const closeBill = useCallback(() => {
    // Without this, an answer arriving after the close would put its bill into the hidden sheet's
    // state.
    billOpenings.dropAll();
    dispatch({ type: 'billClosed' });
  }, [billOpenings]);

  return { state, user, storeId, refresh, openBill, closeBill };
}
