// The board's side of the settle dialog: the table it shows, and the bill and settle handlers that
// send the requests, print the bill on the default printer, patch the shown table after a bill and
// bring the board up to date.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { isConnectionFailure } from '../api/client';
import { messageOf } from '../api/errors';
import { billPosOrder, fetchBill, settlePosOrder } from '../api/posService';
import { isNonEmpty } from '../api/read';
import type { IdValue, TableRecord } from '../api/types';
import { isPrinterUnavailable, NOTHING_TO_PRINT, printableRecord, printBill } from '../printing/printService';
import { loadThermalSettings } from '../printing/thermalSettings';
import { notifyOrdersChanged } from '../session/ordersChanged';
import { showToast } from '../ui';
import type { Exclusive } from '../ui/loads/exclusive';
import { billedTipOf, orderKey, type BilledTip } from './billedTip';
import { isBilled } from './boardView';
import { amountWarning, type SettlePayload, type SettleTable } from './settleForm';
import {
  billedTable,
  boardBillRequest,
  boardSettleRequest,
  payloadGrandTotal,
  payTypeOf,
} from './settleRequests';

type SettleState = {
  table: TableRecord | null;
  /** The tip and waiter the held table's order was billed with, when known. */
  billedTip: BilledTip | null;
  billing: boolean;
  settling: boolean;
};

type SettleEvent =
  | { type: 'opened'; table: TableRecord; billedTip: BilledTip | null }
  | { type: 'closed' }
  | { type: 'billing'; on: boolean }
  | { type: 'billed'; id: string; payload: SettlePayload; grandTotal: number }
  | { type: 'billRead'; id: string; order: string; billedTip: BilledTip }
  | { type: 'followed'; tables: readonly TableRecord[] }
  | { type: 'settling'; on: boolean }
  | { type: 'settled' };

const IDLE: SettleState = { table: null, billedTip: null, billing: false, settling: false };

/** The fields of the settle table the dialog reads. */
const SETTLE_FIELDS = [
  'id',
  'code',
  'amount',
  'status',
  'menuOrderId',
  'payType',
  'cashReceived',
  'upiReceived',
  'customerPhone',
  'customerName',
] as const satisfies readonly (keyof SettleTable)[];

const sameForSettle = (a: SettleTable, b: SettleTable) => SETTLE_FIELDS.every((k) => a[k] === b[k]);

/**
 * The held table after a board load: the newest record of the same id, so a settle sends the total
 * and the customer the board now knows (another device may have added items or a customer).
 */
export function followedTable(held: TableRecord, tables: readonly TableRecord[]): TableRecord {
  const fresh = tables.find((t) => t.id === held.id);
  return fresh && !sameForSettle(fresh, held) ? fresh : held;
}

function reducer(state: SettleState, event: SettleEvent): SettleState {
  switch (event.type) {
    case 'opened':
      return { ...state, table: event.table, billedTip: event.billedTip };
    case 'closed':
      // Nothing closes the dialog while its request runs.
      return state.billing || state.settling ? state : { ...state, table: null, billedTip: null };
    case 'billing':
      return { ...state, billing: event.on };
    case 'billed': {
      // Only the table that was billed takes the bill's payment.
      if (!state.table || state.table.id !== event.id) return state;
      const { payload } = event;
      return {
        ...state,
        table: billedTable(state.table, payload, event.grandTotal),
        billedTip: { tip: payload.tip, waiterId: payload.waiter_id, waiterName: '' },
      };
    }
    case 'billRead':
      return state.table?.id === event.id && orderKey(state.table) === event.order && !state.billedTip
        ? { ...state, billedTip: event.billedTip }
        : state;
    case 'followed': {
      if (!state.table) return state;
      const table = followedTable(state.table, event.tables);
      return table === state.table ? state : { ...state, table };
    }
    case 'settling':
      return { ...state, settling: event.on };
    case 'settled':
      return { ...state, table: null, billedTip: null };
  }
}

const idOf = (value: unknown): IdValue | null =>
  (typeof value === 'string' || typeof value === 'number') && isNonEmpty(value) ? value : null;

/** Prints the saved bill when a default printer is set; a missing or unreachable printer is no failure. */
async function printSavedBill(orderId: IdValue, code: string): Promise<void> {
  try {
    const answer = await fetchBill(orderId);
    const settings = await loadThermalSettings();
    if (settings.printerName.trim() === '') {
      showToast.success('Bill generated', `Bill ready for ${code}.`);
      return;
    }
    const bill = printableRecord(answer.bill);
    if (!bill) {
      showToast.warning('Print bill', NOTHING_TO_PRINT);
      return;
    }
    await printBill(bill);
    showToast.success('Bill printed', `Bill sent to the printer for ${code}.`);
  } catch (e) {
    if (isPrinterUnavailable(e)) showToast.success('Bill generated', `Bill ready for ${code}.`);
    else showToast.error('Print bill', messageOf(e, 'Bill is saved, but the printer could not print it.'));
  }
}

