/*
 * Renders the expense tab as one list that shows either spends or categories, depending on the
 * segment held in the state of useExpenseTab. That hook supplies the state, the dispatcher and the
 * async actions; this component keeps no state of its own. Taps on a row dispatch an open event
 * carrying the record, which makes the matching modal visible, while saves and removals go through
 * the hook's functions. Both modals stay mounted beside the list and read the same saving flag.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ExpenseCategory, ExpenseRow } from '../api/types';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { Screen } from '../ui/Screen';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { CategoryFormModal } from './CategoryFormModal';
import { expenseRowId } from './expenseForm';
import { ExpenseFormModal } from './ExpenseFormModal';
import { ExpenseListHeader } from './ExpenseListHeader';
import { CategoryRowCard, ExpenseRowCard } from './ExpenseListItems';
import { useExpenseTab } from './useExpenseTab';

const makeStyles = (_c: Palette) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingBottom: spacing.xxl },
    more: { paddingVertical: spacing.lg },
  });

/**
 * The kind tag lets one FlatList hold both record types, and renderItem and keyOf narrow on it to
 * reach the right field.
 */
type Item = { kind: 'expense'; row: ExpenseRow } | { kind: 'category'; category: ExpenseCategory };

/**
 * The prefix keeps the two kinds apart: expense 7 gives "e-7" and category 7 gives "c-7", so a row
 * is not reused across a segment switch. An expense can lack an id, and then its position in the
 * list stands in for it.
 */
const keyOf = (item: Item, index: number) =>
  item.kind === 'expense' ? `e-${String(item.row.id ?? index)}` : `c-${item.category.id}`;

/** The Expense tab: store spends of a period and their categories. */
export function ExpenseScreen() {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const tab = useExpenseTab();
  const { state, send } = tab;

  // Depends on send alone, so the callback keeps its identity between renders as long as send
  // does; renderItem lists it as a dependency and would otherwise be rebuilt too.
  const openExpense = useCallback((row: ExpenseRow) => send({ type: 'openExpense', record: row }), [send]);
  const openCategory = useCallback(
    (category: ExpenseCategory) => send({ type: 'openCategory', record: category }),
    [send],
  );
  // Pulled out of tab so that the callbacks below depend on the two functions and not on the whole
  // tab object.
  const { removeExpense, removeCategory } = tab;
  // The void operator drops the returned promise, so a rejection is not handled here.
  const onRemoveExpense = useCallback((row: ExpenseRow) => void removeExpense(row), [removeExpense]);
  const onRemoveCategory = useCallback((c: ExpenseCategory) => void removeCategory(c), [removeCategory]);
  const renderItem = useCallback(
    ({ item }: { item: Item }) =>
      item.kind === 'expense' ? (
        <ExpenseRowCard row={item.row} onOpen={openExpense} onRemove={onRemoveExpense} />
      ) : (
        <CategoryRowCard category={item.category} onOpen={openCategory} onRemove={onRemoveCategory} />
      ),
    [openExpense, onRemoveExpense, openCategory, onRemoveCategory],
  );

  const inExpenses = state.segment === 'expenses';
  // Built anew on each render from the active segment only; the order is that of the state arrays.
  const items: Item[] = inExpenses
    ? state.rows.map((row) => ({ kind: 'expense', row }))
    : state.categories.map((category) => ({ kind: 'category', category }));
  // The full-screen spinner replaces the whole list, header included, so it is kept for an expense
  // load with nothing to show. With rows present, or in the categories segment, the list stays
  // mounted during loading and its empty text is held back until loading ends.
  const blocked = state.loading && inExpenses && state.rows.length === 0;

  // The expense form is read-only when a record is open but expenseRowId finds no id for it. A
  // null record means a new expense, which stays editable.
  return (
    <Screen>
      <AppHeader title="Expense" subtitle="Record store spends and manage categories" />
      {blocked ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading expenses" />
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<ExpenseListHeader state={state} send={send} onSearch={tab.onSearch} />}
          ListEmptyComponent={
            state.loading ? null : inExpenses ? (
              <EmptyState
                title="No expenses"
                message="No spends in this date range. Tap Add expense to record one."
              />
            ) : (
              <EmptyState title="No categories" message="Add categories like rent, staff or utilities." />
            )
          }
          ListFooterComponent={
            state.loadingMore ? <ActivityIndicator style={styles.more} color={colors.primary} /> : null
          }
          onEndReached={tab.onEndReached}
          onEndReachedThreshold={0.4}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={tab.onRefresh}
              colors={[colors.primary]}
            />
          }
        />
      )}
      <ExpenseFormModal
        visible={state.expenseForm.open}
        categories={state.categories}
        methods={state.methods}
        initial={state.expenseForm.record}
        saving={state.saving}
        readOnly={state.expenseForm.record !== null && expenseRowId(state.expenseForm.record) === null}
        onClose={() => send({ type: 'closeExpense' })}
        onSave={(values) => void tab.onSaveExpense(values)}
      />
      <CategoryFormModal
        visible={state.categoryForm.open}
        initial={state.categoryForm.record}
        saving={state.saving}
        onClose={() => send({ type: 'closeCategory' })}
        onSave={(values) => void tab.onSaveCategory(values)}
      />
    </Screen>
  );
}
