// The settle dialog's state: the form an opening fills from the table, the waiters it reads for that
// opening, the Due customer look-up, the waiter menu and the keyboard's height; and the two footer
// actions, which check the form and hand its payload to the board.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { fetchPosWaiters } from '../api/posService';
import type { IdValue, PosCustomer, TableRecord, WaiterList } from '../api/types';
import type { PaymentMethod } from '../pos/posConstants';
import { useCustomerMatches } from '../pos/useCustomerMatches';
import { showToast } from '../ui';
import {
  billAmountOf,
  billWarning,
  editForm,
  openingForm,
  settleAmounts,
  settlePayload,
  settleWarning,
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

type Event =
  | { type: 'opened'; table: TableRecord | null; keep: boolean }
  | { type: 'waiters'; answer: WaiterList }
  | { type: 'waitersFailed' }
  | { type: 'edited'; edit: SettleEdit; billAmount: number }
  | { type: 'menu'; open: boolean };

function reducer(state: State, event: Event): State {
  switch (event.type) {
    case 'opened':
      return { form: openingForm(event.table, event.keep ? state.form : undefined), menuOpen: false };
    case 'waiters':
      return { ...state, form: withWaiters(state.form, event.answer) };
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
  busy: boolean;
  onSettle: (payload: SettlePayload) => void;
  onBill: (payload: SettlePayload) => void;
};

function warn(w: SettleWarning | null): boolean {
  if (w) showToast.warning(w.title, w.message);
  return w !== null;
}

export function useSettleForm({ visible, table, busy, onSettle, onBill }: SettleFormOptions) {
  const [state, dispatch] = useReducer(reducer, null, () => ({ form: openingForm(null), menuOpen: false }));
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const { form } = state;
  const billAmount = billAmountOf(table);
  const amounts = useMemo(() => settleAmounts(billAmount, form), [billAmount, form]);

  const tableRef = useRef(table);
  useLayoutEffect(() => {
    tableRef.current = table;
  }, [table]);

  // Each opening owns its waiters' answer; the table it opened on decides whether a re-opening
  // (the one a bill causes) keeps the tip and the waiter.
  const openingNo = useRef(0);
  const openedOn = useRef<string | null>(null);
  const { id, payType, cashReceived, upiReceived, customerPhone, customerName } = table ?? {};
  useEffect(() => {
    const n = ++openingNo.current;
    if (!visible) {
      openedOn.current = null;
      Keyboard.dismiss();
      return;
    }
    const current = tableRef.current;
    const keep = openedOn.current !== null && openedOn.current === (current?.id ?? '');
    openedOn.current = current?.id ?? '';
    dispatch({ type: 'opened', table: current, keep });
    fetchPosWaiters().then(
      (answer) => {
        if (n === openingNo.current) dispatch({ type: 'waiters', answer });
      },
      () => {
        if (n === openingNo.current) dispatch({ type: 'waitersFailed' });
      },
    );
  }, [visible, billAmount, id, payType, cashReceived, upiReceived, customerPhone, customerName]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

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
