/*
 * Checks how an open order is copied into the screen state and which placed lines count as
 * pending. The `applyOrder` tests pass setters that write into a plain object, so an assertion can
 * tell a setter called with an empty value from one that never ran. That difference matters most
 * for the payment, which an order without a usable pay type leaves as it was. The `pendingItemsOf`
 * tests walk its fallbacks from the unissued lines down to the table's items.
 */
import type { OpenOrder } from '../../api/types';
import { applyOrder, pendingItemsOf, type ApplyOrderSetters } from './openOrder';

function capture(withDelivery = true) {
  const state: Record<string, unknown> = {};
  // A key exists in `state` only once its setter has run, which the `not.toHaveProperty` checks
  // rely on.
  const set = (name: string) => (value: unknown) => {
    state[name] = value;
  };
  // Without delivery both setters are left out together, because `applyOrder` writes the two
  // details only when it has both.
  const setters: ApplyOrderSetters = {
    setOrder: set('order'),
    setCustomerPhone: set('customerPhone'),
    setCustomerName: set('customerName'),
    setCustomerId: set('customerId'),
    setCustomerPicked: set('customerPicked'),
    ...(withDelivery
      ? { setDeliveryAddress: set('deliveryAddress'), setInstructions: set('instructions') }
      : {}),
    setDiscountType: set('discountType'),
    setDiscountInput: set('discountInput'),
    setAppliedDiscount: set('appliedDiscount'),
    setPayment: set('payment'),
    setCashReceived: set('cashReceived'),
    setUpiReceived: set('upiReceived'),
  };
  return { state, setters };
}

describe('applyOrder', () => {
  test('no order empties the customer, delivery and discount, and leaves the payment alone', () => {
    const { state, setters } = capture();
    applyOrder(null, setters);
    // The whole object is compared, so a payment, cash or UPI value written for a null order would
    // fail here.
    expect(state).toEqual({
      order: null,
      customerPhone: '',
      customerName: '',
      customerId: null,
      customerPicked: false,
      deliveryAddress: '',
      instructions: '',
      discountType: 'percent',
      discountInput: '',
      appliedDiscount: 0,
    });
  });

  test('a cash order without recorded cash takes its payable, rounded', () => {
    const { state, setters } = capture();
    // No cash is recorded, so the Cash method falls back to the payable: 149.6 rounds to 150. The
    // UPI amount reads as 0, so its setter is not called.
    applyOrder({ id: 1, payType: 'cash', payable: 149.6 }, setters);
    expect(state).toMatchObject({ payment: 'Cash', cashReceived: '150' });
    expect(state).not.toHaveProperty('upiReceived');
  });

  // In the fourth row a null `payType` counts as absent, so `pay_type` decides.
  test.each([
    [{ payType: ' PhonePay' }, 'UPI'],
    [{ pay_type: 'card' }, 'UPI'],
    [{ payType: 'guest' }, 'Other'],
    [{ payType: null, pay_type: 'cash' }, 'Cash'],
    [{ payType: 'split', cashReceived: 0, cash_received: 300, upiReceived: '120.5' }, 'Split'],
  ])('pay type %p selects %p', (fields, method) => {
    const { state, setters } = capture();
    applyOrder({ id: 1, ...fields } as OpenOrder, setters);
    expect(state.payment).toBe(method);
  });

  test('a recorded cash field of 0 is not replaced by the snake-case one; amounts above 0 are copied', () => {
    const { state, setters } = capture();
    applyOrder(
      { id: 1, payType: 'split', cashReceived: 0, cash_received: 300, upiReceived: '120.5' },
      setters,
    );
    // The 0 is present, so 300 is never read; the payable fallback is for Cash only, so a Split
    // order leaves the cash text untouched.
    expect(state).not.toHaveProperty('cashReceived');
    expect(state.upiReceived).toBe('120.5');
  });

  test('an empty payType is the recorded pay type: it selects nothing, pay_type is not read', () => {
    const { state, setters } = capture();
    // With no method found, `loadedFields` returns before it reads the amounts, so the 50 is not
    // copied either.
    applyOrder({ id: 1, payType: '', pay_type: 'cash', cashReceived: 50 } as OpenOrder, setters);
    expect(state).not.toHaveProperty('payment');
    expect(state).not.toHaveProperty('cashReceived');
  });

  test('a missing pay type keeps the selected method and amounts', () => {
    const { state, setters } = capture();
    applyOrder({ id: 1, cashReceived: 50 }, setters);
    expect(state).not.toHaveProperty('payment');
    expect(state).not.toHaveProperty('cashReceived');
  });

  // `discount` is the amount applied and `discountValue` the typed figure: the third row shows 10
  // in the input but applies 20. Without a typed figure the input falls back to the amount, as in
  // the second row; text that is no number reads as 0.
  test.each([
    [{ discountType: 'Amount', discount: 50, discountValue: 50 }, 'amount', '50', 50],
    [{ discountType: 'AMOUNT', discount: 50 }, 'amount', '50', 50],
    [{ discountType: 'percent', discount: '20', discountValue: '10' }, 'percent', '10', 20],
    [{ discount: 'x', discountValue: 0 }, 'percent', '', 0],
  ])('discount %p', (fields, type, input, applied) => {
    const { state, setters } = capture();
    applyOrder({ id: 1, ...fields } as OpenOrder, setters);
    expect(state).toMatchObject({ discountType: type, discountInput: input, appliedDiscount: applied });
  });

  test('the customer comes with the order; without the delivery setters the typed details stay', () => {
    const { state, setters } = capture(false);
    applyOrder(
      { id: 1, customerPhone: '98', customerName: 'Asha', customerId: 4, deliveryAddress: 'X' },
      setters,
    );
    expect(state).toMatchObject({
      customerPhone: '98',
      customerName: 'Asha',
      customerId: 4,
      customerPicked: true,
    });
    expect(state).not.toHaveProperty('deliveryAddress');
  });
});

describe('pendingItemsOf', () => {
  const line = (name: string) => ({ name, qty: 1, price: 10 });
  // Every row gets the same table with item "t", so any other result shows that the order took
  // precedence. KOTs hold back the table's items as well as the order's lines.
  test.each([
    {
      name: 'unissued lines first',
      order: { unissued: [line('u')], kots: [{ items: [] }], lines: [line('l')] },
      shown: ['u'],
    },
    { name: 'nothing beside KOTs', order: { kots: [{}, {}], lines: [line('l')] }, shown: [] },
    { name: "the order's lines", order: { lines: [line('l')] }, shown: ['l'] },
    { name: "the table's items", order: null, shown: ['t'] },
  ])('$name', ({ order, shown }) => {
    expect(pendingItemsOf(order as OpenOrder | null, { items: [line('t')] }).map((l) => l.name)).toEqual(
      shown,
    );
  });
});
