// The sheet that adds or edits an expense. It only collects the values; the Expense tab checks them
// and saves. The values are set afresh at each opening; a category list that arrives after a new
// expense's sheet opened still gives it its default category.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ExpenseCategory, ExpenseMethod, ExpenseRow } from '../api/types';
import { AppButton } from '../ui/AppButton';
import { AppTextInput } from '../ui/AppTextInput';
import { Chip } from '../ui/Chip';
import { DatePickerField } from '../ui/DatePickerField';
import { spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { useThemedStyles } from '../ui/ThemeProvider';
import { digitsAndPoints } from '../ui/typedText';
import {
  categoryChoices,
  defaultCategoryId,
  type ExpenseFormValues,
  initialExpenseValues,
  isNonEmptyId,
  paymentChoices,
  sameId,
} from './expenseForm';
import { FormSheet } from './FormSheet';

/**
 * Delay in milliseconds between the focus of a lower field and the scroll to the end.
 */
export const LOWER_FIELD_SCROLL_MS = 80;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { paddingTop: spacing.lg, paddingBottom: spacing.md },
    actions: { paddingTop: spacing.sm },
    label: {
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.5,
      color: c.textSecondary,
      marginBottom: 6,
      textTransform: 'uppercase',
    },
    group: { marginBottom: spacing.lg },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    hint: { fontSize: 14, color: c.textSecondary },
  });

/**
 * The parent owns whether the sheet is open, which record it edits and whether a save is running;
 * the typed values stay in the sheet until onSave hands them over.
 */
type Props = {
  visible: boolean;
  categories: readonly ExpenseCategory[];
  methods: readonly ExpenseMethod[];
  /**
   * Null means a new expense. The object is compared by identity, so the parent should keep
   * passing the same one while the sheet is open; another object for the same record refills the
   * fields over what was typed.
   */
  initial: ExpenseRow | null;
  saving: boolean;
  /** The record cannot be changed (the server sent no id for it): the values show, nothing is saved. */
  readOnly?: boolean;
  onClose: () => void;
  /**
   * Gets the values as they stand in the fields, amounts still as text and blanks not trimmed.
   */
  onSave: (values: ExpenseFormValues) => void;
};

