// The payment method with its cash and UPI texts (fields of the order state): presets when a method is
// chosen, the cash pre-fill that follows the grand total until the cash is typed by hand, and the
// Split and Due limits. Whether the cash was typed by hand is not drawn: the runtime keeps it.
import { useCallback, useMemo, useState, type Dispatch } from 'react';

import type { PosCartPanelProps } from '../cart/cartPanelTypes';
import type { PaymentMethod } from '../posConstants';
import type { OrderRuntime } from './orderRuntime';
import type { OrderEvent, OrderState } from './orderState';

type Money = { billTotal: number; tipAmount: number; grandTotal: number };

/** The cart panel's payment props. */
export type PaymentSlice = Pick<
  PosCartPanelProps,
  | 'payment'
  | 'onPayment'
  | 'cashReceived'
  | 'onCashReceived'
  | 'onCashFocus'
  | 'upiReceived'
  | 'onUpiReceived'
>;

export function usePosPayment(
  { payment, texts }: Pick<OrderState, 'payment' | 'texts'>,
  dispatch: Dispatch<OrderEvent>,
  { billTotal, tipAmount, grandTotal }: Money,
  runtime: OrderRuntime,
) {
  // When the screen opens, and whenever the method, the bill total or the tip changes, the amounts
  // follow the new grand total (adjusted while rendering, so the new figures show in the same frame).
  const prefillKey = `${payment}|${billTotal}|${tipAmount}`;
  const [lastPrefill, setLastPrefill] = useState<string | null>(null);
  if (lastPrefill !== prefillKey) {
    setLastPrefill(prefillKey);
    // The flag only gates the pre-fill and is never drawn, so reading it here draws nothing stale.
    dispatch({ type: 'prefilled', grandTotal, cashEdited: runtime.cashEdited() });
  }

  const onPayment = useCallback(
    (method: PaymentMethod) => {
      runtime.setCashEdited(false);
      dispatch({ type: 'paymentChosen', method, grandTotal });
    },
    [dispatch, grandTotal, runtime],
  );

  const onCashFocus = useCallback(() => {
    if (payment !== 'Split') runtime.setCashEdited(true);
  }, [payment, runtime]);

  const onCashReceived = useCallback(
    (text: string) => {
      if (payment !== 'Split') runtime.setCashEdited(true);
      dispatch({ type: 'cashTyped', text, limits: { grandTotal, billTotal } });
    },
    [dispatch, payment, grandTotal, billTotal, runtime],
  );

  const onUpiReceived = useCallback(
    (text: string) => dispatch({ type: 'upiTyped', text, limits: { grandTotal, billTotal } }),
    [dispatch, grandTotal, billTotal],
  );

  const { cashReceived, upiReceived } = texts;
  return useMemo(
    () =>
      ({
        payment,
        onPayment,
        cashReceived,
        onCashReceived,
        onCashFocus,
        upiReceived,
        onUpiReceived,
      }) satisfies PaymentSlice,
    [payment, onPayment, cashReceived, onCashReceived, onCashFocus, upiReceived, onUpiReceived],
  );
}
