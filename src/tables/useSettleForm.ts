// The settle dialog's state: the form an opening fills from the table, the waiters it reads for that
// opening, the Due customer look-up, the waiter menu and the keyboard's height; and the two footer
// actions, which check the form and hand its payload to the board.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';

import { fetchPosWaiters } from '../api/posService';
import type { IdValue, PosCustomer, TableRecord, WaiterList } from '../api/types';
import { useCustomerMatches } from '../pos/customer/useCustomerMatches';
import type { PaymentMethod } from '../pos/posConstants';
import { showToast } from '../ui';
import { useLoadNumbers } from '../ui/loads/loadNumbers';
import { useKeyboardHeight } from '../ui/useKeyboardHeight';
import type { BilledTip } from './billedTip';
import {
  billAmountOf,
  billWarning,
  editForm,
  openingForm,
  settleAmounts,
  settlePayload,
  settleWarning,
  storesCash,
  withBilledTip,
  withWaiters,
  withoutWaiters,
  type SettleEdit,
  type SettleForm,
  type SettlePayload,
  type SettleWarning,
} from './settleForm';

/** The board looks customers up a little later than the POS screen does. */
export const BOARD_CUSTOMER_LOOKUP_DELAY_MS = 280;

type State = { form: SettleForm; menuOpen: boolean };

/** What the billed tip needs of the table: its amount in whole rupees and whether it stores its cash. */
type TipBasis = { billAmount: number; cashStored: boolean };

type Event =
  | { type: 'opened'; table: TableRecord | null; keep: boolean; billed: BilledTip | null }
  | ({ type: 'waiters'; answer: WaiterList } & TipBasis)
  | ({ type: 'billedTip'; billed: BilledTip } & TipBasis)
  | { type: 'waitersFailed' }
  | { type: 'edited'; edit: SettleEdit; billAmount: number }
  | { type: 'menu'; open: boolean };

function reducer(state: State, event: Event): State {
  switch (event.type) {
    case 'opened':
      return {
        form: openingForm(event.table, event.keep ? state.form : undefined, event.billed),
        menuOpen: false,
      };
    case 'waiters': {
      const form = withWaiters(state.form, event.answer);
      return { ...state, form: withBilledTip(form, event.billAmount, event.cashStored) };
    }
    case 'billedTip': {
      const form = { ...state.form, billed: event.billed };
      return { ...state, form: withBilledTip(form, event.billAmount, event.cashStored) };
    }
    case 'waitersFailed':
      return { ...state, form: withoutWaiters(state.form) };
    case 'edited':
      return {
        form: editForm(state.form, event.billAmount, event.edit),
        menuOpen: event.edit.type === 'method' || event.edit.type === 'waiter' ? false : state.menuOpen,
      };
    case 'menu':
      return { ...state, menuOpen: event.open };
  }
}

export type SettleFormOptions = {
  visible: boolean;
  table: TableRecord | null;
  /** The tip and waiter the table's order was billed with, when known. */
  billedTip: BilledTip | null;
  busy: boolean;
  onSettle: (payload: SettlePayload) => void;
  onBill: (payload: SettlePayload) => void;
};

function warn(w: SettleWarning | null): boolean {
  if (w) showToast.warning(w.title, w.message);
  return w !== null;
}

export function useSettleForm({ visible, table, billedTip, busy, onSettle, onBill }: SettleFormOptions) {
  const [state, dispatch] = useReducer(reducer, null, () => ({ form: openingForm(null), menuOpen: false }));
  const keyboardHeight = useKeyboardHeight();
  const { form } = state;
  const billAmount = billAmountOf(table);
  const amounts = useMemo(() => settleAmounts(billAmount, form), [billAmount, form]);

  const tableRef = useRef(table);
  const billedRef = useRef(billedTip);
  useLayoutEffect(() => {
    tableRef.current = table;
    billedRef.current = billedTip;
  }, [table, billedTip]);

  // Each opening owns its waiters' answer; the table it opened on decides whether a re-opening
  // (the one a bill causes) keeps the tip and the waiter.
  const openings = useLoadNumbers();
  const openedOn = useRef<string | null>(null);
  const openedWith = useRef<BilledTip | null>(null);
  const { id, payType, cashReceived, upiReceived, customerPhone, customerName } = table ?? {};
  useEffect(() => {
    const n = openings.next();
    if (!visible) {
      openedOn.current = null;
      Keyboard.dismiss();
      return;
    }
    const current = tableRef.current;
    const keep = openedOn.current !== null && openedOn.current === (current?.id ?? '');
    openedOn.current = current?.id ?? '';
    openedWith.current = billedRef.current;
    dispatch({ type: 'opened', table: current, keep, billed: billedRef.current });
    fetchPosWaiters().then(
      (answer) => {
        const basis = {
          billAmount: billAmountOf(tableRef.current),
          cashStored: storesCash(tableRef.current),
        };
        if (openings.isLatest(n)) dispatch({ type: 'waiters', answer, ...basis });
      },
      () => {
        if (openings.isLatest(n)) dispatch({ type: 'waitersFailed' });
      },
    );
  }, [openings, visible, billAmount, id, payType, cashReceived, upiReceived, customerPhone, customerName]);

  // The bill of a table opened without a known tip is read by the board; its answer lands here.
  useEffect(() => {
    if (!visible || !billedTip || billedTip === openedWith.current) return;
    openedWith.current = billedTip;
    const current = tableRef.current;
    dispatch({
      type: 'billedTip',
      billed: billedTip,
      billAmount: billAmountOf(current),
      cashStored: storesCash(current),
    });
  }, [visible, billedTip]);

  const lookup = useCustomerMatches(
    form.phone,
    visible && form.method === 'Due',
    BOARD_CUSTOMER_LOOKUP_DELAY_MS,
  );

  const edit = useCallback(
    (e: SettleEdit) => {
      if (!busy) dispatch({ type: 'edited', edit: e, billAmount });
    },
    [busy, billAmount],
  );
  const chooseMethod = useCallback((method: PaymentMethod) => edit({ type: 'method', method }), [edit]);
  const pickCustomer = useCallback(
    (c: PosCustomer) => {
      edit({ type: 'customer', phone: c.phone ? String(c.phone) : '', name: c.name ? String(c.name) : '' });
      lookup.clear();
    },
    [edit, lookup],
  );
  const toggleMenu = useCallback((open: boolean) => {
    Keyboard.dismiss();
    dispatch({ type: 'menu', open });
  }, []);
  const chooseWaiter = useCallback(
    (waiterId: IdValue | undefined) => edit({ type: 'waiter', id: waiterId ?? null }),
    [edit],
  );

  const settle = () => {
    if (busy || warn(settleWarning(form, amounts))) return;
    onSettle(settlePayload(form, amounts));
  };
  const bill = () => {
    if (busy || warn(billWarning(form, amounts))) return;
    onBill(settlePayload(form, amounts));
  };

  return {
    form,
    amounts,
    menuOpen: state.menuOpen,
    // A hidden dialog counts the keyboard as down, whatever its last event said.
    keyboardHeight: visible ? keyboardHeight : 0,
    matches: lookup.matches,
    edit,
    chooseMethod,
    pickCustomer,
    toggleMenu,
    chooseWaiter,
    settle,
    bill,
  };
}
