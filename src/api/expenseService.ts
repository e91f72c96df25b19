// Expense services: the expenses of a period with their categories and payment methods, and adding,
// changing and removing expenses and expense categories. One save call serves both add and change: a
// non-empty id picks PUT on the item, none POST on the collection. The bodies are the Expense tab's own.
import { apiRequest } from './client';
import { buildQuery, pageText, pathId } from './paths';
import { flag, idText, isNonEmpty, list, num, numOr, record, recordOrNull, text, trimmedText } from './read';
import type {
  ExpenseCategory,
  ExpenseCategoryRequest,
  ExpenseMethod,
  ExpensePage,
  ExpenseQuery,
  ExpenseRequest,
  ExpenseRow,
  JsonRecord,
} from './types';

/** One expense category; only false, 0 and "0" mark it inactive. */
export function mapExpenseCategory(raw: unknown): ExpenseCategory {
  const r = record(raw);
  const status = r.status;
  return {
    id: num(r.id),
    name: text(r.name),
    description: text(r.description),
    status: !(status === false || status === 0 || status === '0'),
  };
}

export function mapExpensePage(raw: unknown, asked: { range?: string; page?: number } = {}): ExpensePage {
  const r = record(raw);
  const s = record(r.summary);
  return {
    range: text(r.range, text(asked.range, 'month')),
    rangeLabel: text(r.rangeLabel),
    summary: { total: num(s.total), count: num(s.count) },
    methods: list(r.methods) as ExpenseMethod[],
    categories: list(r.categories).map(mapExpenseCategory),
    expenses: list(r.expenses) as ExpenseRow[],
    page: numOr(r.page, num(asked.page ?? 1)),
    hasMore: flag(r.hasMore),
    total: num(r.total),
  };
}

/** The expenses of a period, one page at a time. */
export async function fetchExpenses(options: ExpenseQuery = {}): Promise<ExpensePage> {
  const { page = 1, categoryId } = options;
  const range = text(options.range, 'month');
  const q = trimmedText(options.q);
  const query = buildQuery([
    ['page', pageText(page)],
    ['range', range],
    range === 'custom' && ['from', text(options.from)],
    range === 'custom' && ['to', text(options.to)],
    q !== '' && ['q', q],
    isNonEmpty(categoryId) && ['category_id', idText(categoryId)],
  ]);
  return mapExpensePage(await apiRequest(`/vendor/expenses?${query}`), { range, page });
}

/** Adds an expense, or changes the one with `id`; resolves to the saved expense when sent. */
export async function saveExpense(body: ExpenseRequest, id?: unknown): Promise<JsonRecord | null> {
  const answer = isNonEmpty(id)
    ? await apiRequest(`/vendor/expenses/${pathId(id)}`, { method: 'PUT', body })
    : await apiRequest('/vendor/expenses', { method: 'POST', body });
  return recordOrNull(record(answer).expense);
}

export async function deleteExpense(id: unknown): Promise<JsonRecord> {
  return record(await apiRequest(`/vendor/expenses/${pathId(id)}`, { method: 'DELETE' }));
}

export async function fetchExpenseCategories(): Promise<ExpenseCategory[]> {
  return list(record(await apiRequest('/vendor/expense-categories')).categories).map(mapExpenseCategory);
}

/** Adds a category, or changes the one with `id`; resolves to the saved category when sent. */
export async function saveExpenseCategory(
  body: ExpenseCategoryRequest,
  id?: unknown,
): Promise<JsonRecord | null> {
  const answer = isNonEmpty(id)
    ? await apiRequest(`/vendor/expense-categories/${pathId(id)}`, { method: 'PUT', body })
    : await apiRequest('/vendor/expense-categories', { method: 'POST', body });
  return recordOrNull(record(answer).category);
}

/** Removes a category; the answer is passed on (the Expense tab shows its `message`). */
export async function deleteExpenseCategory(id: unknown): Promise<JsonRecord> {
  return record(await apiRequest(`/vendor/expense-categories/${pathId(id)}`, { method: 'DELETE' }));
}
