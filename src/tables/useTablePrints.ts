// The board's side of the bill preview and the last-KOT dialog: each holds the table it was opened
// for and loads its record, applying only the answer of its latest opening, and prints on request.
// The printing flag lives here rather than in the dialog, which unmounts on close: a print runs on
// after its dialog closes, and a reopened dialog must not start a second one beside it.
import { useCallback, useReducer } from 'react';

import { messageOf } from '../api/errors';
import { fetchBill, fetchLastKot } from '../api/posService';
import { isNonEmpty } from '../api/read';
import type { KotRecord, OrderBill, TableRecord } from '../api/types';
import { NOTHING_TO_PRINT, printableRecord, printBill, printLastKot } from '../printing/printService';
import { showToast } from '../ui';
import { useExclusive, type Exclusive } from '../ui/loads/exclusive';
import { useLoadNumbers } from '../ui/loads/loadNumbers';
import { withBoardTable } from './lastKot';

export type HeldRecord<T> = {
  table: TableRecord | null;
  record: T | null;
  loading: boolean;
  error: string;
  /** A print of this dialog runs; opening and closing leave it as it is. */
  printing: boolean;
};

type HeldEvent<T> =
  | { type: 'opened'; table: TableRecord }
  | { type: 'loaded'; record: T | null }
  | { type: 'failed'; error: string }
  | { type: 'closed' }
  | { type: 'printStarted' }
  | { type: 'printEnded' };

function heldReducer<T>(state: HeldRecord<T>, event: HeldEvent<T>): HeldRecord<T> {
  switch (event.type) {
    case 'opened':
      return { table: event.table, record: null, loading: true, error: '', printing: state.printing };
    case 'loaded':
      return { ...state, record: event.record, loading: false };
    case 'failed':
      return { ...state, error: event.error, loading: false };
    case 'closed':
      return { table: null, record: null, loading: false, error: '', printing: state.printing };
    case 'printStarted':
      return { ...state, printing: true };
    case 'printEnded':
      return { ...state, printing: false };
  }
}

function empty<T>(): HeldRecord<T> {
  return { table: null, record: null, loading: false, error: '', printing: false };
}

/**
 * One dialog's table and record; an answer for an opening that has been followed by another, or by a
 * close, is dropped. Its prints run one at a time under `printKey` of the board's guard.
 */
function useHeldRecord<T>(
  load: (table: TableRecord) => Promise<T | null>,
  failure: string,
  guard: Exclusive,
  printKey: string,
) {
  const [state, dispatch] = useReducer(heldReducer<T>, undefined, empty<T>);
  const openings = useLoadNumbers();
  const open = useCallback(
    async (table: TableRecord) => {
      const n = openings.next();
      dispatch({ type: 'opened', table });
      try {
        const record = await load(table);
        if (openings.isLatest(n)) dispatch({ type: 'loaded', record });
      } catch (e) {
        if (openings.isLatest(n)) dispatch({ type: 'failed', error: messageOf(e, failure) });
      }
    },
    [openings, load, failure],
  );
  const close = useCallback(() => {
    openings.dropAll();
    dispatch({ type: 'closed' });
  }, [openings]);
  const print = useCallback(
    (work: () => Promise<void>) =>
      guard.run(printKey, async () => {
        dispatch({ type: 'printStarted' });
        try {
          await work();
        } finally {
          dispatch({ type: 'printEnded' });
        }
      }),
    [guard, printKey],
  );
  return { ...state, open, close, print };
}

const loadBill = async (table: TableRecord): Promise<OrderBill | null> =>
  printableRecord((await fetchBill(table.menuOrderId)).bill);

const loadKot = async (table: TableRecord): Promise<KotRecord | null> => {
  const kot = printableRecord((await fetchLastKot(table.menuOrderId)).kot);
  return kot ? withBoardTable(kot, table) : null;
};

type PrintTexts = { title: string; sent: string; failed: string };
const BILL_PRINT: PrintTexts = {
  title: 'Print Bill',
  sent: 'Bill sent to the printer.',
  failed: 'Unable to print bill.',
};
const KOT_PRINT: PrintTexts = {
  title: 'Print KOT',
  sent: 'Kitchen ticket sent to the printer.',
  failed: 'Unable to print KOT.',
};

/** Prints the dialog's record and tells how it went; every failure is shown, an absent printer too. */
async function printHeld<T>(record: T | null, print: (r: T) => Promise<void>, texts: PrintTexts) {
  if (!record) {
    showToast.warning(texts.title, NOTHING_TO_PRINT);
    return;
  }
  try {
    await print(record);
    showToast.success(texts.title, texts.sent);
  } catch (e) {
    showToast.error(texts.title, messageOf(e, texts.failed));
  }
}

export function useTablePrints() {
  const guard = useExclusive();
  const preview = useHeldRecord(loadBill, 'Unable to load bill.', guard, 'printBill');
  const lastKot = useHeldRecord(loadKot, 'Unable to load last KOT.', guard, 'printKot');
  const { open: openBill, record: bill, print: runBillPrint } = preview;
  const { record: kot, print: runKotPrint } = lastKot;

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

  const printPreview = useCallback(
    () => runBillPrint(() => printHeld(bill, printBill, BILL_PRINT)),
    [runBillPrint, bill],
  );
  const printKot = useCallback(
    () => runKotPrint(() => printHeld(kot, printLastKot, KOT_PRINT)),
    [runKotPrint, kot],
  );

  return { preview, openPreview, printPreview, lastKot, printKot };
}
