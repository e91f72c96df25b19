import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer, useRef } from 'react';

import { messageOf } from '../api/errors';
import { fetchActiveKots, fetchKotLogs } from '../api/kitchenService';
import { fetchLastKot } from '../api/posService';
import { idText } from '../api/read';
import type { ActiveKotOrder, KotLog, KotLogPage, KotRecord, LastKotAnswer } from '../api/types';
import { printableRecord, printLastKot } from '../printing/printService';
import { useExclusive } from '../ui/loads/exclusive';
import { useLoadNumbers } from '../ui/loads/loadNumbers';
import { showToast } from '../ui/toast';
import type { KotSegment } from './kotLiveText';
import { groupKotLogs } from './kotLog';

/** The board reloads this often while the screen has focus. */
export const KOT_LIVE_RELOAD_MS = 20_000;

export const KOT_LIVE_MESSAGES = {
  loadFailed: 'Unable to load kitchen tickets.',
  printFailed: 'Unable to print this KOT.',
  noKot: 'There is no KOT to print for this order.',
} as const;

/**
 * The ticket in a last-KOT answer, by the print service's rule for what can be printed; an answer
 * without one (or with an empty one) is a failure here, so a blank ticket never reaches the kitchen.
 */
export function kotToPrint(answer: LastKotAnswer): KotRecord {
  const kot = printableRecord(answer.kot);
  if (!kot) throw new Error(KOT_LIVE_MESSAGES.noKot);
  return kot;
}

/** The list key of a board order, and what marks it as printing. */
export const boardOrderKey = (order: Pick<ActiveKotOrder, 'id'>): string => idText(order.id);

export type KotLiveState = {
  segment: KotSegment;
  /** No load has ended yet. */
  firstLoading: boolean;
  /** A load the user started (or the first one) is running. */
  reloadBusy: boolean;
  orders: ActiveKotOrder[];
  entries: KotLog[];
  logPage: number;
  logHasMore: boolean;
  loadingMore: boolean;
  /** The last board request failed. */
  unavailable: boolean;
  /** The key of the order whose KOT is being printed. */
  printing: string | null;
};

export type KotLiveEvent =
  | { type: 'segmentChosen'; segment: KotSegment }
  | { type: 'reloadStarted' }
  | { type: 'boardLoaded'; orders: ActiveKotOrder[]; logs: KotLog[] }
  | { type: 'boardFailed' }
  | { type: 'logPageLoaded'; page: KotLogPage; append: boolean }
  | { type: 'logEmptied' }
  | { type: 'loadEnded' }
  | { type: 'moreStarted' }
  | { type: 'moreEnded' }
  | { type: 'printStarted'; key: string }
  | { type: 'printEnded' };

export const initialKotLiveState: KotLiveState = {
  segment: 'live',
  firstLoading: true,
  reloadBusy: false,
  orders: [],
  entries: [],
  logPage: 1,
  logHasMore: false,
  loadingMore: false,
  unavailable: false,
  printing: null,
};

export function kotLiveReducer(state: KotLiveState, event: KotLiveEvent): KotLiveState {
  switch (event.type) {
    case 'segmentChosen':
      return { ...state, segment: event.segment };
    case 'reloadStarted':
      return { ...state, reloadBusy: true };
    case 'boardLoaded':
      // The board's own log entries are the log's first page.
      return event.logs.length > 0
        ? { ...state, orders: event.orders, entries: event.logs, logPage: 1, unavailable: false }
        : { ...state, orders: event.orders, unavailable: false };
    case 'boardFailed':
      return { ...state, unavailable: true };
    case 'logPageLoaded':
      return {
        ...state,
        entries: event.append ? [...state.entries, ...event.page.logs] : event.page.logs,
        logPage: event.page.page,
        logHasMore: event.page.hasMore,
      };
    case 'logEmptied':
      // no page is shown, so the next page asked for is page 1
      return { ...state, entries: [], logPage: 0 };
    case 'loadEnded':
      return { ...state, firstLoading: false, reloadBusy: false };
    case 'moreStarted':
      return { ...state, loadingMore: true };
    case 'moreEnded':
      return { ...state, loadingMore: false };
    case 'printStarted':
      return { ...state, printing: event.key };
    case 'printEnded':
      return { ...state, printing: null };
  }
}

