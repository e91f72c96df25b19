/*
 * Draws the parts of the sales report: range chips, custom date box, totals with payment amounts,
 * list title and bill row. They hold no state: values come in as props, taps go out through
 * callbacks, and the wording is mostly prepared by salesReportView. All share one themed style
 * factory. Most are exported through memo, which compares props by reference, so callers should
 * pass stable callbacks and new objects for changed data.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SalesReportPage } from '../../api/types';
import {
  AppButton,
  DatePickerField,
  formatCurrency,
  radius,
  spacing,
  useColors,
  useThemedStyles,
  type Palette,
} from '../../ui';
import { Chip } from '../../ui/Chip';
import { AppIcon } from '../../ui/icons/AppIcon';
import { spokenName } from '../../ui/spoken';
import { HeroFigures, Pill, ReportHero, rowCard } from '../ReportCards';
import {
  paymentChips,
  SALES_RANGE_CHIPS,
  salesHeroLine,
  type OrderRowView,
  type SalesRangeId,
} from './salesReportView';

/**
 * A function of the palette, so the colours follow the theme in use. In row, gap comes after the
 * spread of rowCard and therefore wins over a gap set there.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    chips: { gap: 8, paddingBottom: 12 },
    customBox: {
      gap: 12,
      padding: spacing.md,
      marginBottom: 12,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    dates: { gap: 12 },
    datesTablet: { flexDirection: 'row' },
    // side by side the two fields share the row; one above the other each keeps its own height, so
    // an open calendar pushes the field under it down instead of lying beneath it
    dateField: { flex: 1 },
    payments: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
    payment: {
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    paymentLabel: { fontSize: 12, fontWeight: '700', color: c.textSecondary },
    paymentAmount: { fontSize: 15, fontWeight: '800', color: c.textPrimary, marginTop: 2 },
    listTitle: { fontSize: 17, fontWeight: '800', color: c.textPrimary, marginBottom: 8 },
    row: {
      ...rowCard(c),
      gap: 4,
    },
    pressed: { opacity: 0.8 },
    line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { flex: 1, fontSize: 15, fontWeight: '800', color: c.textPrimary },
    amount: { fontSize: 15, fontWeight: '800', color: c.textPrimary },
    meta: { flex: 1, fontSize: 13, color: c.textSecondary },
    paid: { fontSize: 13, fontWeight: '700', color: c.success },
    reason: { fontSize: 13, color: c.error },
    payText: { fontSize: 12, color: c.textLight },
  });

/**
 * Both the chips and the SalesRangeId type come from SALES_RANGE_CHIPS, so a range added there
 * appears here and is accepted by onChoose without a change in this component. Tapping the chosen
 * chip still calls onChoose; the filter reducer then returns the same state and nothing reloads.
 */
function RangeChipsView({ range, onChoose }: { range: SalesRangeId; onChoose: (r: SalesRangeId) => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {SALES_RANGE_CHIPS.map((chip) => (
        <Chip key={chip.id} label={chip.label} chosen={chip.id === range} onPress={() => onChoose(chip.id)} />
      ))}
    </ScrollView>
  );
}

/**
 * chooseRange never changes identity, so in practice the chips redraw when the range or the theme
 * changes, not on each typed letter.
 */
export const RangeChips = memo(RangeChipsView);

/**
 * The box is fully controlled: the dates live in the filter state, and editing one does not load
 * anything until onApply runs.
 */
type CustomProps = {
  /**
   * The dates the fields show, which may differ from the applied pair. They must be year-month-day
   * texts, because orderedPair compares them as strings.
   */
  from: string;
  to: string;
  onFrom: (date: string) => void;
  onTo: (date: string) => void;
  /**
   * "Applied" only while the applied pair equals both fields; changing either date brings back
   * "Apply".
   */
  title: 'Apply' | 'Applied';
  /**
   * Set by the screen when the pair is already applied or a load is running.
   */
  disabled: boolean;
  onApply: () => void;
  tablet: boolean;
};

/**
 * From may be later than To here, since the order is put right on apply: From 2026-12-28 and To
 * 2026-12-01 come back as 2026-12-01 and 2026-12-28 in the fields. When tablet is false the style
 * expressions give false, which React Native ignores.
 */
function CustomRangeBoxView({ from, to, onFrom, onTo, title, disabled, onApply, tablet }: CustomProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.customBox}>
      <View style={[styles.dates, tablet && styles.datesTablet]}>
        <DatePickerField label="From" value={from} onChange={onFrom} style={tablet && styles.dateField} />
        <DatePickerField label="To" value={to} onChange={onTo} style={tablet && styles.dateField} />
      </View>
      <AppButton title={title} onPress={onApply} disabled={disabled} />
    </View>
  );
}

export const CustomRangeBox = memo(CustomRangeBoxView);

/**
 * The hero shows the sales figure under the period's label, or under "Sales" when the label is
 * empty. The payments block is left out entirely without chips, because even an empty one would
 * add its bottom margin.
 */
function SalesSummaryView({ report }: { report: SalesReportPage }) {
  const styles = useThemedStyles(makeStyles);
  const chips = paymentChips(report);
  return (
    <>
      <ReportHero>
        <HeroFigures
          heading={report.rangeLabel || 'Sales'}
          figure={formatCurrency(report.summary.sales)}
          line={salesHeroLine(report)}
        />
      </ReportHero>
      {chips.length > 0 ? (
        <View style={styles.payments}>
          {chips.map((chip) => (
            <View key={chip.key} style={styles.payment}>
              <Text style={styles.paymentLabel}>{chip.label}</Text>
              <Text style={styles.paymentAmount}>{chip.amount}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Compares the report by reference, so a report changed in place would not be redrawn.
 */
export const SalesSummary = memo(SalesSummaryView);

export function ListTitle({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.listTitle}>{title}</Text>;
}

/**
 * Shows one bill from texts orderRow has prepared; an empty reason or payments text means its line
 * is not drawn. A paid status is plain green text, while due and cancelled both get the
 * error-coloured pill and differ by their text. The label given to screen readers gathers the same
 * fields, because the pressable row is read as one element. A field added to the row has to be
 * added there too.
 */
function OrderRowItem({ row, onOpen }: { row: OrderRowView; onOpen: (id: unknown) => void }) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(
        `Order ${row.title}`,
        row.amount,
        row.when,
        row.status.text,
        row.details,
        row.reason,
        row.payments,
      )}
      onPress={() => onOpen(row.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.amount}>{row.amount}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.meta} numberOfLines={1}>
          {row.when}
        </Text>
        {row.status.kind === 'paid' ? (
          <Text style={styles.paid}>{row.status.text}</Text>
        ) : (
          <Pill text={row.status.text} color={colors.error} background={colors.errorLight} />
        )}
      </View>
      <View style={styles.line}>
        <Text style={styles.meta} numberOfLines={1}>
          {row.details}
        </Text>
        <AppIcon name="chevron-right" size={20} color={colors.textLight} />
      </View>
      {row.reason !== '' ? (
        <Text style={styles.reason} numberOfLines={1}>
          {row.reason}
        </Text>
      ) : null}
      {row.payments !== '' ? (
        <Text style={styles.payText} numberOfLines={1}>
          {row.payments}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Pays off because the screen memoises both the row objects and openBill; a fresh object or
 * callback per render would redraw each row.
 */
export const OrderRow = memo(OrderRowItem);
