/*
 * Runs the move dialog's lists over one shared board whose entries differ in code, order, status,
 * type and extra-seat flag, so the expected codes show which condition dropped a table. A source
 * is found from an order id first, and the target search then takes its order type from that
 * source.
 */
import { tableRecord } from '../../test/fixtures';
import type { TableRecord } from '../api/types';
import { bookedTables, moveNotice, moveSource, moveTargets, titleWords } from './moveTable';

const t = (over: Partial<TableRecord>) => tableRecord({ id: over.code ?? '', ...over });

const TABLES = [
  t({ code: 'T1', status: 'kot', menuOrderId: 41 }),
  t({ code: 'T2', status: 'available' }),
  t({ code: 'T3', status: 'held', menuOrderId: '42' }),
  t({ code: 'T2-1', status: 'running', menuOrderId: 43, duplicate: true }),
  t({ code: 'T4', status: 'available', duplicate: true }),
  t({ code: 'T5', status: 'running' }),
  t({ code: '', status: 'running', menuOrderId: 44 }),
  t({ code: 'TA1', orderType: 'takeaway', status: 'billed', menuOrderId: 45 }),
  t({ code: 'T6', orderType: '', status: 'available' }),
];

test('booked tables: a code, an order and a status other than available; extra seats and every type', () => {
  expect(bookedTables([...TABLES, { id: 'pad-0', placeholder: true }]).map((b) => b.code)).toEqual([
    'T1',
    'T3',
    'T2-1',
    'TA1',
  ]);
});

// The order id matches as text in both directions: the number 42 finds T3, which holds "42". T6
// has no order type and counts as the default one, so it is offered beside T2, while the extra
// seat T4 is not. Order 45 has a source, TA1, but no free takeaway table; 99 has no source.
test.each([
  { order: 41, want: ['T2', 'T6'] },
  { order: '41', want: ['T2', 'T6'] },
  { order: 42, want: ['T2', 'T6'] },
  { order: '45', want: [] },
  { order: '99', want: [] },
])('order $order can move to $want', ({ order, want }) => {
  const source = moveSource(TABLES, order);
  expect(moveTargets(TABLES, source).map((x) => x.code)).toEqual(want);
});

test('no target is offered without a source', () => {
  expect(moveSource(TABLES, null)).toBeNull();
  expect(moveSource(TABLES, '')).toBeNull();
  expect(moveTargets(TABLES, null)).toEqual([]);
});

test.each([
  { choice: { orderId: '41', tableNo: 'T2', fromCode: 'T1' }, want: 'Order moved from T1 to T2.' },
  { choice: { orderId: '41', tableNo: 'T2', fromCode: null }, want: 'Order moved to T2.' },
])('notice $want', ({ choice, want }) => {
  expect(moveNotice(choice)).toBe(want);
});

test.each([
  ['held', 'Held'],
  ['open slot', 'Open Slot'],
  ['kot', 'Kot'],
])('%s is drawn as %s', (word, want) => {
  expect(titleWords(word)).toBe(want);
});