/**
 * State and actions of the KOT Live screen. Board loads apply their answers as they arrive; every
 * good board answer brings the log back to its first page, and no next log page starts while a board
 * load runs. Log pages are numbered: a page that answers after the log was reset to its first page is
 * dropped, so the log never shows a gap or a page twice. One print runs at a time.
 */
export function useKotLive() {
  const [state, dispatch] = useReducer(kotLiveReducer, initialKotLiveState);
  const loadedOnce = useRef(false);
  /** Board loads under way, timed ones included: each ends with the log's page 1, so paging waits for them. */
  const boardLoads = useRef(0);
  const loadingMore = useRef(false);
  const guard = useExclusive();
  /** Counts resets of the log; a page load applies only while the count is the one it started with. */
  const logLoads = useLoadNumbers();
  const logCursor = useRef({ page: 1, hasMore: false });

  const groups = useMemo(() => groupKotLogs(state.entries), [state.entries]);

  const loadLogPage = useCallback(
    async (page: number, append: boolean, n: number) => {
      const answer = await fetchKotLogs({ page });
      if (!logLoads.isLatest(n)) return;
      // A fresh first page: a next page asked for before it must not land behind it.
      if (!append) logLoads.dropAll();
      logCursor.current = { page: answer.page, hasMore: answer.hasMore };
      dispatch({ type: 'logPageLoaded', page: answer, append });
    },
    [logLoads],
  );

  const loadBoard = useCallback(
    async (manual: boolean) => {
      boardLoads.current += 1;
      if (manual) {
        dispatch({ type: 'reloadStarted' });
      }
      try {
        let board;
        try {
          board = await fetchActiveKots();
        } catch (e) {
          dispatch({ type: 'boardFailed' });
          if (manual || !loadedOnce.current) {
            showToast.error('KOT Live', messageOf(e, KOT_LIVE_MESSAGES.loadFailed));
          }
          return;
        }
        const n = logLoads.next();
        dispatch({ type: 'boardLoaded', orders: board.orders, logs: board.logs });
        if (board.logs.length > 0) logCursor.current = { ...logCursor.current, page: 1 };
        try {
          await loadLogPage(1, false, n);
        } catch {
          // Quiet: the log keeps the board's entries, or is emptied when the board brought none.
          if (logLoads.isLatest(n) && board.logs.length === 0) {
            logLoads.dropAll();
            // an emptied log starts again from its first page
            logCursor.current = { ...logCursor.current, page: 0 };
            dispatch({ type: 'logEmptied' });
          }
        }
      } finally {
        boardLoads.current -= 1;
        loadedOnce.current = true;
        dispatch({ type: 'loadEnded' });
      }
    },
    [logLoads, loadLogPage],
  );

  useFocusEffect(
    useCallback(() => {
      // Until a load has ended, the focus load counts as the user's: it disables reload and reports.
      void loadBoard(!loadedOnce.current);
      const timer = setInterval(() => void loadBoard(false), KOT_LIVE_RELOAD_MS);
      return () => clearInterval(timer);
    }, [loadBoard]),
  );

  const onReload = useCallback(() => void loadBoard(true), [loadBoard]);

  const onLogEndReached = useCallback(async () => {
    if (!logCursor.current.hasMore || loadingMore.current || boardLoads.current > 0) return;
    loadingMore.current = true;
    dispatch({ type: 'moreStarted' });
    try {
      await loadLogPage(logCursor.current.page + 1, true, logLoads.current());
    } catch {
      // Quiet: scrolling asks again.
    } finally {
      loadingMore.current = false;
      dispatch({ type: 'moreEnded' });
    }
  }, [logLoads, loadLogPage]);

  const onSegment = useCallback((segment: KotSegment) => dispatch({ type: 'segmentChosen', segment }), []);

  // One print for the whole board: while it runs, a press on any order's Print does nothing.
  const onPrint = useCallback(
    (order: ActiveKotOrder) =>
      guard.run('print', async () => {
        dispatch({ type: 'printStarted', key: boardOrderKey(order) });
        try {
          const answer = await fetchLastKot(order.id);
          await printLastKot(kotToPrint(answer));
          showToast.success('Print KOT', `${order.orderNo} sent to the printer.`);
        } catch (e) {
          showToast.error('Print KOT', messageOf(e, KOT_LIVE_MESSAGES.printFailed));
        } finally {
          dispatch({ type: 'printEnded' });
        }
      }),
    [guard],
  );

  return { state, groups, onReload, onLogEndReached, onSegment, onPrint };
}
