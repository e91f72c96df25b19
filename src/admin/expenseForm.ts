// The Expense tab's fixed tables and the rules of its two forms: the values a form opens with, the
// category chips it offers, the amount field's filter, the checks of a save and the request bodies.
import { amountOf, idText, isNonEmpty, text, trimmedOrNull } from '../api/read';
import type {
  ExpenseCategory,
  ExpenseCategoryRequest,
  ExpenseMethod,
  ExpenseRequest,
  ExpenseRow,
  IdValue,
} from '../api/types';
import { todayIsoDate } from '../ui/dates';

export const EXPENSE_TABS = [
  { id: 'expenses', label: 'Expenses', icon: 'wallet-outline' },
  { id: 'categories', label: 'Categories', icon: 'shape-outline' },
] as const;
export type ExpenseSegment = (typeof EXPENSE_TABS)[number]['id'];

export const EXPENSE_RANGES = [
  { id: 'month', label: 'This month' },
  { id: 'today', label: 'Today' },
  { id: 'week', label: 'Week' },
  { id: 'year', label: 'Year' },
  { id: 'custom', label: 'Custom' },
] as const;
export type ExpenseRange = (typeof EXPENSE_RANGES)[number]['id'];
export const CUSTOM_RANGE: ExpenseRange = 'custom';

export const EXPENSE_METHODS: readonly ExpenseMethod[] = [
  { id: 'cash', label: 'Cash' },
  { id: 'upi', label: 'UPI' },
  { id: 'bank', label: 'Bank' },
  { id: 'card', label: 'Card' },
  { id: 'credit', label: 'Credit' },
];

export type ExpenseFormValues = {
  expense_date: string;
  category_id: IdValue | null;
  title: string;
  amount: string;
  payment_method: string;
  supplier_name: string;
  reference_no: string;
  description: string;
};

export type CategoryFormValues = { name: string; description: string; status: boolean };

/**
 * The first active category, else the first one, else none; a category without a usable id is never
 * the default (choosing it would choose nothing).
 */
export function defaultCategoryId(categories: readonly ExpenseCategory[]): number | null {
  const usable = categories.filter((c) => isNonEmptyId(c.id));
  return (usable.find((c) => c.status) ?? usable[0])?.id ?? null;
}

/**
 * The id an expense row is changed or removed by, or null when it has none that can name it (none, a
 * blank, a record, or 0, which the service reads as no id and would answer with a new expense).
 */
export function expenseRowId(row: ExpenseRow): string | null {
  const id = idText(row.id).trim();
  return id === '' || Number(id) === 0 ? null : id;
}

/** What the expense form opens with: the edited record's values, or a new expense's defaults. */
export function initialExpenseValues(
  record: ExpenseRow | null | undefined,
  categories: readonly ExpenseCategory[],
): ExpenseFormValues {
  if (!record) {
    return {
      expense_date: todayIsoDate(),
      category_id: defaultCategoryId(categories),
      title: '',
      amount: '',
      payment_method: 'cash',
      supplier_name: '',
      reference_no: '',
      description: '',
    };
  }
  return {
    expense_date: text(record.date, todayIsoDate()),
    category_id: isNonEmpty(record.categoryId) ? (record.categoryId as IdValue) : null,
    title: text(record.title),
    amount:
      typeof record.amount === 'number' || typeof record.amount === 'string' ? String(record.amount) : '',
    payment_method: text(record.paymentMethod, 'cash'),
    supplier_name: text(record.supplierName),
    reference_no: text(record.referenceNo),
    description: text(record.description),
  };
}

/** The category chips: the active categories plus the chosen one even when it is off, in list order. */
export function categoryChoices(
  categories: readonly ExpenseCategory[],
  chosen: IdValue | null,
): ExpenseCategory[] {
  return categories.filter((c) => c.status || sameId(c.id, chosen));
}

export function sameId(a: IdValue | null | undefined, b: IdValue | null | undefined): boolean {
  return isNonEmpty(a) && isNonEmpty(b) && String(a) === String(b);
}

/** The payment chips: the server's methods, or the built-in ones while it has sent none. */
export function paymentChoices(methods: readonly ExpenseMethod[]): readonly ExpenseMethod[] {
  return methods.length > 0 ? methods : EXPENSE_METHODS;
}

/** The first failed check of an expense save, in the order the form is read; null when it may go. */
export function expenseFormError(values: ExpenseFormValues): string | null {
  if (!isNonEmpty(values.category_id)) return 'Select or add a category first.';
  if (values.title.trim() === '') return 'Enter a title.';
  if (amountOf(values.amount) === 0) return 'Enter a valid amount.';
  return null;
}

export function expenseRequest(values: ExpenseFormValues): ExpenseRequest {
  return {
    expense_date: values.expense_date,
    category_id: values.category_id,
    title: values.title.trim(),
    amount: amountOf(values.amount),
    payment_method: values.payment_method,
    supplier_name: trimmedOrNull(values.supplier_name),
    reference_no: trimmedOrNull(values.reference_no),
    description: trimmedOrNull(values.description),
  };
}

export function initialCategoryValues(category: ExpenseCategory | null | undefined): CategoryFormValues {
  return {
    name: category?.name ?? '',
    description: category?.description ?? '',
    status: category ? category.status !== false : true,
  };
}

export function categoryFormError(values: CategoryFormValues): string | null {
  return values.name.trim() === '' ? 'Enter a category name.' : null;
}

/** A new category goes without `status`; an edited one always carries the switch. */
export function categoryRequest(values: CategoryFormValues, editing: boolean): ExpenseCategoryRequest {
  const body: ExpenseCategoryRequest = {
    name: values.name.trim(),
    description: trimmedOrNull(values.description),
  };
  if (editing) body.status = values.status;
  return body;
}

export const expenseCountLabel = (count: number) => `${count} ${count === 1 ? 'expense' : 'expenses'}`;

/** The custom pair with the earlier date first; the texts are year-month-day, so text order is date order. */
export function orderedPair(from: string, to: string): { from: string; to: string } {
  return from <= to ? { from, to } : { from: to, to: from };
}

export const isNonEmptyId = (id: IdValue | null | undefined): boolean => isNonEmpty(id);
