// Store administration: expenses and their categories, ingredient stock and tax rates.
import { httpError, invalid, notFound, num, present, text } from '../errors';
import { dateLabel, parseIsoDate, r2 } from '../format';
import { paginate, reply, route, type Ctx } from '../http';
import { expensesBetween, periodOf } from '../sales';
import { EXPENSE_METHODS } from '../seed';
import type { Expense, ExpenseCategory, Ingredient, State, TaxRate } from '../state';

/**
 * The expense count is worked out from the state on every call, with the same test that
 * deleteCategory uses to refuse a removal, so a category shown with 0 expenses can be removed.
 */
function categoryView(state: State, c: ExpenseCategory) {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    status: c.status,
    expensesCount: state.expenses.filter((e) => e.categoryId === c.id).length,
  };
}

/**
 * Several values go out under two names, such as categoryId and category_id; both spellings read
 * the same field and must change together.
 */
function expenseView(state: State, e: Expense) {
  // An expense whose category can't be found still gets a row, with an empty categoryName.
  // deleteCategory refuses a category in use, which keeps this from arising through these routes.
  const category = state.expenseCategories.find((c) => c.id === e.categoryId);
  return {
    id: e.id,
    date: e.date,
    expense_date: e.date,
    dateLabel: dateLabel(parseIsoDate(e.date) ?? e.createdAt),
    categoryId: e.categoryId,
    category_id: e.categoryId,
    categoryName: category?.name ?? '',
    title: e.title,
    amount: e.amount,
    paymentMethod: e.paymentMethod,
    payment_method: e.paymentMethod,
    paymentLabel: EXPENSE_METHODS.find((m) => m.id === e.paymentMethod)?.label ?? e.paymentMethod,
    supplierName: e.supplierName,
    referenceNo: e.referenceNo,
    description: e.description,
  };
}

function expenses({ state, query }: Ctx) {
  // A missing or empty range falls back to the month, because || also replaces an empty string.
  const period = periodOf(query.range || 'month', query.from, query.to, state.now(), [
    'month',
    'today',
    'week',
    'year',
    'custom',
  ]);
  const q = (query.q ?? '').trim().toLowerCase();
  // Null means no category filter, so the first filter below lets every expense of the period
  // through.
  const categoryId = present(query.category_id) ? num(query.category_id) : null;
  // Newest date first, and on the same date the higher id first. Dates are compared as strings,
  // which works because year-month-day text sorts in calendar order: 2024-03-02 comes before
  // 2024-03-01 here. The filters build new arrays, so the in-place sort leaves the stored order
  // alone.
  const rows = expensesBetween(state, period.start, period.end)
    .filter((e) => categoryId === null || e.categoryId === categoryId)
    .filter(
      (e) =>
        !q ||
        [e.title, e.supplierName, e.referenceNo, e.description].some((v) => v.toLowerCase().includes(q)),
    )
    .sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
  // Only the listed expenses are paged; the summary adds up every filtered row. With 20 matches
  // the first page holds 15 expenses while the count says 20.
  const p = paginate(rows, query.page, 15);
  return {
    range: period.range,
    rangeLabel: period.label,
    from: period.from,
    to: period.to,
    summary: { total: r2(rows.reduce((s, e) => s + e.amount, 0)), count: rows.length },
    methods: EXPENSE_METHODS,
    categories: state.expenseCategories.map((c) => categoryView(state, c)),
    expenses: p.rows.map((e) => expenseView(state, e)),
    page: p.page,
    hasMore: p.hasMore,
    total: p.total,
  };
}

