/*
 * Shows a date as a field and, once pressed, a month grid beneath it from which a day is picked.
 * Dates travel as ISO strings: the value sets the month on view, monthCells turns that month into
 * cells, and a pressed cell sends its string through pick to onChange. The component itself
 * remembers whether it is open and which month is shown; the chosen date changes only when the
 * parent passes a new value.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { chosenProps } from './chosen';
import { formatIsoDate, formatMonthYear, parseIsoDate, toIsoDate } from './dates';
import { AppIcon } from './icons/AppIcon';
import { hitSlop, radius, spacing } from './layout';
import type { Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';

/**
 * Sunday comes first to match getDay in monthCells. Letters repeat, so the heading row uses the
 * index as its key.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * A seventh of the row, about 14.29%, so seven cells fill a line and the eighth wraps. The const
 * assertion keeps the type a percentage string, which a style width accepts where a plain string
 * would not fit.
 */
const COLUMN = `${100 / 7}%` as const;

/**
 * month counts from 0 as in Date: March 2025 is { year: 2025, month: 2 }.
 */
type Month = { year: number; month: number };

/**
 * A value that is not an ISO date, such as '', gives the current month, so the calendar still has
 * something to show.
 */
function monthOf(value: string): Month {
  const date = parseIsoDate(value);
  return { year: date.getFullYear(), month: date.getMonth() };
}

function stepMonth({ year, month }: Month, step: number): Month {
  // Date carries a month out of range into the year: month 12 of 2024 becomes January 2025, and
  // month -1 of 2025 becomes December 2024. Day 1 exists in every month, so the step cannot spill
  // into the following one.
  const first = new Date(year, month + step, 1);
  return { year: first.getFullYear(), month: first.getMonth() };
}

/**
 * day tells the two forms apart: 0 is a blank, and real days start at 1.
 */
type Cell = { key: string; day: number; iso: string } | { key: string; day: 0; iso: '' };

/** Leading blanks up to the weekday of the 1st (weeks start on Sunday), then one cell per day. */
export function monthCells({ year, month }: Month): Cell[] {
  const blanks = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0)
  // falls on the 29th.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: Cell[] = [];
  for (let i = 0; i < blanks; i += 1) cells.push({ key: `blank-${i}`, day: 0, iso: '' });
  for (let day = 1; day <= days; day += 1) {
    // The key holds the day number but not the month, so moving to another month reuses the cells
    // and changes their dates.
    cells.push({ key: `day-${day}`, day, iso: toIsoDate(new Date(year, month, day)) });
  }
  return cells;
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    label: { fontSize: 12, fontWeight: '900', color: c.textSecondary, marginBottom: 6 },
    field: {
      minHeight: 46,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 14,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
    },
    fieldText: { flex: 1, fontSize: 15, fontWeight: '600', color: c.textPrimary },
    calendar: {
      marginTop: spacing.sm,
      padding: spacing.md,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.sm,
    },
    headButton: {
      width: 36,
      height: 36,
      borderRadius: radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
    },
    title: { fontSize: 15, fontWeight: '800', color: c.textPrimary },
    row: { flexDirection: 'row', flexWrap: 'wrap' },
    weekday: { width: COLUMN, textAlign: 'center', fontSize: 12, fontWeight: '700', color: c.textLight },
    cell: { width: COLUMN, aspectRatio: 1, padding: 2 },
    day: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radius.full },
    daySelected: { backgroundColor: c.primary },
    dayText: { fontSize: 14, fontWeight: '600', color: c.textPrimary },
    dayTextSelected: { color: c.white, fontWeight: '800' },
  });

type DayProps = { day: number; iso: string; selected: boolean; onPick: (iso: string) => void };

/**
 * memo helps only while onPick keeps its identity. Then a pick within the shown month redraws just
 * the cell that loses the selection and the one that gains it.
 */
const DayCell = memo(function DayCell({ day, iso, selected, onPick }: DayProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        {...chosenProps(selected)}
        onPress={() => onPick(iso)}
        style={[styles.day, selected && styles.daySelected]}
      >
        <Text style={[styles.dayText, selected && styles.dayTextSelected]}>{day}</Text>
      </Pressable>
    </View>
  );
});

type Props = {
  value: string;
  onChange: (isoDate: string) => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** A date field that opens an inline month calendar under it; the parent owns the value. */
function DatePickerFieldView({ value, onChange, label, style }: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(() => monthOf(value));
  // The value that the shown month was last matched to. It lets a render tell a new value from a
  // mere step to another month, which must not be undone.
  const [shownFor, setShownFor] = useState(value);

  // A new value from the parent brings the calendar to its month, also while it is open.
  if (shownFor !== value) {
    // Setting state during render makes React render again before it goes on to the children, so
    // the old month is not drawn first. shownFor has to be updated here, or the condition would
    // stay true and the renders would not end.
    setShownFor(value);
    setShown(monthOf(value));
  }

  const toggle = useCallback(() => setOpen((o) => !o), []);
  const previous = useCallback(() => setShown((m) => stepMonth(m, -1)), []);
  const next = useCallback(() => setShown((m) => stepMonth(m, 1)), []);
  // Closing does not wait for a new value: the calendar also closes when the parent keeps the old
  // date or the selected day is picked again.
  const pick = useCallback(
    (iso: string) => {
      onChange(iso);
      setOpen(false);
    },
    [onChange],
  );

  // The calendar is mounted only while open, but the shown month lives in this component, so
  // closing does not reset it. A day is marked by comparing whole ISO strings, so a value such as
  // '2025-5-1' marks none.
  return (
    <View style={style}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={toggle}
        style={styles.field}
      >
        <AppIcon name="calendar" size={20} color={colors.primary} />
        <Text style={styles.fieldText}>{formatIsoDate(value)}</Text>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.calendar}>
          <View style={styles.head}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              hitSlop={hitSlop}
              onPress={previous}
              style={styles.headButton}
            >
              <AppIcon name="chevron-left" size={22} color={colors.textPrimary} />
            </Pressable>
            <Text style={styles.title}>{formatMonthYear(new Date(shown.year, shown.month, 1))}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              hitSlop={hitSlop}
              onPress={next}
              style={styles.headButton}
            >
              <AppIcon name="chevron-right" size={22} color={colors.textPrimary} />
            </Pressable>
          </View>
          <View style={styles.row}>
            {WEEKDAYS.map((letter, i) => (
              <Text key={i} style={styles.weekday}>
                {letter}
              </Text>
            ))}
          </View>
          <View style={styles.row}>
            {monthCells(shown).map((cell) =>
              cell.day === 0 ? (
                <View key={cell.key} style={styles.cell} testID="calendar-blank" />
              ) : (
                <DayCell
                  key={cell.key}
                  day={cell.day}
                  iso={cell.iso}
                  selected={cell.iso === value}
                  onPick={pick}
                />
              ),
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A parent that passes an inline onChange makes this render again each time, and through pick the
 * open calendar's day cells as well.
 */
export const DatePickerField = memo(DatePickerFieldView);
