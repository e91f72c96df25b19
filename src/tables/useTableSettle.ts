// The board's side of the settle dialog: the table it shows, and the bill and settle handlers that
// send the requests, print the bill on the default printer, patch the shown table after a bill and
// bring the board up to date.
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

import { messageOf } from '../api/errors';
import { billPosOrder, fetchBill, settlePosOrder } from '../api/posService';
import { isNonEmpty } from '../api/read';
import type { IdValue, TableRecord } from '../api/types';
import { isPrinterUnavailable, NOTHING_TO_PRINT, printableRecord, printBill } from '../printing/printService';
import { loadThermalSettings } from '../printing/thermalSettings';
import { notifyOrdersChanged } from '../session/ordersChanged';
import { showToast } from '../ui';
import { amountWarning, type SettlePayload } from './settleForm';
import {
  billedTable,
  boardBillRequest,
  boardSettleRequest,
  payloadGrandTotal,
  payTypeOf,
} from './settleRequests';

type SettleState = { table: TableRecord | null; billing: boolean; settling: boolean };

type SettleEvent =
  | { type: 'opened'; table: TableRecord }
  | { type: 'closed' }
  | { type: 'billing'; on: boolean }
  | { type: 'billed'; id: string; payload: SettlePayload }
  | { type: 'settling'; on: boolean }
  | { type: 'settled' };

const IDLE: SettleState = { table: null, billing: false, settling: false };

function reducer(state: SettleState, event: SettleEvent): SettleState {
  switch (event.type) {
    case 'opened':
      return { ...state, table: event.table };
    case 'closed':
      // Nothing closes the dialog while its request runs.
      return state.billing || state.settling ? state : { ...state, table: null };
    case 'billing':
      return { ...state, billing: event.on };
    case 'billed':
      // Only the table that was billed takes the bill's payment.
      return state.table && state.table.id === event.id
        ? { ...state, table: billedTable(state.table, event.payload) }
        : state;
    case 'settling':
      return { ...state, settling: event.on };
    case 'settled':
      return { ...state, table: null };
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

export function useTableSettle(loadTables: (quiet: boolean) => unknown) {
  const [state, dispatch] = useReducer(reducer, IDLE);
  const held = useRef(state);
  useLayoutEffect(() => {
    held.current = state;
  }, [state]);

  const openSettle = useCallback((table: TableRecord) => dispatch({ type: 'opened', table }), []);
  const closeSettle = useCallback(() => dispatch({ type: 'closed' }), []);

  const handleTableBill = useCallback(
    async (table: TableRecord, payload: SettlePayload) => {
      if (!isNonEmpty(table.menuOrderId)) {
        showToast.warning('Bill', 'No order on this table.');
        return;
      }
      if (String(table.status ?? '').toLowerCase() === 'billed') {
        showToast.info('Bill', 'Bill is already printed for this table.');
        return;
      }
      dispatch({ type: 'billing', on: true });
      try {
        let answerId: IdValue | null;
        try {
          answerId = idOf((await billPosOrder(boardBillRequest(table, payload))).id);
        } catch (e) {
          showToast.error('Bill', messageOf(e, 'Unable to generate bill.'));
          return;
        }
        await printSavedBill(answerId ?? (table.menuOrderId as IdValue), table.code);
        dispatch({ type: 'billed', id: table.id, payload });
        notifyOrdersChanged();
        void loadTables(true);
      } finally {
        dispatch({ type: 'billing', on: false });
      }
    },
    [loadTables],
  );

  const handleTableSettle = useCallback(
    async (payload: SettlePayload) => {
      const table = held.current.table;
      if (!table || !isNonEmpty(table.menuOrderId)) {
        showToast.error('Settle', 'No billed order on this table.');
        return;
      }
      const warning = amountWarning(
        payTypeOf(payload),
        payload.cashReceived,
        payload.upiReceived,
        payloadGrandTotal(table, payload),
        payload.customerPhone,
      );
      if (warning) {
        showToast.warning(warning.title, warning.message);
        return;
      }
      dispatch({ type: 'settling', on: true });
      try {
        await settlePosOrder(boardSettleRequest(table, payload));
        showToast.success('Settled', `Bill closed for ${table.code}.`);
        dispatch({ type: 'settled' });
        notifyOrdersChanged();
        void loadTables(true);
      } catch (e) {
        showToast.error('Settle', messageOf(e, 'Unable to settle order.'));
      } finally {
        dispatch({ type: 'settling', on: false });
      }
    },
    [loadTables],
  );

  return {
    settleTable: state.table,
    billing: state.billing,
    settling: state.settling,
    openSettle,
    closeSettle,
    handleTableBill,
    handleTableSettle,
  };
}