/** Checks an expense body; the first rejected field gives the message. */
function readExpense(state: State, body: Record<string, unknown>, current?: Expense) {
  // Errors are gathered for all fields before anything is thrown, and the order of the checks
  // decides which message comes first.
  const errors: Record<string, string[]> = {};
  const date = text(body.expense_date);
  if (parseIsoDate(date) === null) errors.expense_date = ['Choose a valid date.'];
  const category = state.expenseCategories.find((c) => c.id === num(body.category_id));
  // An expense being edited may keep its category after that was deactivated, but can't move to
  // another inactive one. A create passes no current expense, so each inactive category is refused
  // there.
  if (!category) errors.category_id = ['Choose a category.'];
  else if (!category.status && category.id !== current?.categoryId) {
    errors.category_id = ['This category is inactive.'];
  }
  const title = text(body.title);
  if (!title) errors.title = ['Enter a title.'];
  else if (title.length > 120) errors.title = ['The title may not be longer than 120 characters.'];
  // The value is rounded before the test, so what is checked is what gets stored. The negated
  // comparison also refuses NaN, which a plain amount <= 0 would let through.
  const amount = r2(num(body.amount));
  if (!(amount > 0)) errors.amount = ['Enter an amount above 0.'];
  const method = text(body.payment_method).toLowerCase();
  if (!EXPENSE_METHODS.some((m) => m.id === method)) errors.payment_method = ['Choose a payment method.'];
  // Object.values keeps insertion order, so a bad date is reported ahead of a bad title. The throw
  // also guarantees that category is set below, which the category!.id relies on.
  const first = Object.values(errors)[0]?.[0];
  if (first) throw httpError(422, first, errors);
  return {
    date,
    categoryId: category!.id,
    title,
    amount,
    paymentMethod: method,
    supplierName: text(body.supplier_name),
    referenceNo: text(body.reference_no),
    description: text(body.description),
  };
}

/**
 * Ids are compared as text, so the path must carry the exact decimal form: "7" finds expense 7,
 * "07" ends in the not-found error.
 */
function requireExpense(state: State, id: string | undefined) {
  const e = state.expenses.find((x) => String(x.id) === id);
  if (!e) throw notFound('Expense not found.');
  return e;
}

function createExpense({ state, body }: Ctx) {
  // The sequence advances before the body is checked, so a rejected body uses up an id: from 5, a
  // refused create leaves 6, and the next saved expense gets 7. Nothing is pushed when readExpense
  // throws.
  const e: Expense = { id: ++state.seq.expense, ...readExpense(state, body), createdAt: state.now() };
  state.expenses.push(e);
  return reply(201, { message: 'Expense saved.', expense: expenseView(state, e) });
}

function updateExpense({ state, params, body }: Ctx) {
  const e = requireExpense(state, params.id);
  // readExpense finishes or throws before Object.assign starts, so a rejected body leaves the
  // expense untouched. Its result holds neither id nor createdAt, and both survive the update.
  Object.assign(e, readExpense(state, body, e));
  return { message: 'Expense updated.', expense: expenseView(state, e) };
}

function deleteExpense({ state, params }: Ctx) {
  const e = requireExpense(state, params.id);
  state.expenses = state.expenses.filter((x) => x !== e);
  return { message: 'Expense removed.' };
}

function readCategory(state: State, body: Record<string, unknown>, current?: ExpenseCategory) {
  const name = text(body.name);
  if (!name) throw invalid('name', 'Enter a category name.');
  if (name.length > 60) throw invalid('name', 'The name may not be longer than 60 characters.');
  // Names are unique regardless of case: "rent" is refused while "Rent" exists. Leaving out the
  // current category lets it keep its name or change only its case.
  const taken = state.expenseCategories.some(
    (c) => c !== current && c.name.toLowerCase() === name.toLowerCase(),
  );
  if (taken) throw invalid('name', 'A category with this name already exists.');
  return { name, description: text(body.description) };
}

function requireCategory(state: State, id: string | undefined) {
  const c = state.expenseCategories.find((x) => String(x.id) === id);
  if (!c) throw notFound('Category not found.');
  return c;
}

function createCategory({ state, body }: Ctx) {
  const c: ExpenseCategory = { id: ++state.seq.category, ...readCategory(state, body), status: true };
  state.expenseCategories.push(c);
  return reply(201, { message: 'Category saved.', category: categoryView(state, c) });
}

function updateCategory({ state, params, body }: Ctx) {
  const c = requireCategory(state, params.id);
  Object.assign(c, readCategory(state, body, c));
  // Status changes only when the body has the key; false, 0 and "0" deactivate, other values
  // activate. The name is checked first, so a status change needs a valid name too.
  if ('status' in body) c.status = !(body.status === false || body.status === 0 || body.status === '0');
  return { message: 'Category updated.', category: categoryView(state, c) };
}

