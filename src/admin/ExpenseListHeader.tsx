// The header that scrolls with the Expense tab's list: the segment switch, and then either the
// period, summary, search and category filters of the expenses or the categories' hint and button.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { Chip } from '../ui/Chip';
import { DatePickerField } from '../ui/DatePickerField';
import { AppIcon } from '../ui/icons/AppIcon';
import { radius, spacing, useLayout } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { SearchField } from '../ui/SearchField';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { CUSTOM_RANGE, EXPENSE_RANGES } from './expenseForm';
import { SegmentSwitch, SummaryBanner } from './ExpenseListItems';
import { type ExpenseEvent, type ExpenseState, pairChanged } from './expenseState';

/**
 * Builds the sheet from the palette in use. The chips style serves both horizontal rows, the
 * ranges and the categories.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    chips: { flexDirection: 'row', paddingBottom: 4 },
    customBox: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.md,
      gap: spacing.md,
    },
    dates: { gap: spacing.md },
    datesWide: { flexDirection: 'row' },
    // only side by side: stacked, a field with flex 1 is squeezed and the next one lies over its calendar
    date: { flex: 1 },
    search: { backgroundColor: c.surface, paddingHorizontal: spacing.md, marginBottom: spacing.md },
    searchInput: { minHeight: 46, marginLeft: spacing.sm },
    hint: { fontSize: 14, color: c.textSecondary, marginBottom: spacing.md },
    addCategory: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      backgroundColor: c.primary,
      borderRadius: radius.md,
      minHeight: 48,
      marginBottom: spacing.md,
    },
    addCategoryText: { color: c.white, fontSize: 15, fontWeight: '700' },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.warningLight,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.md,
    },
    noticeText: { flex: 1, color: c.textPrimary, fontSize: 13 },
  });

/**
 * The header keeps no state of its own: what it shows comes from the state, and its controls
 * report back through send or onSearch.
 */
type Props = {
  state: ExpenseState;
  /**
   * Takes one event per action. For the open events, a null record asks for an empty form.
   */
  send: (event: ExpenseEvent) => void;
  /**
   * Separate from send because typing does not reach the server key by key: the text shows at once
   * through state.typed, while the request waits until the typing pauses.
   */
  onSearch: (typed: string) => void;
};

/**
 * Picks one of two layouts by the segment. The hooks stand above the early return for the
 * categories, as React needs the same hooks in the same order at each render.
 */
export function ExpenseListHeader({ state, send, onSearch }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // On a tablet the two dates stand side by side and share the width; on a phone they are stacked
  // without the flex style.
  const { isTablet } = useLayout();
  // Built once and put at the top of both layouts, so the switch stays in the same place when the
  // segment changes.
  const segment = (
    <SegmentSwitch segment={state.segment} onChange={(s) => send({ type: 'segment', segment: s })} />
  );

  // The notice appears when state.categoriesNotice holds a message, as after a reload that failed.
  // That text goes into the middle of the sentence, between the reason and the advice to pull
  // down.
  if (state.segment === 'categories') {
    return (
      <View>
        {segment}
        <Text style={styles.hint}>
          Categories keep expenses organised. Turn one off if you no longer use it.
        </Text>
        {state.categoriesNotice ? (
          <View style={styles.notice}>
            <AppIcon name="alert" size={18} color={colors.warning} />
            <Text style={styles.noticeText}>
              {`The list could not be reloaded: ${state.categoriesNotice} Pull down to try again.`}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add category"
          onPress={() => send({ type: 'openCategory', record: null })}
          style={styles.addCategory}
        >
          <AppIcon name="plus" size={20} color={colors.white} />
          <Text style={styles.addCategoryText}>Add category</Text>
        </Pressable>
      </View>
    );
  }

  // Tells whether the dates in the two fields still have to be applied. Before a pair has been
  // applied, choosing Custom leaves Apply enabled.
  const changed = pairChanged(state);
  // A pair must have been applied and the fields must still match it. After Apply the button reads
  // "Applied" and is disabled; picking another date makes it "Apply" again. Testing changed alone
  // would show "Applied" even when state.pair is null.
  const applied = state.pair !== null && !changed;
  // Apply is disabled while a load runs, even with changed dates, so a second page request cannot
  // start from it. The date fields stay usable meanwhile. The category row is left out when there
  // are no categories; in it, a null categoryId stands for "All", and a category that is switched
  // off still gets a chip, since old expenses may belong to it.
  return (
    <View>
      {segment}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {EXPENSE_RANGES.map((r) => (
          <Chip
            light
            key={r.id}
            label={r.label}
            chosen={state.range === r.id}
            onPress={() => send({ type: 'range', range: r.id })}
          />
        ))}
      </ScrollView>
      {state.range === CUSTOM_RANGE ? (
        <View style={styles.customBox}>
          <View style={[styles.dates, isTablet && styles.datesWide]}>
            <DatePickerField
              label="From"
              value={state.from}
              onChange={(date) => send({ type: 'from', date })}
              style={isTablet && styles.date}
            />
            <DatePickerField
              label="To"
              value={state.to}
              onChange={(date) => send({ type: 'to', date })}
              style={isTablet && styles.date}
            />
          </View>
          <AppButton
            title={applied ? 'Applied' : 'Apply'}
            onPress={() => send({ type: 'applyPair' })}
            disabled={!changed || state.loading}
          />
        </View>
      ) : null}
      <SummaryBanner
        rangeLabel={state.summary.rangeLabel}
        total={state.summary.total}
        count={state.summary.count}
        onAdd={() => send({ type: 'openExpense', record: null })}
      />
      <SearchField
        label="Search expenses"
        value={state.typed}
        onChange={onSearch}
        placeholder="Search title, bill no or supplier"
        style={styles.search}
        inputStyle={styles.searchInput}
        iconColor={colors.textSecondary}
        searchKey={false}
      />
      {state.categories.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip
            light
            label="All"
            chosen={state.categoryId === null}
            onPress={() => send({ type: 'filter', categoryId: null })}
          />
          {state.categories.map((c) => (
            <Chip
              light
              key={c.id}
              label={c.name}
              chosen={state.categoryId === c.id}
              onPress={() => send({ type: 'filter', categoryId: c.id })}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
