/*
 * Checks the point-of-sale calls at their edges: the exact request each case sends, the shape
 * handed back, and the error raised when a call cannot succeed. The first table goes through the
 * shared request checker, while the later blocks script their own answers to look at refusals,
 * failures and encoded paths. Errors come from three places that are kept apart here: refused
 * before sending, raised from a 2xx answer that lacks what is needed, and passed on from the
 * server. The last block runs the mappers on plain objects, without a request.
 */
import { json, scriptFetch } from '../../test/fetch';
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import { isApiError } from './errors';
import {
  allocateAddTable,
  billPosOrder,
  cancelPosOrder,
  createPosCustomer,
  fetchBill,
  fetchLastKot,
  fetchOpenOrder,
  fetchPosCancelReasons,
  fetchPosWaiters,
  mapItemQty,
  mapKotRecord,
  mapSavedCustomer,
  mapWaiterList,
  movePosTable,
  placePosOrder,
  searchPosCustomers,
  settlePosOrder,
  updatePosItemQty,
} from './posService';
import type { BillRequest, PlaceOrderRequest } from './types';

/**
 * Already in the server's snake case, with absent values given as explicit nulls. It is both the
 * argument and the expected body, and it is used again for the server refusal further down.
 */
const placeBody: PlaceOrderRequest = {
  action: 'kot',
  order_mode: 'Dine-In',
  table_no: 'T4',
  existing_order_id: null,
  stay: false,
  customer_phone: null,
  customer_name: null,
  customer_id: null,
  delivery_address: null,
  instructions: null,
  discount: 0,
  discount_type: 'percent',
  discount_value: 0,
  items: [{ id: 12, qty: 2, size: 'default', spice: 'N/A' }],
};
/**
 * Shared by billing and settling; the settle case adds `return_cash` in a copy, so this object
 * stays the plain billing body.
 */
const billBody: BillRequest = { existing_order_id: 55, pay_type: 'upi', cash_received: 0, upi_received: 210 };

