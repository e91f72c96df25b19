/*
 * Checks on partial tickets, cast to the record type, that a zero quantity stays visible while an
 * absent one shows as empty text, and that the title leaves the table out.
 */
import type { KotRecord } from '../api/types';
import { kotItemRows, kotTableLabel, kotTitle } from './lastKot';

test.each([
  { qty: 0, want: '0' },
  { qty: '0', want: '0' },
  { qty: 3, want: '3' },
  { qty: '2.5', want: '2.5' },
  { qty: null, want: '' },
  { qty: undefined, want: '' },
])('a quantity of $qty shows $want', ({ qty, want }) => {
  const kot = { items: [{ name: 'Tea', qty }] } as unknown as KotRecord;
  expect(kotItemRows(kot)).toEqual([{ key: 'k-0', name: 'Tea', qty: want }]);
});

test('the title is the ticket number; the table is its own line', () => {
  const kot = { kotNumber: '12', tableNo: '' } as unknown as KotRecord;
  expect(kotTitle(kot)).toBe('KOT 12');
  expect(kotTitle(null)).toBe('KOT');
  // The empty tableNo trims to nothing, so the board's code T4 is used.
  expect(kotTableLabel(kot, { code: 'T4' })).toBe('T4');
});