export function ExpenseFormModal({
  visible,
  categories,
  methods,
  initial,
  saving,
  readOnly = false,
  onClose,
  onSave,
}: Props) {
  const styles = useThemedStyles(makeStyles);
  const scroll = useRef<ScrollView>(null);
  // The function form runs initialExpenseValues at the first mount and not at each render. Later
  // refills come from the comparison below.
  const [values, setValues] = useState<ExpenseFormValues>(() => initialExpenseValues(initial, categories));

  // Each opening, and a new edited record while open, fill the values afresh.
  const [filledFor, setFilledFor] = useState<{ visible: boolean; initial: ExpenseRow | null }>({
    visible,
    initial,
  });
  // State is set during render here, which React allows for the component's own state when a
  // condition ends it. React then renders again at once, before the children, so the sheet does
  // not first show the previous record's values.
  if (filledFor.visible !== visible || filledFor.initial !== initial) {
    // Recording the pair makes the condition false on the next pass; without it the render would
    // loop. Closing is recorded too, so opening again with the same record counts as a new
    // opening.
    setFilledFor({ visible, initial });
    if (visible) setValues(initialExpenseValues(initial, categories));
  } else if (visible && !initial && !isNonEmptyId(values.category_id)) {
    // A new expense without a category takes the default as soon as a category list brings one.
    const fallback = defaultCategoryId(categories);
    // Setting the state just for a usable id keeps this from looping: with an empty category list
    // nothing changes, and once the id is in, the branch above no longer matches. Fields already
    // typed are kept by the spread.
    if (isNonEmptyId(fallback)) setValues({ ...values, category_id: fallback });
  }

  // Held in a ref, as a change to the pending timer needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run at unmount, so a scroll still waiting then is
  // cancelled.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Used when the supplier, reference or note field gets the focus, as these stand at the bottom
  // of the form.
  const scrollToEnd = () => {
    // Moving from one lower field to the next within 80 ms drops the first scroll, so one scroll
    // runs and not two.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), LOWER_FIELD_SCROLL_MS);
  };

  // Merges into the latest values and not into those of this render, so two patches in one turn
  // both survive: a title and then an amount leave both set.
  const set = (patch: Partial<ExpenseFormValues>) => setValues((v) => ({ ...v, ...patch }));
  // The chosen id goes in along with the list, so the choices may depend on what the expense
  // already has. When there are none, a hint takes the place of the chips.
  const chips = categoryChoices(categories, values.category_id);
  // A read-only record counts as editing too, so it opens under the title "Edit expense".
  const editing = initial !== null;

  // For a read-only record pointerEvents "none" blocks touches on the fields, while the ScrollView
  // outside that View can still scroll. The Save button is left out altogether. The amount is
  // filtered at each key, so typing "4a5." shows "45.".
  return (
    <FormSheet
      visible={visible}
      title={editing ? 'Edit expense' : 'Add expense'}
      onClose={onClose}
      testID="expense-sheet"
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View pointerEvents={readOnly ? 'none' : 'auto'}>
          <View style={styles.group}>
            <Text style={styles.label}>Date</Text>
            <DatePickerField value={values.expense_date} onChange={(d) => set({ expense_date: d })} />
          </View>
          <View style={styles.group}>
            <Text style={styles.label}>Category</Text>
            {chips.length > 0 ? (
              <View style={styles.chips}>
                {chips.map((c) => (
                  <Chip
                    light
                    key={c.id}
                    label={c.name}
                    chosen={sameId(c.id, values.category_id)}
                    onPress={() => set({ category_id: c.id })}
                  />
                ))}
              </View>
            ) : (
              <Text style={styles.hint}>Add a category first from the Categories tab.</Text>
            )}
          </View>
          <AppTextInput
            label="Title"
            capsLabel
            value={values.title}
            onChangeText={(title) => set({ title })}
            placeholder="Tea, rent, vegetables..."
            autoCapitalize="sentences"
          />
          <AppTextInput
            label="Amount"
            capsLabel
            value={values.amount}
            onChangeText={(typed) => set({ amount: digitsAndPoints(typed) })}
            placeholder="0.00"
            keyboardType="decimal-pad"
          />
          <View style={styles.group}>
            <Text style={styles.label}>Paid by</Text>
            <View style={styles.chips}>
              {paymentChoices(methods).map((m) => (
                <Chip
                  light
                  key={String(m.id)}
                  label={String(m.label ?? m.id)}
                  chosen={m.id === values.payment_method}
                  onPress={() => set({ payment_method: String(m.id) })}
                />
              ))}
            </View>
          </View>
          <AppTextInput
            label="Supplier (optional)"
            capsLabel
            value={values.supplier_name}
            onChangeText={(supplier_name) => set({ supplier_name })}
            placeholder="Vendor or person"
            autoCapitalize="words"
            onFocus={scrollToEnd}
          />
          <AppTextInput
            label="Reference (optional)"
            capsLabel
            value={values.reference_no}
            onChangeText={(reference_no) => set({ reference_no })}
            placeholder="Bill / UPI ref"
            onFocus={scrollToEnd}
          />
          <AppTextInput
            label="Note (optional)"
            capsLabel
            value={values.description}
            onChangeText={(description) => set({ description })}
            placeholder="Extra details"
            autoCapitalize="sentences"
            multiline
            onFocus={scrollToEnd}
          />
        </View>
      </ScrollView>
      {/* under the scrolling fields, so it stays in view (and above the keyboard) however long they run */}
      {readOnly ? null : (
        <View style={styles.actions}>
          <AppButton
            title={editing ? 'Save changes' : 'Add expense'}
            onPress={() => onSave(values)}
            loading={saving}
          />
        </View>
      )}
    </FormSheet>
  );
}
