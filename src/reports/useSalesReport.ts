/*
 * Runs the sales report from one reducer that holds the filters, the load flags and the bills
 * received so far. Filter actions do not fetch: they change range, query or applied, which gives
 * load a new identity, and an effect then asks for page 1. Pull and end-of-list call the same
 * load, so they use the filters in force. The bill sheet has its own state, and opening a bill
 * leaves the list alone.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { messageOf } from '../api/errors';
import { fetchSalesReport } from '../api/reportService';
import type { SalesReportPage } from '../api/types';
import { showToast } from '../ui/toast';
import { todayIsoDate } from '../ui/dates';
import { flagsOnStart, IDLE, joinRows, mayLoadMore, type LoadFlags, type LoadMode } from '../ui/loads/pagedLoad';
import { orderedPair, type DatePair, type SalesRangeId } from './salesReportView';
import { useBillSheet } from './useBillSheet';

export const SEARCH_PAUSE_MS = 350;
const LOAD_FAILED = 'Unable to load report.';

/**
 * The filter fields come in pairs of draft and effect. fromField, toField and searchText follow
 * the user's input and load nothing; applied and query are what requests are built from. The bills
 * field grows page by page, while report is just the last page received.
 */
type SalesState = LoadFlags & {
  range: SalesRangeId;
  fromField: string;
  toField: string;
  applied: DatePair | null;
  searchText: string;
  query: string;
  error: string;
  report: SalesReportPage | null;
  bills: unknown[];
};

type SalesEvent =
  | { type: 'rangeChosen'; range: SalesRangeId }
  | { type: 'dateChanged'; field: 'fromField' | 'toField'; date: string }
  | { type: 'customApplied' }
  | { type: 'searchTyped'; text: string }
  | { type: 'searchPaused'; text: string }
  | { type: 'loadStarted'; mode: LoadMode }
  | { type: 'pageLoaded'; mode: LoadMode; page: SalesReportPage }
  | { type: 'loadFailed'; message: string }
  | { type: 'loadEnded' };

/**
 * Passed to useReducer as an initialiser, so today's date is read when the hook mounts and not
 * when the module is loaded.
 */
function initialState(): SalesState {
  const today = todayIsoDate();
  return {
    ...IDLE,
    loading: true,
    range: 'all',
    fromField: today,
    toField: today,
    applied: null,
    searchText: '',
    query: '',
    error: '',
    report: null,
    bills: [],
  };
}

function salesReducer(state: SalesState, event: SalesEvent): SalesState {
  switch (event.type) {
    case 'rangeChosen':
      // Returning the same state keeps load unchanged, so tapping the active range does not fetch
      // again.
      if (event.range === state.range) return state;
      // Leaving the custom range drops its pair in the same event, so the next request carries no
      // dates and one load covers both changes. Coming back to custom then waits for a new apply.
      return { ...state, range: event.range, applied: event.range === 'custom' ? state.applied : null };
    case 'dateChanged':
      return { ...state, [event.field]: event.date };
    case 'customApplied': {
      // a new pair object, so that applying the same dates again loads again
      const pair = orderedPair(state.fromField, state.toField);
      // The fields take over the pair as orderedPair returned it, so the dates shown are the dates
      // sent.
      return { ...state, fromField: pair.from, toField: pair.to, applied: pair };
    }
    case 'searchTyped':
      return { ...state, searchText: event.text };
    case 'searchPaused': {
      const query = event.text.trim();
      // Typing a blank after 'tea' trims to 'tea' again; the state is kept and nothing is loaded.
      return query === state.query ? state : { ...state, query };
    }
    case 'loadStarted':
      // An error from the previous load disappears as soon as a new one starts.
      return { ...state, ...flagsOnStart(state, event.mode), error: '' };
    case 'pageLoaded':
      return {
        ...state,
        report: event.page,
        bills: joinRows(state.bills, event.page.bills, event.mode),
      };
    // Keeps the report and bills already shown. The load flags are left to loadEnded, which
    // follows from the finally block.
    case 'loadFailed':
      return { ...state, error: event.message };
    case 'loadEnded':
      return { ...state, ...IDLE };
  }
}

/**
 * State and actions of the sales report: the range chips, the custom pair, the search with its pause,
 * and the paged bills. Loads are numbered, so the answer of a load that a filter change or a pull has
 * overtaken never reaches the list, and a page is never appended twice.
 */
export function useSalesReport() {
  const [state, dispatch] = useReducer(salesReducer, undefined, initialState);
  const { sheet, openBill, closeBill } = useBillSheet();
  const loadNo = useRef(0);
  const latest = useRef(state);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { range, query, applied } = state;

  useEffect(() => {
    latest.current = state;
  }, [state]);

  const load = useCallback(
    async (page: number, mode: LoadMode) => {
      // Choosing custom asks for nothing until a pair is applied; no number is taken and no flag
      // is set.
      if (range === 'custom' && !applied) return;
      const n = ++loadNo.current;
      dispatch({ type: 'loadStarted', mode });
      try {
        const answer = await fetchSalesReport({
          range,
          page,
          q: query,
          from: applied?.from,
          to: applied?.to,
        });
        if (n === loadNo.current) dispatch({ type: 'pageLoaded', mode, page: answer });
      } catch (e) {
        // The finally block still runs after this return, but its own number check fails too, so
        // an overtaken load does not end the flags of the newer one.
        if (n !== loadNo.current) return;
        const message = messageOf(e, LOAD_FAILED);
        dispatch({ type: 'loadFailed', message });
        showToast.error('Sales report', message);
      } finally {
        if (n === loadNo.current) dispatch({ type: 'loadEnded' });
      }
    },
    [range, query, applied],
  );

  // the first showing, and every change of range, query or applied pair
  useEffect(() => {
    void load(1, 'plain');
  }, [load]);

  useEffect(
    () => () => {
      // Stops a pending search pause from dispatching after the hook has unmounted.
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  const refresh = useCallback(() => void load(1, 'pull'), [load]);

  const loadMore = useCallback(() => {
    const s = latest.current;
    // Without a first page there is nothing to continue from.
    if (!s.report || !mayLoadMore(s.report.hasMore, s)) return;
    // marked at once, so a second end-of-list event before the next render starts nothing
    latest.current = { ...s, loadingMore: true };
    // A page that is missing or 0 counts as 1, so the next request is for page 2.
    void load((s.report.page || 1) + 1, 'append');
  }, [load]);

  const search = useCallback((text: string) => {
    dispatch({ type: 'searchTyped', text });
    // Each keystroke restarts the pause. With 'd' typed at 0 ms and 'do' at 200 ms, one
    // searchPaused follows at about 550 ms, carrying 'do'.
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      dispatch({ type: 'searchPaused', text });
    }, SEARCH_PAUSE_MS);
  }, []);

  // Goes through search, so a pause still pending for older text is cancelled. The field empties
  // at once and the list follows after the pause.
  const clearSearch = useCallback(() => search(''), [search]);
  const chooseRange = useCallback((r: SalesRangeId) => dispatch({ type: 'rangeChosen', range: r }), []);
  const setFrom = useCallback(
    (date: string) => dispatch({ type: 'dateChanged', field: 'fromField', date }),
    [],
  );
  const setTo = useCallback((date: string) => dispatch({ type: 'dateChanged', field: 'toField', date }), []);
  const applyCustomRange = useCallback(() => dispatch({ type: 'customApplied' }), []);

  return {
    ...state,
    sheet,
    openBill,
    closeBill,
    refresh,
    loadMore,
    search,
    clearSearch,
    chooseRange,
    setFrom,
    setTo,
    applyCustomRange,
  };
}
