/*
 * Keeps the paged list of closed sales days in one reducer and hands a screen that state with two
 * actions, refresh and loadMore. Focus and pull ask for page 1, loadMore for the page after the
 * last one received. A load takes a number before it asks the server; once a later load has taken
 * the next number, the older one's rows, error toast and end event are dropped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { messageOf } from '../api/errors';
import { fetchClosedSalesReports } from '../api/reportService';
import type { ClosedReport, ClosedReportPage } from '../api/types';
import { showToast } from '../ui/toast';
import { EMPTY_CLOSED_SUMMARY } from './closedReportView';
import { flagsOnStart, IDLE, joinRows, mayLoadMore, type LoadFlags, type LoadMode } from '../ui/loads/pagedLoad';

type ClosedState = LoadFlags & {
  days: ClosedReport[];
  summary: ClosedReportPage['summary'];
  page: number;
  hasMore: boolean;
};

type ClosedEvent =
  | { type: 'loadStarted'; mode: LoadMode }
  | { type: 'pageLoaded'; mode: LoadMode; page: ClosedReportPage }
  | { type: 'loadEnded' };

/**
 * Loading is true from the first render, so the moment before the focus load starts does not look
 * like an empty result.
 */
const INITIAL: ClosedState = {
  ...IDLE,
  loading: true,
  days: [],
  summary: EMPTY_CLOSED_SUMMARY,
  page: 1,
  hasMore: false,
};

function closedReducer(state: ClosedState, event: ClosedEvent): ClosedState {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, ...flagsOnStart(state, event.mode) };
    case 'pageLoaded':
      return {
        ...state,
        summary: event.page.summary,
        page: event.page.page,
        hasMore: event.page.hasMore,
        days: joinRows(state.days, event.page.reports, event.mode),
      };
    // Clears the flags of whichever mode was running. It can do so without knowing the mode
    // because only the newest load sends this event.
    case 'loadEnded':
      return { ...state, ...IDLE };
  }
}

/** The closed days, paged: page 1 on every focus and pull, the next page near the end. Loads are numbered. */
export function useClosedSalesReport() {
  const [state, dispatch] = useReducer(closedReducer, INITIAL);
  const loadNo = useRef(0);
  const latest = useRef(state);

  // Lets loadMore read the newest state without depending on it, so the callback keeps its
  // identity as pages arrive.
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const load = useCallback(async (page: number, mode: LoadMode) => {
    const n = ++loadNo.current;
    dispatch({ type: 'loadStarted', mode });
    try {
      const answer = await fetchClosedSalesReports({ page });
      if (n === loadNo.current) dispatch({ type: 'pageLoaded', mode, page: answer });
    } catch (e) {
      if (n === loadNo.current)
        showToast.error('Closed sales', messageOf(e, 'Unable to load closed reports.'));
    } finally {
      if (n === loadNo.current) dispatch({ type: 'loadEnded' });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(1, 'plain');
    }, [load]),
  );

  const refresh = useCallback(() => void load(1, 'pull'), [load]);

  const loadMore = useCallback(() => {
    const s = latest.current;
    if (!mayLoadMore(s.hasMore, s)) return;
    // Marks the ref before the reducer's state reaches it, so a second call in the same render
    // already sees a page on its way.
    latest.current = { ...s, loadingMore: true };
    // After page 1 this asks for page 2. A failed append leaves page as it was, so the next call
    // asks for the same page again.
    void load(s.page + 1, 'append');
  }, [load]);

  return { ...state, refresh, loadMore };
}
