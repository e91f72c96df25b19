// The board's side of the bill preview and the last-KOT dialog: each holds the table it was opened
// for and loads its record, applying only the answer of its latest opening, and prints on request.
import { useCallback, useReducer, useRef } from 'react';

import { messageOf } from '../api/errors';
import { fetchBill, fetchLastKot } from '../api/posService';
import { isNonEmpty } from '../api/read';
import type { KotRecord, OrderBill, TableRecord } from '../api/types';
import { NOTHING_TO_PRINT, printableRecord, printBill, printLastKot } from '../printing/printService';
import { showToast } from '../ui';
import { withBoardTable } from './lastKot';

export type HeldRecord<T> = { table: TableRecord | null; record: T | null; loading: boolean; error: string };

type HeldEvent<T> =
  | { type: 'opened'; table: TableRecord }
  | { type: 'loaded'; record: T | null }
  | { type: 'failed'; error: string }
  | { type: 'closed' };

function heldReducer<T>(state: HeldRecord<T>, event: HeldEvent<T>): HeldRecord<T> {
  switch (event.type) {
    case 'opened':
      return { table: event.table, record: null, loading: true, error: '' };
    case 'loaded':
      return { ...state, record: event.record, loading: false };
    case 'failed':
      return { ...state, error: event.error, loading: false };
    case 'closed':
      return { table: null, record: null, loading: false, error: '' };
  }
}

function empty<T>(): HeldRecord<T> {
  return { table: null, record: null, loading: false, error: '' };
}

/** One dialog's table and record; an answer for an opening that has been followed by another, or by a close, is dropped. */
function useHeldRecord<T>(load: (table: TableRecord) => Promise<T | null>, failure: string) {
  const [state, dispatch] = useReducer(heldReducer<T>, undefined, empty<T>);
  const openingNo = useRef(0);
  const open = useCallback(
    async (table: TableRecord) => {
      const n = ++openingNo.current;
      dispatch({ type: 'opened', table });
      try {
        const record = await load(table);
        if (n === openingNo.current) dispatch({ type: 'loaded', record });
      } catch (e) {
        if (n === openingNo.current) dispatch({ type: 'failed', error: messageOf(e, failure) });
      }
    },
    [load, failure],
  );
  const close = useCallback(() => {
    openingNo.current += 1;
    dispatch({ type: 'closed' });
  }, []);
  return { ...state, open, close };
}

const loadBill = async (table: TableRecord): Promise<OrderBill | null> =>
  printableRecord((await fetchBill(table.menuOrderId)).bill);

const loadKot = async (table: TableRecord): Promise<KotRecord | null> => {
  const kot = printableRecord((await fetchLastKot(table.menuOrderId)).kot);
  return kot ? withBoardTable(kot, table) : null;
};

export function useTablePrints() {
  const preview = useHeldRecord(loadBill, 'Unable to load bill.');
  const lastKot = useHeldRecord(loadKot, 'Unable to load last KOT.');
  const { open: openBill, record: bill } = preview;
  const { record: kot } = lastKot;

  const openPreview = useCallback(
    (table: TableRecord) => {
      if (!isNonEmpty(table.menuOrderId)) {
        showToast.warning('Print Bill', 'No billed order on this table.');
        return;
      }
      void openBill(table);
    },
    [openBill],
  );

  const printPreview = useCallback(async () => {
    if (!bill) {
      showToast.warning('Print Bill', NOTHING_TO_PRINT);
      return;
    }
    try {
      await printBill(bill);
      showToast.success('Print Bill', 'Bill sent to the printer.');
    } catch (e) {
      showToast.error('Print Bill', messageOf(e, 'Unable to print bill.'));
    }
  }, [bill]);

  const printKot = useCallback(async () => {
    if (!kot) {
      showToast.warning('Print KOT', NOTHING_TO_PRINT);
      return;
    }
    try {
      await printLastKot(kot);
      showToast.success('Print KOT', 'Kitchen ticket sent to the printer.');
    } catch (e) {
      showToast.error('Print KOT', messageOf(e, 'Unable to print KOT.'));
    }
  }, [kot]);

  return { preview, openPreview, printPreview, lastKot, printKot };
}
