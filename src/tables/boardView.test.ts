/*
 * Covers the pure functions that turn the held tables into what the board shows: order types,
 * counters, floors, visible tables and grid rows, plus the check that decides whether a new list
 * differs from the held one. The grid cases follow the path of the data: tables are filtered by
 * type and floor, padded to full rows, then split into rows that reuse earlier arrays. The last
 * groups rest on two different comparisons, drawn values for a row and `COMPARED_TABLE_FIELDS` for
 * a whole list.
 */
import { tableRecord } from '../../test/fixtures';
import type { TableRecord } from '../api/types';
import {
  COMPARED_TABLE_FIELDS,
  countsByType,
  countTotal,
  emptyStatusCounts,
  floorsOf,
  gridCells,
  gridRows,
  isBilled,
  offeredOrderTypes,
  openCount,
  sameTables,
  visibleTables,
} from './boardView';

/**
 * The id follows the code, or is empty without one; an `id` in `over` would still win, as it is
 * spread last.
 */
const t = (over: Partial<TableRecord>) => tableRecord({ id: over.code ?? '', ...over });

describe('isBilled', () => {
  // Letter case does not matter to the status, and an empty status is not billed.
  test.each([
    ['billed', true],
    ['Billed', true],
    ['BILLED', true],
    ['kot', false],
    ['running', false],
    ['available', false],
    ['', false],
  ])('status %p is billed: %p', (status, billed) => {
    expect(isBilled(t({ code: 'T1', status }))).toBe(billed);
  });

  test.each([null, undefined])('no table (%p) is not billed', (table) => {
    expect(isBilled(table)).toBe(false);
  });
});

describe('offered order types', () => {
  const tables = [t({ code: 'TA1', orderType: 'takeaway' }), t({ code: 'R1', orderType: 'room' })];
  // An empty enabled list and a null one differ: the first offers nothing, the second falls back
  // to the types found among the tables. Ids are not trimmed or lowercased, so "delivery " with
  // its trailing space matches nothing.
  test.each([
    {
      name: 'the enabled list, in the options order',
      enabled: ['room', 'dine_in'],
      want: ['dine_in', 'room'],
    },
    { name: 'an empty enabled list offers nothing', enabled: [], want: [] },
    { name: 'enabled ids match exactly', enabled: ['Dine_In', 'delivery '], want: [] },
    { name: 'without a list, the types of the tables held', enabled: null, want: ['takeaway', 'room'] },
  ])('$name', ({ enabled, want }) => {
    expect(offeredOrderTypes(tables, enabled).map((o) => o.id)).toEqual(want);
  });
});

describe('counts', () => {
  // The mix holds statuses without a counter of their own ("held", "reserved", "available") and a
  // type, "bar", that has no record in the counts.
  const tables = [
    t({ code: 'T1', status: 'running' }),
    t({ code: 'T2', status: 'kot' }),
    t({ code: 'T3', status: 'kot' }),
    t({ code: 'T4', status: 'held' }),
    t({ code: 'T5', status: 'available' }),
    t({ code: 'TA1', orderType: 'takeaway', status: 'billed' }),
    t({ code: 'X1', orderType: 'bar', status: 'kot' }),
    t({ code: 'T6', status: 'reserved' }),
  ];

  test('each type counts its running, KOT and billed tables only', () => {
    // T4 and T6 add to no counter and the "bar" table gets no entry, while types without tables
    // still appear with zeros.
    expect(countsByType(tables)).toEqual({
      dine_in: { running: 1, kot: 2, billed: 0 },
      takeaway: { running: 0, kot: 0, billed: 1 },
      delivery: { running: 0, kot: 0, billed: 0 },
      room: { running: 0, kot: 0, billed: 0 },
    });
  });

  test('the open count takes every status but "available" and empty, of every type', () => {
    // Of the nine tables, T5 is available and T9 has no status, which leaves 7. The held, reserved
    // and "bar" tables count here although the counters by type skip them.
    expect(openCount([...tables, t({ code: 'T9', status: '' })])).toBe(7);
  });

  // A missing counter, or no record at all, adds 0 instead of giving NaN.
  test.each([
    { counts: { running: 1, kot: 2, billed: 3 }, total: 6 },
    { counts: { running: 2 }, total: 2 },
    { counts: undefined, total: 0 },
  ])('a badge sums $counts to $total', ({ counts, total }) => {
    expect(countTotal(counts)).toBe(total);
  });

  test('every call gives a record of its own', () => {
    const a = emptyStatusCounts();
    // Changes the first record in place; if calls shared one object, the next would start with a
    // KOT count of 1.
    a.kot += 1;
    expect(emptyStatusCounts()).toEqual({ running: 0, kot: 0, billed: 0 });
  });
});

describe('floors and visible tables', () => {
  // "All" appears as soon as one floor is named, and not at all when none is. Repeated floors are
  // listed once, an empty floor is skipped, and the takeaway table's "Counter" does not count.
  test.each([
    { name: 'no floors', tables: [t({ code: 'T1' }), t({ code: 'T2' })], want: [] },
    { name: 'one floor', tables: [t({ code: 'T1', floor: 'Ground' })], want: ['All', 'Ground'] },
    {
      name: 'floors in order of first appearance, dine-in only',
      tables: [
        t({ code: 'T1', floor: 'First' }),
        t({ code: 'TA1', orderType: 'takeaway', floor: 'Counter' }),
        t({ code: 'T2', floor: 'Ground' }),
        t({ code: 'T3', floor: 'First' }),
        t({ code: 'T4', floor: '' }),
      ],
      want: ['All', 'First', 'Ground'],
    },
  ])('$name', ({ tables, want }) => {
    expect(floorsOf(tables)).toEqual(want);
  });

  const held = [
    t({ code: 'T1', floor: 'Ground' }),
    t({ code: 'TA1', orderType: 'takeaway', floor: 'Ground' }),
    t({ code: 'T2', floor: 'First' }),
    t({ code: 'T3', floor: 'Ground' }),
  ];
  // The floor narrows dine-in tables alone: TA1 is on "Ground" yet shows under "First". A floor
  // without tables gives an empty list, not the full one.
  test.each([
    { type: 'dine_in', floor: 'All', want: ['T1', 'T2', 'T3'] },
    { type: 'dine_in', floor: 'Ground', want: ['T1', 'T3'] },
    { type: 'dine_in', floor: 'Roof', want: [] },
    { type: 'takeaway', floor: 'First', want: ['TA1'] },
  ])('$type on floor $floor shows $want', ({ type, floor, want }) => {
    expect(visibleTables(held, type, floor).map((v) => v.code)).toEqual(want);
  });
});

