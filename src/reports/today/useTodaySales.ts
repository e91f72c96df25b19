import { useCallback, useEffect, useReducer, useRef } from 'react';

import { isConnectionFailure } from '../../api/client';
import { messageOf } from '../../api/errors';
import {
  closeTodaySales,
  fetchTodaySalesReport,
  fetchTodaySalesWhatsapp,
  REPORT_MESSAGES,
} from '../../api/reportService';
import type { TodaySalesReport } from '../../api/types';
import { confirmDestructive } from '../../app/confirm';
import { useExclusive } from '../../ui/loads/exclusive';
import { useFocusLoad } from '../../ui/loads/useFocusLoad';
import { showToast } from '../../ui/toast';
import { downloadTodaySalesPdf, shareWhatsappText, todayPdfFileName } from '../sharing';
import { useBillSheet } from '../useBillSheet';
import { closeWorked, type TodaySectionId } from './todaySalesView';

export const TODAY_TITLE = 'Today sales';
export type TodayAction = 'sharing' | 'downloading' | 'closing';
const CLOSE_ASKED = 'closeAsked';

type TodayState = {
  report: TodaySalesReport | null;
  loading: boolean;
  refreshing: boolean;
  loadedOnce: boolean;
  section: TodaySectionId;
  running: Record<TodayAction, boolean>;
};

type TodayEvent =
  | { type: 'loadStarted'; pull: boolean }
  | { type: 'loaded'; report: TodaySalesReport }
  | { type: 'loadEnded' }
  | { type: 'sectionChosen'; section: TodaySectionId }
  | { type: 'action'; action: TodayAction; running: boolean };

const INITIAL: TodayState = {
  report: null,
  loading: true,
  refreshing: false,
  loadedOnce: false,
  section: 'topItems',
  running: { sharing: false, downloading: false, closing: false },
};

function todayReducer(state: TodayState, event: TodayEvent): TodayState {
  switch (event.type) {
    case 'loadStarted':
      // after a first success a plain load runs without an indicator and the report stays in place
      return event.pull
        ? { ...state, refreshing: true }
        : { ...state, loading: state.loadedOnce ? state.loading : true };
    case 'loaded':
      return { ...state, report: event.report, loadedOnce: true };
    case 'loadEnded':
      return { ...state, loading: false, refreshing: false };
    case 'sectionChosen':
      return { ...state, section: event.section };
    case 'action':
      return { ...state, running: { ...state.running, [event.action]: event.running } };
  }
}

/**
 * State and actions of today's sales: the report (loaded on every focus and by a pull), the chosen
 * breakdown, the bill sheet, sharing, the PDF and closing the day. Loads are numbered: an answer that a
 * newer load has overtaken is dropped.
 */
export function useTodaySales() {
  const [state, dispatch] = useReducer(todayReducer, INITIAL);
  const { sheet, openBill, closeBill } = useBillSheet();
  const guard = useExclusive();
  const reportRef = useRef<TodaySalesReport | null>(null);
  useEffect(() => {
    reportRef.current = state.report;
  }, [state.report]);

  const load = useFocusLoad({
    started: (pull) => dispatch({ type: 'loadStarted', pull }),
    fetch: fetchTodaySalesReport,
    loaded: (report) => dispatch({ type: 'loaded', report }),
    failed: (e) => showToast.error(TODAY_TITLE, messageOf(e, 'Unable to load report.')),
    ended: () => dispatch({ type: 'loadEnded' }),
  });

  /** Runs one header or hero action unless it runs already; the flag shows while it runs. */
  const exclusive = useCallback(
    (action: TodayAction, work: () => Promise<void>) =>
      guard.run(action, async () => {
        dispatch({ type: 'action', action, running: true });
        try {
          await work();
        } finally {
          dispatch({ type: 'action', action, running: false });
        }
      }),
    [guard],
  );

  const refresh = useCallback(() => load(true), [load]);

  const shareWhatsapp = useCallback(
    () =>
      exclusive('sharing', async () => {
        try {
          await shareWhatsappText(await fetchTodaySalesWhatsapp());
        } catch (e) {
          showToast.error('WhatsApp', messageOf(e, 'Could not share report.'));
        }
      }),
    [exclusive],
  );

  const downloadPdf = useCallback(
    () =>
      exclusive('downloading', async () => {
        try {
          await downloadTodaySalesPdf(todayPdfFileName(reportRef.current?.date));
          showToast.success('PDF saved', 'Today report is in Downloads.');
        } catch (e) {
          showToast.error('PDF', messageOf(e, 'Could not download PDF.'));
        }
      }),
    [exclusive],
  );

  // One close at a time, its confirmation included: a second tap while the dialog asks does nothing,
  // and the day is looked at again once the user has confirmed.
  const closeDay = useCallback(
    () =>
      guard.run(CLOSE_ASKED, async () => {
        if (guard.isRunning('closing') || reportRef.current?.closed) return;
        const confirmed = await confirmDestructive({
          title: "Close today's sale",
          message: "Are you sure you want to close today's report?",
          cancelText: 'Cancel',
          confirmText: 'Close',
        });
        if (!confirmed || reportRef.current?.closed) return;
        await exclusive('closing', async () => {
          try {
            const result = await closeTodaySales();
            if (!closeWorked(result)) {
              showToast.error(TODAY_TITLE, result.message);
              return;
            }
            showToast.success(TODAY_TITLE, result.message);
          } catch (e) {
            showToast.error(TODAY_TITLE, messageOf(e, REPORT_MESSAGES.closeFailed));
            // no answer: the day may be closed already, so the report is read again before a retry
            if (isConnectionFailure(e)) await load(true);
            return;
          }
          await load(true);
        });
      }),
    [guard, exclusive, load],
  );

  const chooseSection = useCallback(
    (section: TodaySectionId) => dispatch({ type: 'sectionChosen', section }),
    [],
  );

  return {
    ...state,
    sheet,
    openBill,
    closeBill,
    refresh,
    shareWhatsapp,
    downloadPdf,
    closeDay,
    chooseSection,
  };
}
