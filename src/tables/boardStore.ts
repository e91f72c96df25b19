// One board's state outside React, so that each row of the grid can read its own cells and each counter
// its own number. The board's events go through its reducer here, and whoever reads the store (the
// screen, each row for its cells, each counter) is told in the same step: a poll that changed one table
// commits once, and only the row whose cards changed and the numbers it changed are drawn again.
//
// A row's cells are worked out from the held tables for the view the grid shows (order type, floor,
// columns) when first asked after a change, and a row keeps its array while its cards would draw the
// same, so a reader comparing arrays sees a change only in its own row.
import type { TableRecord } from '../api/types';
import {
  countsByType,
  gridCells,
  gridRows,
  openCount,
  sameCounts,
  visibleTables,
  type CountsByType,
  type RowCells,
} from './boardView';

/** What the grid shows of the held tables. */
export type GridView = { orderType: string; floor: string; columns: number };

/** The part of a board's store the grid reads. */
export type BoardRows = {
  subscribe: (listener: () => void) => () => void;
  /** The grid's rows for `view`; an unchanged row is the same array as before. */
  rowsOf: (view: GridView) => readonly RowCells[];
};

/**
 * The part of a board's store its counters read: each counter reads its own number, so a poll that
 * changes one table draws again the numbers it changed, not the bar or the header row.
 */
export type BoardCounts = {
  subscribe: (listener: () => void) => () => void;
  /** The held tables' counters by order type; the same record while no count changes. */
  counts: () => CountsByType;
  /** How many held tables are taken (not available). */
  open: () => number;
};

export type BoardStore<S, E> = BoardRows & BoardCounts & {
  getState: () => S;
  /** Applies `event`; readers are told only when the state changed. */
  dispatch: (event: E) => void;
};

type Built = { tables: readonly TableRecord[]; view: GridView; rows: readonly RowCells[] };

const sameView = (a: GridView, b: GridView) =>
  a.orderType === b.orderType && a.floor === b.floor && a.columns === b.columns;

/** A store for one board: created with the board, dropped with it. */
export function createBoardStore<S extends { tables: readonly TableRecord[] }, E>(
  reduce: (state: S, event: E) => S,
  initial: S,
): BoardStore<S, E> {
  let state = initial;
  let built: Built | null = null;
  let counted: { tables: readonly TableRecord[]; counts: CountsByType; open: number } | null = null;
  const countedNow = () => {
    const { tables } = state;
    if (counted?.tables === tables) return counted;
    const counts = countsByType(tables);
    counted = {
      tables,
      counts: counted && sameCounts(counted.counts, counts) ? counted.counts : counts,
      open: openCount(tables),
    };
    return counted;
  };
  const listeners = new Set<() => void>();

  return {
    getState: () => state,
    dispatch(event) {
      const next = reduce(state, event);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    counts: () => countedNow().counts,
    open: () => countedNow().open,
    rowsOf(view) {
      const { tables } = state;
      if (built && built.tables === tables && sameView(built.view, view)) return built.rows;
      const cells = gridCells(visibleTables(tables, view.orderType, view.floor), view.columns);
      // Rows are kept across a new list or another floor of the same columns: their cards are compared.
      const previous = built && built.view.columns === view.columns ? built.rows : [];
      built = { tables, view: { ...view }, rows: gridRows(cells, view.columns, previous) };
      return built.rows;
    },
  };
}
