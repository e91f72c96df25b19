// The payment method with its cash and UPI texts (fields of the order state): presets when a method is
// chosen, the cash pre-fill that follows the grand total until the cash is typed by hand, and the
// Split and Due limits. Whether the cash was typed by hand is not drawn: it is kept in a ref.
import { useCallback, useState, type Dispatch, type RefObject } from 'react';

import type { PaymentMethod } from '../posConstants';
import type { OrderEvent } from './orderState';

type Money = { billTotal: number; tipAmount: number; grandTotal: number };

export function usePosPayment(
  payment: PaymentMethod,
  dispatch: Dispatch<OrderEvent>,
  { billTotal, tipAmount, grandTotal }: Money,
  /** The cash text was typed by hand, which stops its pre-fill (the actions read it too). */
  cashEditedRef: RefObject<boolean>,
) {
  // When the screen opens, and whenever the method, the bill total or the tip changes, the amounts
  // follow the new grand total (adjusted while rendering, so the new figures show in the same frame).
  const prefillKey = `${payment}|${billTotal}|${tipAmount}`;
  const [lastPrefill, setLastPrefill] = useState<string | null>(null);
  if (lastPrefill !== prefillKey) {
    setLastPrefill(prefillKey);
    // The flag only gates the pre-fill and is never drawn, so reading it here draws nothing stale.
    // eslint-disable-next-line react-hooks/refs
    dispatch({ type: 'prefilled', grandTotal, cashEdited: cashEditedRef.current });
  }

  const onPayment = useCallback(
    (method: PaymentMethod) => {
      cashEditedRef.current = false;
      dispatch({ type: 'paymentChosen', method, grandTotal });
    },
    [dispatch, grandTotal, cashEditedRef],
  );

  const onCashFocus = useCallback(() => {
    if (payment !== 'Split') cashEditedRef.current = true;
  }, [payment, cashEditedRef]);

  const onCashReceived = useCallback(
    (text: string) => {
      if (payment !== 'Split') cashEditedRef.current = true;
      dispatch({ type: 'cashTyped', text, limits: { grandTotal, billTotal } });
    },
    [dispatch, payment, grandTotal, billTotal, cashEditedRef],
  );

  const onUpiReceived = useCallback(
    (text: string) => dispatch({ type: 'upiTyped', text, limits: { grandTotal, billTotal } }),
    [dispatch, grandTotal, billTotal],
  );

  return { onPayment, onCashFocus, onCashReceived, onUpiReceived };
}
