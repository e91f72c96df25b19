/*
 * Loads the closed sales days page by page through usePagedList and reloads them whenever the
 * screen gains focus. Until an answer arrives the totals are zero, the page is 1 and hasMore is
 * false.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { fetchClosedSalesReports } from '../../api/reportService';
import type { ClosedReport, ClosedReportPage } from '../../api/types';
import { usePagedList } from '../../ui/loads/usePagedList';
import { EMPTY_CLOSED_SUMMARY } from './closedReportView';

const FAILURE = { title: 'Closed sales', message: 'Unable to load closed reports.' };
/**
 * Defined outside the hook, like the two constants beside it, so its identity is fixed. A new
 * function per render could change reload and set off the focus effect again.
 */
const fetchPage = (page: number) => fetchClosedSalesReports({ page });
const rowsOf = (answer: ClosedReportPage): ClosedReport[] => answer.reports;

/** The closed days, paged: page 1 on every focus and pull, the next page near the end. Loads are numbered. */
export function useClosedSalesReport() {
  const list = usePagedList({ fetchPage, rowsOf, failure: FAILURE });
  const { reload, answer } = list;

  // useFocusEffect needs a memoised callback, or it would run again after each render while
  // focused.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return {
    loading: list.loading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    days: list.rows,
    summary: answer?.summary ?? EMPTY_CLOSED_SUMMARY,
    page: answer?.page ?? 1,
    hasMore: answer?.hasMore ?? false,
    refresh: list.refresh,
    loadMore: list.loadMore,
  };
}
