/*
 * Checks the service for incoming menu orders. The request table pins the paths and bodies, and
 * shows that both lists are read from inside the answer's `data` member; the groups after it call
 * the order mapper directly to pin which member names it reads and what it puts in place of
 * missing ones.
 */
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import {
  dismissNewMenuOrder,
  fetchNewMenuOrders,
  fetchPendingMenuOrders,
  mapNewMenuOrder,
  updateNewMenuOrder,
} from './menuOrderService';

const requestCases: RequestCase[] = [
  {
    name: 'fetchNewMenuOrders',
    call: () => fetchNewMenuOrders(),
    method: 'GET',
    path: '/vendor/menu-orders/new',
    answer: { data: { orders: [{ id: 'm1', order_id: 'W12' }] } },
    result: [expect.objectContaining({ id: 'm1', orderNo: 'W12', customerName: 'Guest' })],
  },
  {
    name: 'fetchNewMenuOrders without a list',
    // An object where the list should be gives an empty list, not an error, so a caller can loop
    // over the result either way.
    call: () => fetchNewMenuOrders(),
    method: 'GET',
    path: '/vendor/menu-orders/new',
    answer: { data: { orders: {} } },
    result: [],
  },
  {
    name: 'fetchPendingMenuOrders counts the orders when count is 0',
    // A count of 0 next to three orders gives 3, the length of the list. The orders are empty
    // records and are still kept and counted.
    call: () => fetchPendingMenuOrders(),
    method: 'GET',
    path: '/vendor/menu-orders/pending',
    answer: { data: { count: 0, orders: [{}, {}, {}] } },
    result: { count: 3, orders: [expect.anything(), expect.anything(), expect.anything()] },
  },
  {
    name: 'fetchPendingMenuOrders keeps the server count',
    // A count above 0 stands even when it differs from the list: 5 stays 5 with two orders sent.
    call: () => fetchPendingMenuOrders(),
    method: 'GET',
    path: '/vendor/menu-orders/pending',
    answer: { data: { count: 5, orders: [{}, {}] } },
    result: expect.objectContaining({ count: 5 }),
  },
  {
    name: 'updateNewMenuOrder',
    call: () => updateNewMenuOrder(17, 'saved'),
    method: 'POST',
    path: '/vendor/menu-orders/17/status',
    body: { status: 'saved' },
    answer: { ok: true },
    result: { ok: true },
  },
  {
    name: 'dismissNewMenuOrder sends no body',
    // The slash in the id becomes %2F, so the id stays one segment of the path; left as it is, it
    // would address a different path.
    call: () => dismissNewMenuOrder('a/b'),
    method: 'POST',
    path: '/vendor/menu-orders/a%2Fb/dismiss',
    body: undefined,
  },
];

test.each(requestCases)('$name', checkRequestCase);

describe('mapNewMenuOrder reads snake case only', () => {
  test.each([
    { raw: { customer_phone: '-' }, expected: { customerPhone: '' } },
    { raw: { customer_phone: '98765' }, expected: { customerPhone: '98765' } },
    {
      raw: { customerName: 'Camel', customerPhone: '1' },
      expected: { customerName: 'Guest', customerPhone: '' },
    },
    {
      raw: { orderNo: 'x', order_id: 'W1', table_no: 'T3', order_type: 'Dine-In' },
      expected: { orderNo: 'W1', tableNo: 'T3', orderType: 'Dine-In' },
    },
    {
      raw: { delivery_address: 'MG Road', created_at: '10:30 AM', total: '250' },
      expected: { deliveryAddress: 'MG Road', createdAt: '10:30 AM', total: 250 },
    },
  ])('$raw', ({ raw, expected }) => {
    // Camel case members are ignored even when filled, so 'Camel' still gives 'Guest', and
    // `orderNo` comes from `order_id`. A phone of '-' counts as no phone and becomes ''.
    expect(mapNewMenuOrder(raw)).toMatchObject(expected);
  });

  test.each([
    { item: { size: 'Default' }, size: '' },
    { item: { size: 'DEFAULT' }, size: '' },
    { item: { size: 'Half' }, size: 'Half' },
    { item: {}, size: '' },
  ])('item size $item', ({ item, size }) => {
    // The size 'Default' is blanked in both spellings tried, while a real size such as 'Half' is
    // kept. toEqual compares the whole item, so the defaults for name, quantity and price are
    // pinned in each row too.
    expect(mapNewMenuOrder({ items: [item] }).items[0]).toEqual({ name: 'Item', qty: 0, price: 0, size });
  });
});
