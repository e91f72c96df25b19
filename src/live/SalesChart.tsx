/*
 * Shows sales as a row of vertical bars with a total, for one of two periods the user can switch
 * between. Both data sets arrive as props; the chosen period is the one piece of local state and
 * decides which set goes to chartSeries. That function does the reading, summing and scaling, and
 * this component draws its result or an empty text.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  formatCurrency,
  MIN_TOUCH,
  radius,
  spacing,
  touchMargin,
  useThemedStyles,
  type Palette,
} from '../ui';
import { chosenProps } from '../ui/chosen';
import { BAR_TRACK_HEIGHT, chartSeries } from './dashboard';

/**
 * The id names the prop to draw and the label is what the user reads, so the two may differ:
 * "month" is shown as "Year". Without "as const" the ids would widen to string and PeriodId would
 * lose its two literal values.
 */
const PERIODS = [
  { id: 'week', label: '7 days' },
  { id: 'month', label: 'Year' },
] as const;
/**
 * Follows PERIODS by itself, but the choice of data below does not: any id other than "week" takes
 * the month data, so a third period needs its own branch there.
 */
type PeriodId = (typeof PERIODS)[number]['id'];

// the period chips are drawn 27 high and side by side: their touch areas reach up and down to 44
const PERIOD_REACH = touchMargin(MIN_TOUCH, 27);

export type SalesChartProps = { week?: unknown[]; month?: unknown[] };

/** The sales bars of the last seven days or of the year, with their total. */
function SalesChartView({ week, month }: SalesChartProps) {
  const styles = useThemedStyles(makeStyles);
  // Switching picks the other prop and requests nothing, so it takes effect at once.
  const [period, setPeriod] = useState<PeriodId>('week');
  // Bars are scaled to the largest sale of the chosen period: 0 and 500 give heights 4 and 112.
  // Heights of the two periods therefore can't be compared with each other.
  const series = chartSeries(period === 'week' ? week : month);
  // The total is drawn even when the series counts as empty, which means no point is above zero.
  // Sales of 0 and -3 show a total of -3 above the empty text.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={styles.topText}>
          <Text style={styles.kicker}>Sales report</Text>
          <Text style={styles.total} testID="sales-chart-total">
            {formatCurrency(series.total)}
          </Text>
        </View>
        <View style={styles.switch}>
          {PERIODS.map((p) => {
            const chosen = p.id === period;
            return (
              <Pressable
                key={p.id}
                onPress={() => setPeriod(p.id)}
                hitSlop={PERIOD_REACH}
                style={[styles.chip, chosen && styles.chipChosen]}
                accessibilityRole="button"
                {...chosenProps(chosen)}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{p.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {series.empty ? (
        <Text style={styles.empty}>No issued bills in this period.</Text>
      ) : (
        <View style={styles.bars}>
          {series.bars.map((bar) => (
            <View key={bar.key} style={styles.column}>
              <Text style={styles.value} numberOfLines={1}>
                {bar.value}
              </Text>
              <View style={styles.track}>
                <View style={[styles.bar, { height: bar.height }]} testID="sales-bar" />
              </View>
              <Text style={styles.label} numberOfLines={1}>
                {bar.label}
              </Text>
            </View>
          ))}
        </View>
      )}
    </Card>
  );
}

export const SalesChart = memo(SalesChartView);

/**
 * The track's height is the same constant chartSeries scales to, so the largest positive bar of 1
 * or more fills it exactly. The row's 156 leaves 44 beyond the 112 track for the figure above and
 * the label below; larger texts or margins need a higher row.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { marginTop: spacing.md },
    top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    topText: { flex: 1 },
    kicker: {
      color: c.textSecondary,
      fontSize: 12,
      fontWeight: '700',
      textTransform: 'uppercase',
      letterSpacing: 0.6,
    },
    total: { color: c.textPrimary, fontSize: 22, fontWeight: '800', marginTop: 2 },
    switch: { flexDirection: 'row', backgroundColor: c.surfaceMuted, borderRadius: radius.full, padding: 3 },
    chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.full },
    chipChosen: { backgroundColor: c.primary },
    chipText: { color: c.textSecondary, fontSize: 13, fontWeight: '700' },
    chipTextChosen: { color: c.textOnPrimary },
    empty: { color: c.textSecondary, fontSize: 14, textAlign: 'center', paddingVertical: spacing.xl },
    bars: { flexDirection: 'row', alignItems: 'flex-end', height: 156, marginTop: spacing.md },
    column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
    value: { color: c.textSecondary, fontSize: 9, marginBottom: 2 },
    track: {
      height: BAR_TRACK_HEIGHT,
      width: '78%',
      maxWidth: 28,
      backgroundColor: c.primaryLight,
      borderRadius: 6,
      justifyContent: 'flex-end',
      overflow: 'hidden',
    },
    bar: { width: '100%', backgroundColor: c.primary, borderRadius: 6 },
    label: { color: c.textSecondary, fontSize: 11, marginTop: 4 },
  });
