import { useCallback, useEffect, useReducer } from 'react';

import { fetchSalesReport } from '../../api/reportService';
import type { SalesReportPage } from '../../api/types';
import { todayIsoDate } from '../../ui/dates';
import { usePagedList } from '../../ui/loads/usePagedList';
import { useSearchPause } from '../../ui/loads/useSearchPause';
import { useBillSheet } from '../useBillSheet';
import { orderedPair, type DatePair, type SalesRangeId } from './salesReportView';

export const SEARCH_PAUSE_MS = 350;
const LOAD_FAILED = 'Unable to load report.';

type FilterState = {
  range: SalesRangeId;
  fromField: string;
  toField: string;
  applied: DatePair | null;
};

type FilterEvent =
  | { type: 'rangeChosen'; range: SalesRangeId }
  | { type: 'dateChanged'; field: 'fromField' | 'toField'; date: string }
  | { type: 'customApplied' };

function initialFilters(): FilterState {
  const today = todayIsoDate();
  return { range: 'all', fromField: today, toField: today, applied: null };
}

function filterReducer(state: FilterState, event: FilterEvent): FilterState {
  switch (event.type) {
    case 'rangeChosen':
      if (event.range === state.range) return state;
      return { ...state, range: event.range, applied: event.range === 'custom' ? state.applied : null };
    case 'dateChanged':
      return { ...state, [event.field]: event.date };
    case 'customApplied': {
      // a new pair object, so that applying the same dates again loads again
      const pair = orderedPair(state.fromField, state.toField);
      return { ...state, fromField: pair.from, toField: pair.to, applied: pair };
    }
  }
}

const FAILURE = { title: 'Sales report', message: LOAD_FAILED };
const rowsOf = (page: SalesReportPage): unknown[] => page.bills;

/**
 * State and actions of the sales report: the range chips, the custom pair, the search with its pause,
 * and the paged bills. Loads are numbered, so the answer of a load that a filter change or a pull has
 * overtaken never reaches the list, and a page is never appended twice. A custom range loads nothing
 * until its pair is applied.
 */
export function useSalesReport() {
  const [filters, dispatch] = useReducer(filterReducer, undefined, initialFilters);
  const { sheet, openBill, closeBill } = useBillSheet();
  const search = useSearchPause(SEARCH_PAUSE_MS);
  const { range, applied } = filters;
  const { query } = search;
  const waiting = range === 'custom' && !applied;

  const fetchPage = useCallback(
    (page: number) => fetchSalesReport({ range, page, q: query, from: applied?.from, to: applied?.to }),
    [range, query, applied],
  );
  const list = usePagedList({ fetchPage, rowsOf, failure: FAILURE });
  const { reload } = list;

  // the first showing, and every change of range, query or applied pair
  useEffect(() => {
    if (!waiting) void reload();
  }, [reload, waiting]);

  const { refresh: pull, loadMore: more } = list;
  const refresh = useCallback(() => {
    if (!waiting) pull();
  }, [pull, waiting]);
  const loadMore = useCallback(() => {
    if (!waiting) more();
  }, [more, waiting]);

  const chooseRange = useCallback((r: SalesRangeId) => dispatch({ type: 'rangeChosen', range: r }), []);
  const setFrom = useCallback(
    (date: string) => dispatch({ type: 'dateChanged', field: 'fromField', date }),
    [],
  );
  const setTo = useCallback((date: string) => dispatch({ type: 'dateChanged', field: 'toField', date }), []);
  const applyCustomRange = useCallback(() => dispatch({ type: 'customApplied' }), []);

  return {
    ...filters,
    searchText: search.text,
    query,
    loading: list.loading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    error: list.error,
    report: list.answer,
    bills: list.rows,
    sheet,
    openBill,
    closeBill,
    refresh,
    loadMore,
    search: search.change,
    clearSearch: search.clear,
    chooseRange,
    setFrom,
    setTo,
    applyCustomRange,
  };
}
