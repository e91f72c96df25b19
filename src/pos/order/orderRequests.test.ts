/*
 * Pins down the request bodies built from the screen's state, the delivery check and the KOT toast
 * text. A shared context, cart line and payment are patched by each case with just the fields it
 * is about. Bill and settle run through the same assertions, since both builders take the same
 * arguments and must treat payment, customer and tip alike.
 */
import type { CartLine } from '../cart/cartLines';
import type { PaymentFields } from '../cart/paymentTexts';
import {
  billRequest,
  deliveryProblem,
  kotToastMessage,
  placeOrderRequest,
  settleRequest,
  type OrderContext,
} from './orderRequests';

/**
 * A dine-in order that still holds padded delivery texts: the same fixture shows them dropped for
 * dine-in and trimmed once a case switches to delivery.
 */
const CTX: OrderContext = {
  tableCode: 'T4',
  orderType: 'dine_in',
  customerPhone: '',
  customerName: '',
  customerId: null,
  deliveryAddress: ' MG Road ',
  instructions: ' ring ',
  discount: 0,
  discountType: 'percent',
  discountInput: '',
};
const ctx = (patch: Partial<OrderContext> = {}): OrderContext => ({ ...CTX, ...patch });

const line = (patch: Partial<CartLine>): CartLine => ({
  id: 'c-1',
  itemId: 1,
  name: 'Tea',
  price: 20,
  qty: 2,
  size: 'default',
  spice: 'N/A',
  ...patch,
});

const PAID: PaymentFields = { pay_type: 'split', cash_received: 120, upi_received: 90 };
/**
 * The waiter is set although tips are off, so a null `waiter_id` in the body comes from the switch
 * and not from a missing waiter.
 */
const NO_TIP = { tipAmount: 0, tipsEnabled: false, waiterId: 5 };

describe('placeOrderRequest', () => {
  test('the fields in the order the server documents them', () => {
    // `Object.keys` lists text keys in insertion order, so this fails when a field is moved as
    // well as when one is added or lost. It also fixes the place of the three spread discount
    // fields.
    expect(Object.keys(placeOrderRequest(ctx(), 'save', null, false, []))).toEqual([
      'action',
      'order_mode',
      'table_no',
      'existing_order_id',
      'stay',
      'customer_phone',
      'customer_name',
      'customer_id',
      'delivery_address',
      'instructions',
      'discount',
      'discount_type',
      'discount_value',
      'items',
    ]);
  });

  // `discount` and `discount_value` are independent: in the last case the typed "1e1" gives a
  // value of 0 while the discount in effect stays 10.
  test.each([
    {
      name: 'a dine-in order has no delivery details',
      patch: {},
      out: { delivery_address: null, instructions: null },
    },
    {
      name: 'a delivery order sends its details trimmed',
      patch: { orderType: 'delivery' },
      out: { order_mode: 'Delivery', delivery_address: 'MG Road', instructions: 'ring' },
    },
    {
      name: 'blank customer texts are none, typed ones trimmed',
      patch: { customerPhone: '  ', customerName: ' Asha ', customerId: 7 },
      out: { customer_phone: null, customer_name: 'Asha', customer_id: 7 },
    },
    { name: 'a table without code is none', patch: { tableCode: null }, out: { table_no: null } },
    {
      name: 'the discount in effect and the typed value',
      patch: { discount: 20, discountType: 'amount' as const, discountInput: ' 20 ' },
      out: { discount: 20, discount_type: 'amount', discount_value: 20 },
    },
    {
      name: 'a typed value with an exponent is no number',
      patch: { discount: 10, discountInput: '1e1' },
      out: { discount: 10, discount_value: 0 },
    },
  ])('$name', ({ patch, out }) => {
    expect(placeOrderRequest(ctx(patch), 'kot', null, false, [])).toMatchObject(out);
  });

  test('items carry id, quantity, size and spice; an empty size or spice is the default', () => {
    // The line ids "c-1" and "c-2" belong to the cart; the body must carry `itemId` instead, as a
    // number or a text.
    const lines = [line({}), line({ id: 'c-2', itemId: 'x9', qty: 1, size: '', spice: '' })];
    expect(placeOrderRequest(ctx(), 'kot', 77, true, lines)).toMatchObject({
      action: 'kot',
      existing_order_id: 77,
      stay: true,
      items: [
        { id: 1, qty: 2, size: 'default', spice: 'N/A' },
        { id: 'x9', qty: 1, size: 'default', spice: 'N/A' },
      ],
    });
  });
});

describe('billRequest and settleRequest', () => {
  test.each([
    { name: 'bill', build: billRequest },
    { name: 'settle', build: settleRequest },
  ])('$name: the payment as given, the tip and its waiter only while tips are on', ({ build }) => {
    const body = build(77, ctx({ customerPhone: ' 98 ' }), PAID, {
      tipAmount: 15,
      tipsEnabled: true,
      waiterId: 5,
    });
    expect(body).toMatchObject({
      existing_order_id: 77,
      pay_type: 'split',
      cash_received: 120,
      upi_received: 90,
      customer_phone: '98',
      tip: 15,
      waiter_tip_amount: 15,
      waiter_id: 5,
    });
    // With tips off the tip is sent as 0 and the waiter as null, so the fields stay in the body
    // rather than being left out.
    expect(build(77, ctx(), PAID, NO_TIP)).toMatchObject({ tip: 0, waiter_id: null });
    // Both requests refer to an existing order by its id, so neither its lines nor its delivery
    // details are sent again.
    expect(body).not.toHaveProperty('items');
    expect(body).not.toHaveProperty('delivery_address');
  });
});

describe('deliveryProblem', () => {
  const ok = {
    orderType: 'delivery',
    customerName: 'Asha',
    customerPhone: '98765 43210',
    deliveryAddress: 'MG Road',
  };
  // Phones are judged by their digits alone: "987-654-321" has nine and fails, "+91 98765 43210"
  // has twelve and passes. With everything blank the name is reported, because the checks stop at
  // the first problem. An undefined order type is not delivery, so nothing is asked for.
  test.each([
    [{}, null],
    [{ customerName: '  ' }, 'Enter the customer name.'],
    [{ customerPhone: '987-654-321' }, 'Enter a valid phone number.'],
    [{ customerPhone: '+91 98765 43210' }, null],
    [{ deliveryAddress: ' ' }, 'Enter the delivery address.'],
    [{ customerName: '', customerPhone: '', deliveryAddress: '' }, 'Enter the customer name.'],
    [{ orderType: 'dine_in', customerName: '' }, null],
    [{ orderType: undefined, customerName: '' }, null],
  ])('%p gives %p', (patch, problem) => {
    expect(deliveryProblem({ ...ok, ...patch })).toBe(problem);
  });
});

// Padding adds zeros but never cuts, so "1234" stays whole; a missing or empty number drops out of
// the sentence.
test.each([
  [12, 'KOT 012 sent for T4.'],
  [7, 'KOT 007 sent for T4.'],
  ['1234', 'KOT 1234 sent for T4.'],
  [undefined, 'KOT sent for T4.'],
  ['', 'KOT sent for T4.'],
])('KOT number %p', (kotNo, message) => {
  expect(kotToastMessage(kotNo, 'T4')).toBe(message);
});
