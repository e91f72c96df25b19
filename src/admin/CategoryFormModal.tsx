// The sheet that adds or edits an expense category; the Expense tab checks and saves its values.
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { ExpenseCategory } from '../api/types';
import { AppButton } from '../ui/AppButton';
import { AppTextInput } from '../ui/AppTextInput';
import { spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { type CategoryFormValues, initialCategoryValues } from './expenseForm';
import { FormSheet } from './FormSheet';

/**
 * Kept outside the component so that useThemedStyles receives the same function on every render.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { paddingTop: spacing.lg, paddingBottom: spacing.md },
    active: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.lg,
    },
    activeLabel: { fontSize: 16, fontWeight: '700', color: c.textPrimary },
  });

type Props = {
  visible: boolean;
  /**
   * Null means a new category; otherwise this is the record being edited. Keep the same object
   * while the sheet is open, since a new one with equal contents refills the form and drops what
   * was typed.
   */
  initial: ExpenseCategory | null;
  saving: boolean;
  onClose: () => void;
  /**
   * Receives the values as typed: nothing is trimmed or checked here.
   */
  onSave: (values: CategoryFormValues) => void;
};

export function CategoryFormModal({ visible, initial, saving, onClose, onSave }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // The initialiser runs on mount only; later openings are filled by the block below.
  const [values, setValues] = useState<CategoryFormValues>(() => initialCategoryValues(initial));
  const [filledFor, setFilledFor] = useState({ visible, initial });
  // Setting state during render makes React render again at once, before anything is painted, so
  // the previous category's values never flash up. Recording the new props first is what ends the
  // cycle: the repeated render finds them equal.
  if (filledFor.visible !== visible || filledFor.initial !== initial) {
    setFilledFor({ visible, initial });
    // Closing leaves the values alone, so the fields do not change while the sheet goes away.
    // Reopening, even for the same category, refills them and discards unsaved edits.
    if (visible) setValues(initialCategoryValues(initial));
  }
  // Merges into the latest state rather than this render's copy, so two changes in one batch are
  // both kept.
  const set = (patch: Partial<CategoryFormValues>) => setValues((v) => ({ ...v, ...patch }));
  // Only an existing category gets the Active switch; a new one is saved with the status from
  // initialCategoryValues.
  const editing = initial !== null;

  return (
    <FormSheet
      visible={visible}
      title={editing ? 'Edit category' : 'New category'}
      onClose={onClose}
      minHeight="58%"
      testID="category-sheet"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppTextInput
          label="Name"
          capsLabel
          value={values.name}
          onChangeText={(name) => set({ name })}
          placeholder="Rent, utilities, staff..."
          autoCapitalize="words"
        />
        <AppTextInput
          label="Description (optional)"
          capsLabel
          value={values.description}
          onChangeText={(description) => set({ description })}
          placeholder="Short note"
          autoCapitalize="sentences"
        />
        {editing ? (
          <View style={styles.active}>
            <Text style={styles.activeLabel}>Active</Text>
            <Switch
              accessibilityLabel="Active"
              accessibilityState={{ checked: values.status }}
              value={values.status}
              onValueChange={(status) => set({ status })}
              trackColor={{ true: colors.primary, false: colors.border }}
            />
          </View>
        ) : null}
        <AppButton
          title={editing ? 'Save category' : 'Add category'}
          onPress={() => onSave(values)}
          loading={saving}
        />
      </ScrollView>
    </FormSheet>
  );
}
