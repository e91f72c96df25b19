/*
 * Shows the days whose sales were closed as a paged list of cards, with summary tiles as the
 * list's header. The hook supplies the days, the summary, the loading flags and the handlers for
 * refreshing and for loading the next page; the screen itself holds no state. Tiles, row renderer
 * and key function keep their identity between renders, so cards already shown need not be drawn
 * again when a page is added.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ClosedReport } from '../../api/types';
import {
  AppHeader,
  EmptyState,
  formatCurrency,
  Screen,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../../ui';
import { PagedList } from '../../ui/loads/PagedList';
import { Divider, Pill, rowCard } from '../ReportCards';
import { SummaryTiles } from '../SummaryTiles';
import { closedDayLine, closedDayTitle, closedTiles } from './closedReportView';
import { useClosedSalesReport } from './useClosedSalesReport';

/**
 * Cells take half the width and wrap, so the four figures form two rows of two. flex 1 with
 * minWidth 0 lets a long title shrink and be cut instead of pushing the badge out of the card.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    tiles: { marginBottom: 12 },
    card: {
      ...rowCard(c),
    },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    topTexts: { flex: 1, minWidth: 0 },
    title: { fontSize: 16, fontWeight: '800', color: c.textPrimary },
    meta: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, rowGap: 10 },
    cell: { width: '50%' },
    cellLabel: { fontSize: 11, fontWeight: '700', color: c.textLight, letterSpacing: 0.5 },
    cellValue: { fontSize: 15, fontWeight: '800', color: c.textPrimary, marginTop: 2 },
    divider: { marginTop: 10 },
    net: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
    netLabel: { fontSize: 15, fontWeight: '700', color: c.textSecondary },
    netValue: { fontSize: 16, fontWeight: '800', color: c.primaryDark },
  });

/**
 * The constant tuple keeps each field name a literal type, which lets day[field] below be checked
 * against ClosedReport. Net is left out because it has a line of its own under the divider.
 */
const CELLS = [
  ['Sales', 'sales'],
  ['Paid', 'paid'],
  ['Due', 'due'],
  ['Expense', 'expense'],
] as const;

/**
 * The badge text is fixed and reads nothing from the day. The label on the outer view repeats the
 * title, so a card can be found by it as a whole.
 */
function ClosedDayCardView({ day }: { day: ClosedReport }) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} accessibilityLabel={`Closed day ${closedDayTitle(day)}`}>
      <View style={styles.top}>
        <View style={styles.topTexts}>
          <Text style={styles.title} numberOfLines={1}>
            {closedDayTitle(day)}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {closedDayLine(day)}
          </Text>
        </View>
        <Pill text="Closed" color={colors.success} background={colors.successLight} />
      </View>
      <View style={styles.grid}>
        {CELLS.map(([label, field]) => (
          <View key={field} style={styles.cell}>
            <Text style={styles.cellLabel}>{label.toUpperCase()}</Text>
            <Text style={styles.cellValue}>{formatCurrency(day[field])}</Text>
          </View>
        ))}
      </View>
      <Divider style={styles.divider} />
      <View style={styles.net}>
        <Text style={styles.netLabel}>Net</Text>
        <Text style={styles.netValue}>{formatCurrency(day.net)}</Text>
      </View>
    </View>
  );
}

/**
 * A card is drawn again when its day object or the theme changes, not because the list around it
 * did.
 */
const ClosedDayCard = memo(ClosedDayCardView);
/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const dayKey = (day: ClosedReport) => day.id;

/** The days whose daily report was closed, with totals over all of them. */
export function ClosedSalesReportScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  const closed = useClosedSalesReport();
  // The colours are a dependency beside the summary, so a change of theme builds the tiles anew.
  const tiles = useMemo(() => closedTiles(closed.summary, colors), [closed.summary, colors]);
  // Has no dependencies, as the card reads the theme itself; the list therefore sees one renderer
  // for the life of the screen.
  const renderItem = useCallback(({ item }: { item: ClosedReport }) => <ClosedDayCard day={item} />, []);

  // The spinner replaces the list just while loading with no day held, so a reload leaves the
  // shown days in place. With no closed day the list is still drawn, and the tiles stay above the
  // empty message.
  return (
    <Screen>
      <AppHeader
        title="Closed sales report"
        subtitle="Days closed from daily reports"
        onBack={() => navigation.goBack()}
      />
      {closed.loading && closed.days.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="closed-report-loading" />
        </View>
      ) : (
        <PagedList
          data={closed.days}
          keyOf={dayKey}
          renderItem={renderItem}
          header={<SummaryTiles tiles={tiles} tablet={isTablet} style={styles.tiles} />}
          empty={
            <EmptyState title="No closed reports" message="Close today's sale to save a daily report here." />
          }
          refreshing={closed.refreshing}
          loadingMore={closed.loadingMore}
          onRefresh={closed.refresh}
          onEndReached={closed.loadMore}
        />
      )}
    </Screen>
  );
}