function deleteCategory({ state, params }: Ctx) {
  const c = requireCategory(state, params.id);
  // Expenses refer to categories by id, so removing one in use would leave them without a name.
  const used = state.expenses.filter((e) => e.categoryId === c.id).length;
  if (used > 0) {
    throw httpError(
      422,
      `${c.name} has ${used} expense${used === 1 ? '' : 's'}. Remove them first or deactivate the category.`,
    );
  }
  state.expenseCategories = state.expenseCategories.filter((x) => x !== c);
  return { message: `Category ${c.name} removed.` };
}

// ---- inventory

const amountText = (value: number, unit: string) =>
  `${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`;

/**
 * Stock equal to the reorder level counts as low: 5 in stock with a reorder level of 5 is low, 5.5
 * is high. Labels show whole numbers as they are and others to one decimal, so 1.26 reads 1.3,
 * while stock itself stays unrounded.
 */
function ingredientView(i: Ingredient) {
  return {
    id: i.id,
    name: i.name,
    sku: i.sku,
    category: i.category,
    categoryLabel: i.category.replace(/^\w/, (ch) => ch.toUpperCase()),
    stock: i.stock,
    unit: i.unit,
    stockLabel: amountText(i.stock, i.unit),
    reorderLabel: amountText(i.reorder, i.unit),
    isLow: i.stock <= i.reorder,
    isHigh: i.stock > i.reorder,
    isActive: true,
  };
}

function ingredients({ state, query }: Ctx) {
  if (!state.store.isInventory) throw httpError(403, 'Inventory is not enabled for this store.');
  // Anything other than "high" selects the low list, including a missing value.
  const stock = query.stock === 'high' ? 'high' : 'low';
  const q = (query.q ?? '').trim().toLowerCase();
  // A name matches on any part, a sku only as a whole, both ignoring case.
  const all = state.ingredients.filter(
    (i) => !q || i.name.toLowerCase().includes(q) || i.sku.toLowerCase() === q,
  );
  // Both lists come from the search result, so the counts follow the search text but not the
  // chosen list. The comparisons must match isLow and isHigh in ingredientView.
  const low = all.filter((i) => i.stock <= i.reorder);
  const high = all.filter((i) => i.stock > i.reorder);
  const p = paginate(stock === 'high' ? high : low, query.page, 10);
  return {
    enabled: true,
    stock,
    counts: { all: all.length, low: low.length, high: high.length },
    ingredients: p.rows.map(ingredientView),
    page: p.page,
    hasMore: p.hasMore,
    total: p.total,
  };
}

// ---- tax rates

const taxRateView = (r: TaxRate) => ({
  id: r.id,
  name: r.name,
  taxCategory: r.taxCategory,
  tax_category: r.taxCategory,
  taxType: r.taxType,
  totalRate: r.totalRate,
  total_rate: r.totalRate,
  isActive: r.isActive,
  is_active: r.isActive,
});

function setTaxRate({ state, params, body }: Ctx) {
  const rate = state.taxRates.find((r) => String(r.id) === params.id);
  if (!rate) throw notFound('Tax rate not found.');
  // The key's presence is tested, not its value, because false is a legitimate request to
  // deactivate.
  if (!('is_active' in body)) throw invalid('is_active', 'The is_active field is required.');
  rate.isActive = Boolean(body.is_active);
  return {
    message: `${rate.name} ${rate.isActive ? 'activated' : 'deactivated'}.`,
    rate: taxRateView(rate),
  };
}

/**
 * The :id part reaches the handlers as params.id. Creates answer through reply with 201; the other
 * handlers return plain objects.
 */
export const adminRoutes = [
  route('GET', '/vendor/expenses', expenses),
  route('POST', '/vendor/expenses', createExpense),
  route('PUT', '/vendor/expenses/:id', updateExpense),
  route('DELETE', '/vendor/expenses/:id', deleteExpense),
  route('GET', '/vendor/expense-categories', ({ state }) => ({
    categories: state.expenseCategories.map((c) => categoryView(state, c)),
  })),
  route('POST', '/vendor/expense-categories', createCategory),
  route('PUT', '/vendor/expense-categories/:id', updateCategory),
  route('DELETE', '/vendor/expense-categories/:id', deleteCategory),
  route('GET', '/vendor/inventory/ingredients', ingredients),
  route('GET', '/vendor/settings/tax-rates', ({ state }) => ({ rates: state.taxRates.map(taxRateView) })),
  route('POST', '/vendor/settings/tax-rates/:id/status', setTaxRate),
];