describe('grid cells', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => t({ code: `T${i + 1}` }));
  // Fillers bring the last row up to the column count: 8 tables in 5 columns need 2 more to reach
  // 10. A full last row needs none, and neither does an empty grid.
  test.each([
    { count: 5, columns: 2, fillers: ['pad-0'] },
    { count: 8, columns: 5, fillers: ['pad-0', 'pad-1'] },
    { count: 8, columns: 4, fillers: [] },
    { count: 0, columns: 2, fillers: [] },
  ])('$count tables in $columns columns close with $fillers', ({ count, columns, fillers }) => {
    const cells = gridCells(many(count), columns);
    expect(cells).toHaveLength(count + fillers.length);
    // The fillers come after the tables, with ids numbered from 0 that serve as their keys.
    expect(cells.slice(count)).toEqual(fillers.map((id) => ({ id, placeholder: true })));
  });
});

describe('grid rows', () => {
  const row = (...codes: string[]) => codes.map((code) => t({ code, status: 'kot', amount: 100 }));
  // Built without earlier rows, this grid is what the cases below pass as the previous one.
  const held = gridRows([...row('T1', 'T2'), ...row('T3', 'T4'), ...row('T5')], 2);

  test('cells split into rows of the column count, the last one short', () => {
    expect(held.map((r) => r.map((c) => (c as TableRecord).code))).toEqual([
      ['T1', 'T2'],
      ['T3', 'T4'],
      ['T5'],
    ]);
  });

  test.each([
    { name: 'a new list with the same drawn values', change: {}, kept: [true, true, true] },
    { name: 'a shown field of T3', change: { T3: { amount: 250 } }, kept: [true, false, true] },
    { name: 'an unshown field of T5', change: { T5: { customerName: 'Asha' } }, kept: [true, true, true] },
  ])('$name: rows kept $kept', ({ change, kept }) => {
    const over = change as Record<string, Partial<TableRecord>>;
    // Copies each card and lays the change for its code on top; spreading undefined adds nothing,
    // so the other cards are equal in value but new as objects.
    const fresh = held.flat().map((c) => ({ ...c, ...over[(c as TableRecord).code] }) as TableRecord);
    const rows = gridRows(fresh, 2, held);
    // Compares arrays by reference: a new amount on T3 replaces the second row alone, and its
    // neighbours keep theirs.
    expect(rows.map((r, i) => r === held[i])).toEqual(kept);
  });

  // Five cards in three columns give rows of 3 and 2. The second has the same length as an old row
  // but now holds T4 and T5 instead of T3 and T4, so it cannot be reused.
  test('another column count builds every row afresh', () => {
    const rows = gridRows(held.flat(), 3, held);
    expect(rows.map((r) => r.length)).toEqual([3, 2]);
    expect(rows.some((r, i) => r === held[i])).toBe(false);
  });
});

describe('sameTables', () => {
  const base = t({ code: 'T1', status: 'kot', amount: 200, itemsCount: 2, items: [{ name: 'Tea', qty: 2 }] });

  test('the same list, or equal compared fields, keeps the held list', () => {
    const list = [base];
    expect(sameTables(list, list)).toBe(true);
    expect(sameTables(list, [{ ...base }])).toBe(true);
  });

  // True means the held list stays, so a poll that changes just one of these fields does not bring
  // its new value to the board.
  test.each([
    ['seats', { seats: 9 }],
    ['number', { number: 4 }],
    ['customerName', { customerName: 'Ravi' }],
    ['customerPhone', { customerPhone: '98' }],
    ['items', { items: [{ name: 'Coffee', qty: 1 }] }],
    ['kots', { kots: [{ kotNo: 'KOT #2', timeAgo: '', items: [] }] }],
    ['baseCode', { baseCode: 'T1-1' }],
  ])('a change of %s alone is no change', (_field, over) => {
    expect(sameTables([base], [{ ...base, ...over }])).toBe(true);
  });

  // The cases come from the exported list itself, so a field added there is tested without further
  // work here.
  test.each(COMPARED_TABLE_FIELDS.map((field) => [field]))('a change of %s is a change', (field) => {
    // The new value just has to differ from the one in `base`; it need not suit the field's type,
    // hence the cast below.
    const changed = { ...base, [field]: field === 'hasKot' || field === 'duplicate' ? 'yes' : 'other' };
    expect(sameTables([base], [changed as TableRecord])).toBe(false);
  });

  test('values are compared strictly, lengths and order count', () => {
    const a = t({ code: 'A' });
    const b = t({ code: 'B' });
    // The text "200" differs from the number 200, the same two tables swapped are a change, and so
    // is a list that grew by one.
    expect(sameTables([base], [{ ...base, amount: '200' as unknown as number }])).toBe(false);
    expect(sameTables([a, b], [b, a])).toBe(false);
    expect(sameTables([a], [a, b])).toBe(false);
  });
});
