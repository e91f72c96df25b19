/*
 * Checks the rows and the total worked out from a table's order lines and KOTs, above all for
 * lines with missing or oddly typed fields. Rows prefer the KOTs, whereas the total never reads
 * them.
 */
import { tableRecord } from '../../test/fixtures';
import type { TableRecord } from '../api/types';
import { itemName, tableBillTotal, tableItemRows } from './tableItems';

const table = (over: Partial<TableRecord>) => tableRecord({ id: '1', code: 'T1', status: 'kot', ...over });

// Only the exact lower-case "default" is dropped, so "Default" is shown. A size already in
// brackets is not repeated, and the number 7 is read as text.
test.each([
  { item: { name: 'Paneer Tikka', size: 'Full' }, want: 'Paneer Tikka (Full)' },
  { item: { name: 'Paneer Tikka (Full)', size: 'Full' }, want: 'Paneer Tikka (Full)' },
  { item: { name: 'Tea', size: 'default' }, want: 'Tea' },
  { item: { name: 'Tea', size: 'Default' }, want: 'Tea (Default)' },
  { item: { name: '  Tea ' }, want: 'Tea' },
  { item: { size: 'Half' }, want: 'Item (Half)' },
  { item: { name: null, size: 7 }, want: 'Item (7)' },
  { item: null, want: 'Item' },
])('the line $item reads $want', ({ item, want }) => {
  expect(itemName(item)).toBe(want);
});

test('with KOTs, lines are grouped under their tickets in order', () => {
  const rows = tableItemRows(
    table({
      items: [{ name: 'Not shown', qty: 1, price: 1 }],
      kots: [
        { kotNo: 'KOT #1', timeAgo: '5 min ago', items: [{ name: 'Tea', qty: 2, price: 20 }] },
        { kotNo: 'KOT #2', timeAgo: '', items: [{ name: 'Samosa', qty: 1, price: 52.5 }, {}] },
      ],
    }),
  );
  // Each row is flattened to a string so that order and content are checked together. The order
  // line "Not shown" must be absent once KOTs exist, and the empty line still yields a row.
  expect(
    rows.map((r) =>
      r.kind === 'kot' ? `${r.kotNo}|${r.timeAgo}|${r.first}` : `${r.qty} ${r.name} ${r.amount}`,
    ),
  ).toEqual(['KOT #1|5 min ago|true', '2 Tea 40', 'KOT #2||false', '1 Samosa 52.5', '0 Item 0']);
});

test('without KOTs the order lines are listed; rows without fields never show undefined', () => {
  // Quantity and price sent as strings must come out as numbers: '3' and '20' give an amount of
  // 60.
  const rows = tableItemRows(table({ items: [{ name: 'Tea', qty: '3', price: '20' }, { qty: 2 } as never] }));
  expect(rows).toEqual([
    { kind: 'line', key: 'line-0', name: 'Tea', qty: 3, price: 20, amount: 60 },
    { kind: 'line', key: 'line-1', name: 'Item', qty: 2, price: 0, amount: 0 },
  ]);
  expect(tableItemRows(table({}))).toEqual([]);
  expect(tableItemRows(null)).toEqual([]);
});

// The second case adds 20 × 2, 52.5 × 1 and 0 for the line without a price, giving 92.5; the KOT's
// 999 stays out.
test.each([
  { name: 'the amount when not 0', over: { amount: 450, items: [{ price: 10, qty: 1 }] }, want: 450 },
  {
    name: 'else price × qty over the order lines, not the KOT lines',
    over: {
      amount: 0,
      items: [{ price: 20, qty: 2 }, { price: '52.5', qty: 1 }, { name: 'no price' }],
      kots: [{ kotNo: 'KOT #1', timeAgo: '', items: [{ price: 999, qty: 1 }] }],
    },
    want: 92.5,
  },
  { name: 'no items and no amount', over: {}, want: 0 },
])('bill total: $name', ({ over, want }) => {
  expect(tableBillTotal(table(over as Partial<TableRecord>))).toBe(want);
});
