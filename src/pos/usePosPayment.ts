// The payment method with its cash and UPI texts: presets when a method is chosen, the cash pre-fill
// that follows the grand total until the cash is typed by hand, and the Split and Due limits.
import { useCallback, useState } from 'react';

import { roundRupee } from '../ui/format';
import {
  prefillTexts,
  textsOnCashEdit,
  textsOnChoose,
  textsOnUpiEdit,
  type PaymentTexts,
} from './paymentTexts';
import type { PaymentMethod } from './posConstants';

const NO_TEXTS: PaymentTexts = { cashReceived: '', upiReceived: '' };

export function usePosPayment(billTotal: number, tipAmount: number) {
  const [payment, setPayment] = useState<PaymentMethod>('UPI');
  const [texts, setTexts] = useState<PaymentTexts>(NO_TEXTS);
  const [cashEdited, setCashEdited] = useState(false);
  const grandTotal = roundRupee(billTotal) + tipAmount;

  // When the screen opens, and whenever the method, the bill total or the tip changes, the amounts
  // follow the new grand total (adjusted while rendering, so the new figures show in the same frame).
  const prefillKey = `${payment}|${billTotal}|${tipAmount}`;
  const [lastPrefill, setLastPrefill] = useState<string | null>(null);
  if (lastPrefill !== prefillKey) {
    setLastPrefill(prefillKey);
    setTexts((current) => prefillTexts(payment, grandTotal, cashEdited, current));
  }

  const onPayment = useCallback(
    (method: PaymentMethod) => {
      setCashEdited(false);
      setPayment(method);
      setTexts((current) => textsOnChoose(method, grandTotal, current));
    },
    [grandTotal],
  );

  const onCashFocus = useCallback(() => {
    if (payment !== 'Split') setCashEdited(true);
  }, [payment]);

  const onCashReceived = useCallback(
    (text: string) => {
      if (payment !== 'Split') setCashEdited(true);
      setTexts((current) => textsOnCashEdit(payment, text, { grandTotal, billTotal }, current));
    },
    [payment, grandTotal, billTotal],
  );

  const onUpiReceived = useCallback(
    (text: string) => {
      setTexts((current) => textsOnUpiEdit(payment, text, { grandTotal, billTotal }, current));
    },
    [payment, grandTotal, billTotal],
  );

  const setCashReceived = useCallback((text: string) => setTexts((t) => ({ ...t, cashReceived: text })), []);
  const setUpiReceived = useCallback((text: string) => setTexts((t) => ({ ...t, upiReceived: text })), []);

  return {
    payment,
    setPayment,
    texts,
    cashReceived: texts.cashReceived,
    upiReceived: texts.upiReceived,
    cashEdited,
    grandTotal,
    onPayment,
    onCashFocus,
    onCashReceived,
    onUpiReceived,
    setCashReceived,
    setUpiReceived,
  };
}
