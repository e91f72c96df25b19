/*
 * Checks the kitchen service from the outside in. The request table pins the paths of the board
 * and the log, and how a whole answer is mapped; the later groups call the order and log mappers
 * directly to pin their fallbacks for items, KOT numbers and log entries.
 */
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import { fetchActiveKots, fetchKotLogs, mapActiveKotOrder, mapKotLog } from './kitchenService';

const requestCases: RequestCase[] = [
  {
    name: 'fetchActiveKots',
    // The answer has no `printer`, which must come out as null rather than undefined. The log
    // entry has no label of its own, so its event name stands in.
    call: () => fetchActiveKots(),
    method: 'GET',
    path: '/vendor/kots/active',
    answer: { logs: [{ id: 1, event: 'created' }], orders: [{ id: 55, orderNo: 'ORD7' }] },
    result: expect.objectContaining({
      logs: [expect.objectContaining({ id: 1, event: 'created', eventLabel: 'created' })],
      orders: [expect.objectContaining({ id: 55, orderNo: 'ORD7', kots: [] })],
      printer: null,
    }),
  },
  {
    name: 'fetchKotLogs defaults to page 1',
    call: () => fetchKotLogs(),
    method: 'GET',
    path: '/vendor/kots/log?page=1',
    answer: { logs: [], hasMore: 1 },
    result: { logs: [], page: 1, hasMore: true, total: 0 },
  },
  {
    name: 'fetchKotLogs page 3, answer page kept',
    // The page the server names beats the page asked for: '4' is read as the number 4 although 3
    // was requested.
    call: () => fetchKotLogs({ page: 3 }),
    method: 'GET',
    path: '/vendor/kots/log?page=3',
    answer: { page: '4', total: 80 },
    result: { logs: [], page: 4, hasMore: false, total: 80 },
  },
];

test.each(requestCases)('$name', checkRequestCase);

describe('mapActiveKotOrder', () => {
  test.each([
    { item: { quantity: 2, qty: 5 }, expected: { name: 'Item', qty: 2, note: '' } },
    {
      item: { qty: '3', name: 'Tea', note: 'less sugar' },
      expected: { name: 'Tea', qty: 3, note: 'less sugar' },
    },
    { item: { quantity: null, qty: 'x' }, expected: { name: 'Item', qty: 0, note: '' } },
  ])('item $item', ({ item, expected }) => {
    // When both members are sent, `quantity` is taken before `qty`, so 2 and 5 give 2. A text that
    // is no number reads as 0, never NaN.
    expect(mapActiveKotOrder({ kots: [{ items: [item] }] }).kots[0]!.items[0]).toEqual(expected);
  });

  test('a KOT without a number shows as "KOT"', () => {
    expect(mapActiveKotOrder({ kots: [{ timeAgo: '1m' }] }).kots[0]).toEqual({
      kotNo: 'KOT',
      timeAgo: '1m',
      items: [],
    });
  });
});
describe('mapKotLog', () => {
  test.each([
    { raw: { kot_id: 44 }, expected: { kotId: 44 } },
    { raw: { kotId: 0, kot_id: 44 }, expected: { kotId: 44 } },
    { raw: {}, expected: { kotId: null, orderDbId: null, qtyBefore: null, qtyAfter: null, id: null } },
    { raw: { orderDbId: '', menu_order_id: 88 }, expected: { orderDbId: 88 } },
    { raw: { time: '10:30' }, expected: { time: '10:30', timeAgo: '10:30' } },
    { raw: { time: '10:30', timeAgo: '2m' }, expected: { timeAgo: '2m' } },
    { raw: { qtyBefore: 0, qtyAfter: 2 }, expected: { qtyBefore: 0, qtyAfter: 2 } },
    { raw: { event: 'qty_changed', eventLabel: 'Qty changed' }, expected: { eventLabel: 'Qty changed' } },
    { raw: {}, expected: { eventLabel: 'KOT', event: '', message: '' } },
    { raw: { items: [{ name: 'Tea', quantity: 1 }] }, expected: { items: [{ name: 'Tea', quantity: 1 }] } },
  ])('$raw', ({ raw, expected }) => {
    // Ids skip empty values, so a `kotId` of 0 gives way to `kot_id` 44. Quantities are tested for
    // presence instead, because 0 is a real amount there: `qtyBefore: 0` must stay 0 and not turn
    // into null.
    expect(mapKotLog(raw)).toMatchObject(expected);
  });
});
