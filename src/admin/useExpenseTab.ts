// The Expense tab's loads and actions: the full load (categories, then page 1) after every change of
// the filters, the numbered page loads, paging, pull-to-refresh, deletions and the two forms' saves.
import {
  type Dispatch,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';

import { isConnectionFailure } from '../api/client';
import { messageOf } from '../api/errors';
import {
  deleteExpense,
  deleteExpenseCategory,
  fetchExpenseCategories,
  fetchExpenses,
  saveExpense,
  saveExpenseCategory,
} from '../api/expenseService';
import { text } from '../api/read';
import type { ExpenseCategory, ExpenseRow } from '../api/types';
import { confirmDestructive } from '../app/confirm';
import { type Exclusive, useExclusive } from '../ui/loads/exclusive';
import { useLoadNumbers } from '../ui/loads/loadNumbers';
import { mayLoadMore, modeOf } from '../ui/loads/pagedLoad';
import { useSearchPause } from '../ui/loads/useSearchPause';
import { showToast } from '../ui/toast';
import {
  type CategoryFormValues,
  categoryFormError,
  categoryRequest,
  CUSTOM_RANGE,
  type ExpenseFormValues,
  expenseFormError,
  expenseRequest,
  expenseRowId,
} from './expenseForm';
import { expenseReducer, type ExpenseEvent, type ExpenseState, initialExpenseState } from './expenseState';

export const SEARCH_DELAY_MS = 350;

type PageOptions = { append?: boolean; pull?: boolean; nextPage?: number };

// Both sheets share one saving flag, so one save runs at a time, whichever sheet it comes from.
const SAVE = 'save';

/** The numbered loads: categories, a page of expenses, and the full load of both. */
function useExpenseLoads(stateRef: RefObject<ExpenseState>, dispatch: Dispatch<ExpenseEvent>) {
  const pageLoads = useLoadNumbers();
  const fullLoads = useLoadNumbers();
  const categoryLoads = useLoadNumbers();

  const loadCategories = useCallback(async () => {
    const n = categoryLoads.next();
    try {
      const list = await fetchExpenseCategories();
      if (categoryLoads.isLatest(n)) dispatch({ type: 'categories', list });
    } catch (e) {
      if (categoryLoads.isLatest(n)) throw e;
    }
  }, [categoryLoads, dispatch]);

  const loadExpenses = useCallback(
    async ({ append = false, pull = false, nextPage = 1 }: PageOptions = {}) => {
      const { range, pair, query, categoryId } = stateRef.current;
      if (range === CUSTOM_RANGE && !pair) {
        dispatch({ type: 'loadEnded' });
        return;
      }
      const n = pageLoads.next();
      const mode = modeOf({ append, pull });
      dispatch({ type: 'pageStarted', mode });
      try {
        const page = await fetchExpenses({
          page: nextPage,
          q: query,
          categoryId: categoryId ?? undefined,
          range,
          from: pair?.from ?? '',
          to: pair?.to ?? '',
        });
        if (pageLoads.isLatest(n)) dispatch({ type: 'pageLoaded', page, mode });
      } catch (e) {
        if (pageLoads.isLatest(n)) showToast.error('Expenses', messageOf(e, 'Unable to load expenses.'));
      } finally {
        if (pageLoads.isLatest(n)) dispatch({ type: 'loadEnded' });
      }
    },
    [dispatch, pageLoads, stateRef],
  );

  /** Categories, then page 1; a full load that a newer one overtook while its categories were asked skips its page. */
  const reloadAll = useCallback(
    async (pull = false) => {
      const n = fullLoads.next();
      try {
        await loadCategories();
      } catch (e) {
        showToast.error('Categories', messageOf(e, 'Unable to load categories.'));
      }
      if (!fullLoads.isLatest(n)) return;
      await loadExpenses({ pull });
    },
    [fullLoads, loadCategories, loadExpenses],
  );

  /** After a category change the success toast stands; a failed reload is noted on the Categories list. */
  const reloadCategoriesAfterChange = useCallback(async () => {
    try {
      await loadCategories();
    } catch (e) {
      dispatch({
        type: 'categoriesNotice',
        message: messageOf(e, 'Unable to load categories.'),
      });
    }
  }, [dispatch, loadCategories]);

  return { loadExpenses, reloadAll, reloadCategoriesAfterChange };
}

type ActionDeps = {
  stateRef: RefObject<ExpenseState>;
  dispatch: Dispatch<ExpenseEvent>;
  guard: Exclusive;
  loadExpenses: () => Promise<void>;
  reloadCategoriesAfterChange: () => Promise<void>;
};

/** The two removals, each asked first and run once per row. */
function useExpenseRemovals({ guard, loadExpenses, reloadCategoriesAfterChange }: ActionDeps) {
  const removeExpense = useCallback(
    async (row: ExpenseRow) => {
      // a row without an id cannot be named in the request: it is shown, never removed
      const id = expenseRowId(row);
      if (id === null) return;
      await guard.run(`removeExpense:${id}`, async () => {
        const title = text(row.title);
        const sure = await confirmDestructive({
          title: 'Remove expense',
          message: `Remove ${title}?`,
          cancelText: 'Cancel',
          confirmText: 'Remove',
        });
        if (!sure) return;
        try {
          await deleteExpense(id);
        } catch (e) {
          showToast.error('Expense', messageOf(e, 'Could not remove.'));
          return;
        }
        showToast.success('Expense', 'Removed.');
        await loadExpenses();
      });
    },
    [guard, loadExpenses],
  );

  const removeCategory = useCallback(
    (category: ExpenseCategory) =>
      guard.run(`removeCategory:${category.id}`, async () => {
        const sure = await confirmDestructive({
          title: 'Delete category',
          message: `Delete ${category.name}?`,
          cancelText: 'Cancel',
          confirmText: 'Delete',
        });
        if (!sure) return;
        let message: string;
        try {
          const answer = await deleteExpenseCategory(category.id);
          message = text(answer.message, 'Deleted.');
        } catch (e) {
          showToast.error('Category', messageOf(e, 'Could not delete.'));
          return;
        }
        showToast.success('Category', message);
        await reloadCategoriesAfterChange();
      }),
    [guard, reloadCategoriesAfterChange],
  );

  return { removeExpense, removeCategory };
}

/** The two forms' saves. */
function useExpenseSaves({
  stateRef,
  dispatch,
  guard,
  loadExpenses,
  reloadCategoriesAfterChange,
}: ActionDeps) {
  const onSaveExpense = useCallback(
    async (values: ExpenseFormValues) => {
      const editing = stateRef.current.expenseForm.record;
      // a row the server sent without an id opens read-only: saving it would add a second one
      if (editing && expenseRowId(editing) === null) return;
      const problem = expenseFormError(values);
      if (problem) {
        showToast.error('Expense', problem);
        return;
      }
      await guard.run(SAVE, async () => {
        dispatch({ type: 'saving', on: true });
        try {
          await saveExpense(expenseRequest(values), editing ? expenseRowId(editing) : undefined);
          dispatch({ type: 'closeExpense' });
          showToast.success('Expense', editing ? 'Updated.' : 'Added.');
          void loadExpenses();
        } catch (e) {
          showToast.error('Expense', messageOf(e, 'Could not save expense.'));
          // no answer: the expense may have been recorded, so the list is read again before a retry
          if (isConnectionFailure(e)) await loadExpenses();
        } finally {
          dispatch({ type: 'saving', on: false });
        }
      });
    },
    [dispatch, guard, loadExpenses, stateRef],
  );

  const onSaveCategory = useCallback(
    async (values: CategoryFormValues) => {
      const problem = categoryFormError(values);
      if (problem) {
        showToast.error('Category', problem);
        return;
      }
      await guard.run(SAVE, async () => {
        const editing = stateRef.current.categoryForm.record;
        dispatch({ type: 'saving', on: true });
        let saved = false;
        try {
          await saveExpenseCategory(categoryRequest(values, editing !== null), editing?.id);
          saved = true;
        } catch (e) {
          showToast.error('Category', messageOf(e, 'Could not save category.'));
        }
        if (saved) {
          dispatch({ type: 'closeCategory' });
          showToast.success('Category', editing ? 'Updated.' : 'Added.');
          await reloadCategoriesAfterChange();
        }
        dispatch({ type: 'saving', on: false });
      });
    },
    [dispatch, guard, reloadCategoriesAfterChange, stateRef],
  );

  return { onSaveExpense, onSaveCategory };
}

export function useExpenseTab() {
  const [state, dispatch] = useReducer(expenseReducer, undefined, () => initialExpenseState());
  const stateRef = useRef(state);
  // Loads and handlers read the filters of the latest render; this runs before the reload effect below.
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  const search = useSearchPause(SEARCH_DELAY_MS);
  const guard = useExclusive();
  const { loadExpenses, reloadAll, reloadCategoriesAfterChange } = useExpenseLoads(stateRef, dispatch);

  const { query, categoryId, range } = state;
  const pairKey = state.pair ? `${state.pair.from}|${state.pair.to}` : '';
  useEffect(() => {
    void reloadAll();
  }, [reloadAll, query, categoryId, range, pairKey]);

  // the query joins the filters once the typing pauses
  const paused = search.query;
  useEffect(() => {
    dispatch({ type: 'query', query: paused });
  }, [paused]);

  const { change: changeSearch } = search;
  const onSearch = useCallback(
    (typed: string) => {
      dispatch({ type: 'typed', text: typed });
      changeSearch(typed);
    },
    [changeSearch],
  );

  const onRefresh = useCallback(() => {
    // marked at once: no next page starts while the pull runs, or it would drop the pull's page 1
    stateRef.current = { ...stateRef.current, refreshing: true };
    dispatch({ type: 'pageStarted', mode: 'pull' });
    void reloadAll(true);
  }, [reloadAll]);

  const onEndReached = useCallback(() => {
    const s = stateRef.current;
    if (s.segment !== 'expenses' || !mayLoadMore(s.hasMore, s)) return;
    stateRef.current = { ...s, loadingMore: true };
    void loadExpenses({ append: true, nextPage: s.page + 1 });
  }, [loadExpenses]);

  const deps = { stateRef, dispatch, guard, loadExpenses, reloadCategoriesAfterChange };
  const { removeExpense, removeCategory } = useExpenseRemovals(deps);
  const { onSaveExpense, onSaveCategory } = useExpenseSaves(deps);

  const send = useCallback((event: ExpenseEvent) => dispatch(event), []);

  return {
    state,
    send,
    onSearch,
    onRefresh,
    onEndReached,
    removeExpense,
    removeCategory,
    onSaveExpense,
    onSaveCategory,
  };
}