const requestCases: RequestCase[] = [
  {
    name: 'placePosOrder sends the body unchanged',
    // The expected body is the argument itself, so nothing may be renamed or dropped on the way.
    // The unknown member `extra` shows that the answer is handed back whole as well.
    call: () => placePosOrder(placeBody),
    method: 'POST',
    path: '/vendor/pos/place-order',
    body: placeBody,
    answer: { id: 55, kot_no: 7, extra: true },
    result: { id: 55, kot_no: 7, extra: true },
  },
  {
    name: 'billPosOrder',
    call: () => billPosOrder(billBody),
    method: 'POST',
    path: '/vendor/pos/bill',
    body: billBody,
    answer: { id: 55 },
    result: { id: 55 },
  },
  {
    name: 'settlePosOrder with the board extras',
    // A `return_cash` of 0 must still be sent; zero is a value here, not a missing one.
    call: () => settlePosOrder({ ...billBody, return_cash: 0 }),
    method: 'POST',
    path: '/vendor/pos/settle',
    body: { ...billBody, return_cash: 0 },
  },
  {
    name: 'cancelPosOrder',
    call: () => cancelPosOrder(55, 3),
    method: 'POST',
    path: '/vendor/pos/cancel',
    body: { existing_order_id: 55, cancel_reason_id: 3 },
  },
  {
    name: 'updatePosItemQty with an order',
    // The change is relative, so -1 takes one off the line. The answer's `open: 0` comes back as
    // true, because only an exact false counts as closed.
    call: () => updatePosItemQty({ lineId: 9, delta: -1, orderId: 55 }),
    method: 'POST',
    path: '/vendor/pos/item-qty',
    body: { line_id: 9, delta: -1, existing_order_id: 55 },
    answer: { order: { id: 55, lines: [] }, open: 0 },
    result: { order: { id: 55, lines: [] }, open: true },
  },
  {
    name: 'updatePosItemQty without an order sends null',
    // An empty order id goes out as an explicit null rather than "", and an answer without an
    // order gives `order: null`.
    call: () => updatePosItemQty({ lineId: 9, delta: 1, orderId: '' }),
    method: 'POST',
    path: '/vendor/pos/item-qty',
    body: { line_id: 9, delta: 1, existing_order_id: null },
    answer: { open: false },
    result: { order: null, open: false },
  },
  {
    name: 'fetchOpenOrder asks by order id when there is one',
    // When both are given, the order id wins and the table is not sent. The result is the order
    // itself, without its wrapper.
    call: () => fetchOpenOrder({ menuOrderId: 55, tableNo: 'T4' }),
    method: 'GET',
    path: '/vendor/pos/orders/open?order_id=55',
    answer: { order: { id: 55, status: 'kot' } },
    result: { id: 55, status: 'kot' },
  },
  {
    name: 'fetchOpenOrder with order id 0 asks by table',
    // Order id 0 counts as no order, so the table number is used, with its space encoded as %20.
    call: () => fetchOpenOrder({ menuOrderId: 0, tableNo: 'T 4' }),
    method: 'GET',
    path: '/vendor/pos/orders/open?table_no=T%204',
    answer: { order: null },
    result: null,
  },
  {
    name: 'fetchOpenOrder with neither keeps the "?"',
    // The bare "?" is part of the expected path, unlike the menu paths built by `withQuery`, which
    // drop it when the query is empty.
    call: () => fetchOpenOrder({}),
    method: 'GET',
    path: '/vendor/pos/orders/open?',
    result: null,
  },
  {
    name: 'fetchLastKot',
    // The KOT keeps its raw members and gains normalized ones beside them: `table` stays " T4 "
    // while `tableNo` is "T4", and 7 also appears as the text "7". Values the server left out
    // become "", and `printer` passes through.
    call: () => fetchLastKot(55),
    method: 'GET',
    path: '/vendor/orders/55/last-kot',
    answer: { kot: { table: ' T4 ', kot_number: 7, items: [{ name: 'Tea', qty: 1 }] }, printer: 'x' },
    result: {
      kot: {
        table: ' T4 ',
        kot_number: 7,
        items: [{ name: 'Tea', qty: 1 }],
        tableNo: 'T4',
        kotNumber: '7',
        orderId: '',
        orderType: '',
        time: '',
      },
      printer: 'x',
    },
  },
  {
    name: 'fetchLastKot of an answer without a KOT passes it on',
    // Without a `kot` member the answer is returned as it came; no empty KOT is made up for it.
    call: () => fetchLastKot('55'),
    method: 'GET',
    path: '/vendor/orders/55/last-kot',
    answer: { message: 'none' },
    result: { message: 'none' },
  },
  {
    name: 'fetchBill',
    // The bill is not reshaped: the total stays the formatted text the server sent.
    call: () => fetchBill(55),
    method: 'GET',
    path: '/vendor/orders/55/bill',
    answer: { bill: { storeName: 'Kovany', grandTotal: '₹210' }, printer: {} },
    result: { bill: { storeName: 'Kovany', grandTotal: '₹210' }, printer: {} },
  },
  {
    name: 'fetchPosCancelReasons',
    call: () => fetchPosCancelReasons(),
    method: 'GET',
    path: '/vendor/pos/cancel-reasons',
    answer: { reasons: [{ id: 1, name: 'Guest left', description: '' }] },
    result: [{ id: 1, name: 'Guest left', description: '' }],
  },
  {
    name: 'fetchPosWaiters reads is_tips before isTips',
    // The two names disagree on purpose. `is_tips` is present, so its false wins over the true in
    // `isTips`; being present decides, not being true.
    call: () => fetchPosWaiters(),
    method: 'GET',
    path: '/vendor/pos/waiters',
    answer: { waiters: [{ id: 4, name: 'Ravi', code: 'R1' }], is_tips: false, isTips: true },
    result: { waiters: [{ id: 4, name: 'Ravi', code: 'R1' }], isTips: false },
  },
  {
    name: 'searchPosCustomers with a text',
    call: () => searchPosCustomers('98 76&x'),
    method: 'GET',
    path: '/vendor/pos/customers?q=98%2076%26x',
    answer: { customers: [{ id: 2, name: 'Asha', phone: '9876' }] },
    result: [{ id: 2, name: 'Asha', phone: '9876' }],
  },
  {
    name: 'searchPosCustomers reads a record in the id, name or phone as absent',
    // A bad value does not drop the row: the id is left out, the name and phone become "", and the
    // address is kept.
    call: () => searchPosCustomers('98'),
    method: 'GET',
    path: '/vendor/pos/customers?q=98',
    answer: {
      customers: [{ id: { v: 2 }, name: ['Asha'], phone: { n: '98' }, delivery_address: 'MG Road' }],
    },
    result: [{ name: '', phone: '', delivery_address: 'MG Road' }],
  },
  {
    name: 'searchPosCustomers with an empty text keeps the "?"',
    // An empty search is still sent, with its bare "?", and a `customers` value that is not a list
    // reads as no customers.
    call: () => searchPosCustomers(''),
    method: 'GET',
    path: '/vendor/pos/customers?',
    answer: { customers: 'none' },
    result: [],
  },
  {
    name: 'createPosCustomer',
    // The name and phone come from the answer, not from the request, so they are empty when the
    // server returns only an id. The `updated` mark sits beside the customer in the answer and is
    // moved into the result.
    call: () => createPosCustomer({ name: 'Asha', phone: '9876' }),
    method: 'POST',
    path: '/vendor/pos/customers',
    body: { name: 'Asha', phone: '9876' },
    answer: { customer: { id: 9, delivery_address: 'MG Road' }, updated: true },
    result: { id: 9, name: '', phone: '', deliveryAddress: 'MG Road', updated: true },
  },
  {
    name: 'allocateAddTable sends the code twice',
    // The new table's id is built from the returned code, "T4-2" giving "dup-T4-2", and the seats
    // text "2" becomes a number. The result may hold further members that are not checked here.
    call: () => allocateAddTable('T4'),
    method: 'POST',
    path: '/vendor/pos/add-table',
    body: { table_no: 'T4', table: 'T4' },
    answer: { table: { code: 'T4-2', seats: '2' } },
    result: expect.objectContaining({
      id: 'dup-T4-2',
      code: 'T4-2',
      seats: 2,
      duplicate: true,
      status: 'available',
    }),
  },
  {
    name: 'movePosTable',
    call: () => movePosTable({ orderId: 55, tableNo: 'T9' }),
    method: 'POST',
    path: '/vendor/pos/move-table',
    body: { existing_order_id: 55, table_no: 'T9' },
    answer: { ok: 1 },
    result: { ok: 1 },
  },
];

