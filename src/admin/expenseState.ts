// The Expense tab's state as one reducer: the filters that pick a page, the page shown with its
// summary, the busy flags of the page loads, and the two forms' open flags and edited records.
import type { ExpenseCategory, ExpenseMethod, ExpensePage, ExpenseRow } from '../api/types';
import { todayIsoDate } from '../ui/dates';
import { flagsOnOvertake, IDLE, joinRows, type LoadFlags, type LoadMode } from '../ui/loads/pagedLoad';
import {
  CUSTOM_RANGE,
  EXPENSE_METHODS,
  type ExpenseRange,
  type ExpenseSegment,
  orderedPair,
} from './expenseForm';

export type DatePair = { from: string; to: string };

/**
 * `from` and `to` hold what the date fields show, while `pair` holds the applied dates and is null
 * until `applyPair` sets it. `typed` and `query` are split alike: a `typed` event leaves `query`
 * alone, and nothing here copies one into the other, so the dispatcher decides when typed text
 * becomes the query.
 */
export type ExpenseState = LoadFlags & {
  segment: ExpenseSegment;
  range: ExpenseRange;
  from: string;
  to: string;
  pair: DatePair | null;
  typed: string;
  query: string;
  categoryId: number | null;
  saving: boolean;
  summary: { total: number; count: number; rangeLabel: string };
  methods: readonly ExpenseMethod[];
  rows: ExpenseRow[];
  page: number;
  hasMore: boolean;
  categories: ExpenseCategory[];
  /** Why the categories could not be reloaded after a category change, shown until they load again. */
  categoriesNotice: string;
  expenseForm: { open: boolean; record: ExpenseRow | null };
  categoryForm: { open: boolean; record: ExpenseCategory | null };
};

export type ExpenseEvent =
  | { type: 'segment'; segment: ExpenseSegment }
  | { type: 'range'; range: ExpenseRange }
  | { type: 'from'; date: string }
  | { type: 'to'; date: string }
  | { type: 'applyPair' }
  | { type: 'typed'; text: string }
  | { type: 'query'; query: string }
  | { type: 'filter'; categoryId: number | null }
  | { type: 'pageStarted'; mode: LoadMode }
  | { type: 'pageLoaded'; page: ExpensePage; mode: LoadMode }
  | { type: 'loadEnded' }
  | { type: 'categories'; list: ExpenseCategory[] }
  | { type: 'categoriesNotice'; message: string }
  | { type: 'saving'; on: boolean }
  | { type: 'openExpense'; record: ExpenseRow | null }
  | { type: 'closeExpense' }
  | { type: 'openCategory'; record: ExpenseCategory | null }
  | { type: 'closeCategory' };

/**
 * Both date fields start on `today`, which a caller may pass in for a fixed date. `loading: true`
 * has to come after the `IDLE` spread: with the order reversed, `IDLE` would overwrite it and the
 * screen would start as if no load were due.
 */
export function initialExpenseState(today = todayIsoDate()): ExpenseState {
  return {
    segment: 'expenses',
    range: 'month',
    from: today,
    to: today,
    pair: null,
    typed: '',
    query: '',
    categoryId: null,
    ...IDLE,
    loading: true,
    saving: false,
    summary: { total: 0, count: 0, rangeLabel: '' },
    methods: EXPENSE_METHODS,
    rows: [],
    page: 1,
    hasMore: false,
    categories: [],
    categoriesNotice: '',
    expenseForm: { open: false, record: null },
    categoryForm: { open: false, record: null },
  };
}

/**
 * The reducer only computes state and starts no request. Changing the segment, range, query or
 * category filter leaves `rows`, `summary` and `page` as they were, so the former result stays in
 * place until a `pageLoaded` event brings the next one.
 */
export function expenseReducer(state: ExpenseState, event: ExpenseEvent): ExpenseState {
  switch (event.type) {
    case 'segment':
      return { ...state, segment: event.segment };
    case 'range':
      // Choosing the current range again returns the same object, so a check by reference sees no
      // change and an applied custom pair survives.
      if (event.range === state.range) return state;
      // Leaving the custom range drops the applied pair but keeps `from` and `to`. On a later
      // return the fields still hold their dates, yet `pairChanged` reports true until they are
      // applied again.
      return { ...state, range: event.range, pair: event.range === CUSTOM_RANGE ? state.pair : null };
    case 'from':
      return { ...state, from: event.date };
    case 'to':
      return { ...state, to: event.date };
    // Writes the ordered dates to the fields as well as to `pair`. With `from` 2024-03-09 and `to`
    // 2024-03-01, all of them end up running from 2024-03-01 to 2024-03-09, so `pairChanged` is
    // false straight afterwards.
    case 'applyPair': {
      const pair = orderedPair(state.from, state.to);
      return { ...state, ...pair, pair };
    }
    case 'typed':
      return { ...state, typed: event.text };
    case 'query':
      return event.query === state.query ? state : { ...state, query: event.query };
    case 'filter':
      return { ...state, categoryId: event.categoryId };
    case 'pageStarted':
      return { ...state, ...flagsOnOvertake(state, event.mode) };
    // Leaves the busy flags alone; `loadEnded` resets them, whether or not a page arrived before
    // it.
    case 'pageLoaded': {
      const { page, mode } = event;
      const append = mode === 'append';
      // The summary is replaced on every page, appended ones included. An empty `methods` list
      // keeps the methods already held, so the built-in ones last until a page sends some.
      // Categories change only on a load that isn't an append and brings at least one, so neither
      // scrolling on nor an empty list takes the chips away.
      return {
        ...state,
        summary: { total: page.summary.total, count: page.summary.count, rangeLabel: page.rangeLabel },
        methods: page.methods.length > 0 ? page.methods : state.methods,
        categories: !append && page.categories.length > 0 ? page.categories : state.categories,
        rows: joinRows(state.rows, page.expenses, mode),
        page: page.page,
        hasMore: page.hasMore,
      };
    }
    case 'loadEnded':
      return { ...state, ...IDLE };
    case 'categories':
      // Unlike `pageLoaded`, this takes the list as it is, so an empty one does clear the
      // categories.
      return { ...state, categories: event.list, categoriesNotice: '' };
    case 'categoriesNotice':
      return { ...state, categoriesNotice: event.message };
    case 'saving':
      return { ...state, saving: event.on };
    case 'openExpense':
      // A null record opens the form for a new expense, which `initialExpenseValues` fills with
      // defaults; a row opens it for editing.
      return { ...state, expenseForm: { open: true, record: event.record } };
    case 'closeExpense':
      return { ...state, expenseForm: { open: false, record: null } };
    case 'openCategory':
      return { ...state, categoryForm: { open: true, record: event.record } };
    case 'closeCategory':
      return { ...state, categoryForm: { open: false, record: null } };
  }
}

/** The custom pair counts as changed while no pair is applied or a field differs from it. */
export function pairChanged(state: ExpenseState): boolean {
  // Date edits count only while the custom range is chosen; in the other ranges the fields may
  // differ from `pair` without effect.
  if (state.range !== CUSTOM_RANGE) return false;
  return !state.pair || state.pair.from !== state.from || state.pair.to !== state.to;
}
