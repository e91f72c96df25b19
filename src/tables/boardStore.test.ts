/*
 * Exercises the board store with a stand-alone reducer: the cases dispatch table lists and look at
 * which row arrays, counter records and listener calls result. Identity is what matters here,
 * since readers use it to tell whether their part changed. Most cases therefore read the store
 * once before the dispatch, so that there is an earlier result to keep.
 */
import { tableRecord } from '../../test/fixtures';
import type { TableRecord } from '../api/types';
import { createBoardStore, type GridView } from './boardStore';
import { ALL_FLOORS } from './boardView';

type State = { tables: readonly TableRecord[] };

// The board's reducer is not the subject here: an event is the next list, or null for "keep the state".
const replace = (state: State, next: readonly TableRecord[] | null): State => (next ? { tables: next } : state);

/**
 * The id equals the code, so expectations can name tables and fillers alike by id.
 */
const t = (code: string, over: Partial<TableRecord> = {}) => tableRecord({ id: code, code, ...over });

// Six dine-in tables, G1–G4 on the ground floor and F1–F2 on the first; in two columns, three rows.
const TABLES = [
  t('G1', { floor: 'Ground' }),
  t('G2', { floor: 'Ground' }),
  t('G3', { floor: 'Ground' }),
  t('G4', { floor: 'Ground' }),
  t('F1', { floor: 'First' }),
  t('F2', { floor: 'First' }),
];
const VIEW: GridView = { orderType: 'dine_in', floor: ALL_FLOORS, columns: 2 };

const codesOf = (rows: readonly (readonly { id: string }[])[]) => rows.map((r) => r.map((c) => c.id));
/**
 * Copies the untouched tables as well, the way a freshly fetched list would hold new objects. A
 * row can then be kept only by comparing the values of its cards, not their references.
 */
const changed = (tables: readonly TableRecord[], code: string, over: Partial<TableRecord>) =>
  tables.map((x) => (x.code === code ? { ...x, ...over } : { ...x }));

describe('the rows a change hands over', () => {
  test.each([
    {
      name: 'a drawn field of one table: its row alone',
      next: changed(TABLES, 'G3', { status: 'kot', amount: 250 }),
      view: VIEW,
      newRows: [1],
    },
    {
      name: 'a field no card shows: no row',
      next: changed(TABLES, 'G3', { customerName: 'Asha', payType: 'cash' }),
      view: VIEW,
      newRows: [],
    },
    {
      name: 'a table more: the row it opens',
      next: [...TABLES, t('F3', { floor: 'First' })],
      view: VIEW,
      newRows: [3],
    },
    {
      name: 'another floor of the same columns: only rows whose cards differ (here none)',
      next: TABLES,
      view: { ...VIEW, floor: 'Ground' },
      newRows: [],
    },
    {
      name: 'another column count: every row',
      next: TABLES,
      view: { ...VIEW, columns: 3 },
      newRows: [0, 1],
    },
  ])('$name', ({ next, view, newRows }) => {
    const store = createBoardStore(replace, { tables: TABLES });
    // This first read builds the rows that the second one is compared with; without it there would
    // be nothing to keep.
    const before = store.rowsOf(VIEW);
    store.dispatch(next);
    const after = store.rowsOf(view);
    // Collects the indexes of rows that are not the same array as before. A row past the old end
    // is compared with undefined and so counts as new: a seventh table in two columns opens row 3.
    // Rows that vanished are not listed, which is why the ground floor alone gives none.
    const fresh = after.flatMap((row, i) => (row === before[i] ? [] : [i]));
    expect(fresh).toEqual(newRows);
  });

  test('the cells follow the view: the floor, then fillers closing the last row', () => {
    const store = createBoardStore(replace, { tables: TABLES });
    // Two tables in three columns leave one gap, closed by `pad-0`; an order type without tables
    // gives no rows, not a row of fillers.
    expect(codesOf(store.rowsOf({ ...VIEW, floor: 'First', columns: 3 }))).toEqual([['F1', 'F2', 'pad-0']]);
    expect(codesOf(store.rowsOf({ ...VIEW, orderType: 'takeaway' }))).toEqual([]);
  });

  test('asked again with nothing changed, the same rows', () => {
    const store = createBoardStore(replace, { tables: TABLES });
    const rows = store.rowsOf(VIEW);
    // The spread makes a new view object with equal fields, so the whole list of rows is kept by
    // the view's values.
    expect(store.rowsOf({ ...VIEW })).toBe(rows);
    // The reducer returns the same state for null, so the store stops before telling anyone and
    // the built rows stay valid.
    store.dispatch(null);
    expect(store.rowsOf(VIEW)).toBe(rows);
  });
});

describe('readers', () => {
  test('are told once per change, not when the state stays, and not after they leave', () => {
    const store = createBoardStore(replace, { tables: TABLES });
    const first = jest.fn();
    const second = jest.fn();
    const leave = store.subscribe(first);
    store.subscribe(second);

    store.dispatch(null);
    expect(first).not.toHaveBeenCalled();

    const next = changed(TABLES, 'G1', { status: 'running' });
    store.dispatch(next);
    expect(store.getState().tables).toBe(next);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    leave();
    // `TABLES` is a different array from `next`, so this is a real change and the remaining reader
    // hears of it.
    store.dispatch(TABLES);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  test('a reader leaving while the others are told does not keep them from it', () => {
    const store = createBoardStore(replace, { tables: TABLES });
    const later = jest.fn();
    // The listener removes itself while the store is going through its readers. `leaveFirst` is
    // already set by then, as `subscribe` does not call the listener itself.
    const leaveFirst = store.subscribe(() => leaveFirst());
    store.subscribe(later);
    store.dispatch(changed(TABLES, 'G1', { status: 'running' }));
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('the counters a change hands over', () => {
  test.each([
    {
      name: 'a status change: new counts and open count',
      next: changed(TABLES, 'G3', { status: 'kot' }),
      newCounts: true,
      open: 1,
    },
    {
      name: 'a change no counter shows: the same counts record',
      next: changed(TABLES, 'G3', { amount: 250, customerName: 'Asha' }),
      newCounts: false,
      open: 0,
    },
  ])('$name', ({ next, newCounts, open }) => {
    const store = createBoardStore(replace, { tables: TABLES });
    const before = store.counts();
    // Two reads without a dispatch between them return one record, and that record is the one the
    // later comparison needs.
    expect(store.counts()).toBe(before);
    expect(store.open()).toBe(0);
    store.dispatch(next);
    // The list is new in both cases and gets counted again, but equal counts hand back the earlier
    // record, so a reader comparing references sees no change.
    expect(store.counts() === before).toBe(!newCounts);
    expect(store.open()).toBe(open);
    // G3 is the one table taken, with status "kot", so the KOT count equals the open count in both
    // cases.
    expect(store.counts().dine_in).toEqual({ running: 0, kot: open, billed: 0 });
  });
});