test.each(requestCases)('$name', checkRequestCase);

describe('refusals send nothing', () => {
  // An empty text, 0 and null all count as no order. Moving a table needs both an order and a
  // table, and gives the same message whichever one is missing.
  test.each([
    { name: 'fetchLastKot without id', call: () => fetchLastKot(''), message: 'No order on this table.' },
    { name: 'fetchLastKot with 0', call: () => fetchLastKot(0), message: 'No order on this table.' },
    { name: 'fetchBill with 0', call: () => fetchBill(0), message: 'No order on this table.' },
    { name: 'fetchBill with null', call: () => fetchBill(null), message: 'No order on this table.' },
    {
      name: 'movePosTable without table',
      call: () => movePosTable({ orderId: 55, tableNo: '' }),
      message: 'Select an available table.',
    },
    {
      name: 'movePosTable without order',
      call: () => movePosTable({ orderId: undefined, tableNo: 'T9' }),
      message: 'Select an available table.',
    },
  ])('$name', async ({ call, message }) => {
    const server = scriptFetch();
    // The refusal must arrive as a rejected promise; an error thrown at once would escape this
    // catch. If the call succeeded, its result would land in `error` and fail the next check.
    const error = await call().catch((e: unknown) => e);
    expect(isApiError(error)).toBe(true);
    expect(error).toMatchObject({ message });
    // A missing status marks a refusal made on the device, as opposed to one that came from a
    // server answer.
    expect((error as { status?: number }).status).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('failures after a 2xx answer', () => {
  // Success depends on a usable customer id: a missing id, an id of 0 and an answer that is a list
  // all fail. The server's own message is used when it sends one, otherwise the fixed text.
  test.each([
    { answer: { customer: { name: 'Asha' }, message: 'Phone taken' }, message: 'Phone taken' },
    { answer: { customer: { id: 0 } }, message: 'Unable to save customer.' },
    { answer: [], message: 'Unable to save customer.' },
  ])('createPosCustomer of $answer', async ({ answer, message }) => {
    scriptFetch().on('POST /vendor/pos/customers', json(answer));
    await expect(createPosCustomer({ name: 'A', phone: '1' })).rejects.toMatchObject({
      name: 'ApiError',
      message,
    });
  });

  // A table with an id but no code is not enough, as the first row shows, even though the request
  // itself succeeded.
  test.each([
    { answer: { table: { id: 3 }, message: 'Table busy' }, message: 'Table busy' },
    { answer: {}, message: 'Could not add table.' },
  ])('allocateAddTable of $answer', async ({ answer, message }) => {
    scriptFetch().on('POST /vendor/pos/add-table', json(answer));
    await expect(allocateAddTable('T4')).rejects.toMatchObject({ name: 'ApiError', message });
  });

  test('a server refusal passes through unchanged', async () => {
    scriptFetch().on('POST /vendor/pos/place-order', json({ message: 'Table is billed' }, 422));
    // The status 422 has to survive along with the message, since it is what separates this error
    // from the local refusals above.
    await expect(placePosOrder(placeBody)).rejects.toMatchObject({ message: 'Table is billed', status: 422 });
  });
});

describe('ids in paths are encoded', () => {
  // Encoding keeps the id in one path segment: slashes become %2F while the dots stay as they are.
  // In the second row a raw "?" would start a query and a raw "#" a fragment.
  test.each([
    { call: () => fetchLastKot('5/../../admin'), path: '/vendor/orders/5%2F..%2F..%2Fadmin/last-kot' },
    { call: () => fetchBill('7?x=1#y'), path: '/vendor/orders/7%3Fx%3D1%23y/bill' },
  ])('$path', async ({ call, path }) => {
    const server = scriptFetch();
    // The scripted route is not the one requested, so the call's outcome is ignored below; only
    // the path recorded for the request matters.
    server.on('GET /vendor/orders/x', json({}));
    await call().catch(() => undefined);
    expect(server.requests[0]!.pathWithQuery).toBe(path);
  });
});

describe('mappers', () => {
  // Names are tried in order and unusable values are passed over: an empty `tableNo` gives way to
  // `table_no`, and a `kotNumber` of 0 to the 7 in `kot_number`. The chosen value is returned as
  // trimmed text.
  test.each([
    { raw: { tableNo: ' A1 ', table_no: 'B2', table: 'C3' }, field: 'tableNo', value: 'A1' },
    { raw: { tableNo: '', table_no: 'B2' }, field: 'tableNo', value: 'B2' },
    { raw: { table: '  T7  ' }, field: 'tableNo', value: 'T7' },
    { raw: { kotNumber: 0, kot_number: 7 }, field: 'kotNumber', value: '7' },
    { raw: { order_id: ' 101 ' }, field: 'orderId', value: '101' },
    { raw: { orderType: 'Dine-In', order_type: 'x' }, field: 'orderType', value: 'Dine-In' },
    { raw: { time: ' 10:30 ' }, field: 'time', value: '10:30' },
    { raw: {}, field: 'time', value: '' },
  ])('mapKotRecord $field of $raw', ({ raw, field, value }) => {
    expect(mapKotRecord(raw)[field]).toBe(value);
  });

  test('mapKotRecord keeps every other member', () => {
    const items = [{ name: 'Tea', qty: 2 }];
    expect(mapKotRecord({ items, customerName: 'Asha' })).toMatchObject({ items, customerName: 'Asha' });
  });

  // A null `is_tips` counts as absent, so `isTips` is read instead, while 0 is a present value and
  // gives false. The text "0" gives true because it is a non-empty string.
  test.each([
    { raw: { isTips: 1 }, isTips: true },
    { raw: { is_tips: 0, isTips: true }, isTips: false },
    { raw: { is_tips: null, isTips: 'yes' }, isTips: true },
    { raw: { is_tips: '0' }, isTips: true },
    { raw: {}, isTips: false },
  ])('mapWaiterList isTips of $raw', ({ raw, isTips }) => {
    expect(mapWaiterList(raw).isTips).toBe(isTips);
  });

  test('mapWaiterList leaves out rows without a scalar id and reads a record name or code as empty', () => {
    // Of these six rows two survive. A row is dropped for a record, missing or empty id, or for
    // not being a record at all, whereas a bad name or code is only blanked. The remaining rows
    // keep their order and their id types.
    const waiters = [
      { id: { v: 9 }, name: 'Boxed id' },
      { name: 'No id' },
      { id: '', name: 'Empty id' },
      'Ravi',
      { id: 9, name: { first: 'Ravi' }, code: ['W9'] },
      { id: 'w4', name: 'Asha', code: 'W4' },
    ];
    expect(mapWaiterList({ isTips: true, waiters }).waiters).toEqual([
      { id: 9, name: '', code: '' },
      { id: 'w4', name: 'Asha', code: 'W4' },
    ]);
  });

  // The line's order counts as open unless the server says an exact false; a missing value, 0 and
  // null all leave it open.
  test.each([
    { raw: {}, open: true },
    { raw: { open: 0 }, open: true },
    { raw: { open: null }, open: true },
    { raw: { open: false }, open: false },
  ])('mapItemQty open of $raw', ({ raw, open }) => {
    expect(mapItemQty(raw).open).toBe(open);
  });

  // The snake-case name is tried first, but its empty text is passed over, so "Park St" is used.
  // Without an `updated` member the mark is false.
  test('mapSavedCustomer reads delivery_address before deliveryAddress', () => {
    expect(
      mapSavedCustomer({ customer: { id: 'c1', delivery_address: '', deliveryAddress: 'Park St' } }),
    ).toMatchObject({ id: 'c1', deliveryAddress: 'Park St', updated: false });
  });
});