export type UseTableSettleArgs = {
  loadTables: (quiet: boolean) => Promise<unknown>;
  /** Hears every list a board load applies, also one that spares the redraw. */
  subscribeTables: (listener: (tables: readonly TableRecord[]) => void) => () => void;
  /** The board's run-once guard. */
  guard: Exclusive;
};

/** Bill and settle share one key: at most one of them runs at a time. */
const PAYMENT_KEY = 'billOrSettle';

export function useTableSettle({ loadTables, subscribeTables, guard }: UseTableSettleArgs) {
  const [state, dispatch] = useReducer(reducer, IDLE);
  const held = useRef(state);
  useLayoutEffect(() => {
    held.current = state;
  }, [state]);

  // What this board billed, per order, for as long as it is mounted (the signed-in session): a settle
  // opened later from the card pays the same tip to the same waiter.
  const billedTips = useRef(new Map<string, BilledTip>());

  useEffect(() => subscribeTables((tables) => dispatch({ type: 'followed', tables })), [subscribeTables]);

  const openSettle = useCallback((table: TableRecord) => {
    const order = orderKey(table);
    const kept = order !== '' ? (billedTips.current.get(order) ?? null) : null;
    dispatch({ type: 'opened', table, billedTip: kept });
    if (kept || order === '' || !isBilled(table)) return;
    // Billed elsewhere, or before a restart: the order's bill tells the tip and the waiter's name.
    fetchBill(table.menuOrderId).then(
      (answer) => {
        const billedTip = billedTipOf(answer.bill);
        if (billedTip) dispatch({ type: 'billRead', id: table.id, order, billedTip });
      },
      () => undefined,
    );
  }, []);
  const closeSettle = useCallback(() => dispatch({ type: 'closed' }), []);

  const handleTableBill = useCallback(
    (table: TableRecord, payload: SettlePayload) =>
      guard.run(PAYMENT_KEY, async () => {
        if (!isNonEmpty(table.menuOrderId)) {
          showToast.warning('Bill', 'No order on this table.');
          return;
        }
        if (isBilled(table)) {
          showToast.info('Bill', 'Bill is already printed for this table.');
          return;
        }
        const grandTotal = payloadGrandTotal(table, payload);
        dispatch({ type: 'billing', on: true });
        try {
          let answerId: IdValue | null;
          try {
            answerId = idOf((await billPosOrder(boardBillRequest(table, payload, grandTotal))).id);
          } catch (e) {
            showToast.error('Bill', messageOf(e, 'Unable to generate bill.'));
            return;
          }
          const order = orderKey(table);
          if (order !== '') {
            billedTips.current.set(order, { tip: payload.tip, waiterId: payload.waiter_id, waiterName: '' });
          }
          await printSavedBill(answerId ?? (table.menuOrderId as IdValue), table.code);
          dispatch({ type: 'billed', id: table.id, payload, grandTotal });
          notifyOrdersChanged();
          void loadTables(true);
        } finally {
          dispatch({ type: 'billing', on: false });
        }
      }),
    [guard, loadTables],
  );

  const handleTableSettle = useCallback(
    (payload: SettlePayload) =>
      guard.run(PAYMENT_KEY, async () => {
        const table = held.current.table;
        if (!table || !isNonEmpty(table.menuOrderId)) {
          showToast.error('Settle', 'No billed order on this table.');
          return;
        }
        // The grand total is worked out once: the check and the body read the same numbers.
        const grandTotal = payloadGrandTotal(table, payload);
        const warning = amountWarning(
          payTypeOf(payload),
          payload.cashReceived,
          payload.upiReceived,
          grandTotal,
          payload.customerPhone,
        );
        if (warning) {
          showToast.warning(warning.title, warning.message);
          return;
        }
        dispatch({ type: 'settling', on: true });
        try {
          await settlePosOrder(boardSettleRequest(table, payload, grandTotal));
          billedTips.current.delete(orderKey(table));
          showToast.success('Settled', `Bill closed for ${table.code}.`);
          dispatch({ type: 'settled' });
          notifyOrdersChanged();
          void loadTables(true);
        } catch (e) {
          showToast.error('Settle', messageOf(e, 'Unable to settle order.'));
          // Without an answer the settle may have been recorded: the board shows which before the
          // button acts again.
          if (isConnectionFailure(e)) await loadTables(true);
        } finally {
          dispatch({ type: 'settling', on: false });
        }
      }),
    [guard, loadTables],
  );

  return {
    settleTable: state.table,
    billedTip: state.billedTip,
    billing: state.billing,
    settling: state.settling,
    openSettle,
    closeSettle,
    handleTableBill,
    handleTableSettle,
  };
}
