/*
 * Draws the sales report from the state and actions that useSalesReport returns, and keeps no
 * state of its own. The salesReportView functions turn that state into row texts, tiles, titles
 * and the empty message, and the section components draw them. Chips, dates, search and totals go
 * to the list as its header, with the bills as its rows. Tapping a row calls openBill with the
 * bill's id, and the sheet state from the same hook feeds the bill modal.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SalesBillModal } from '../../sales';
import { AppHeader, EmptyState, Screen, useColors, useLayout, useThemedStyles } from '../../ui';
import { PagedList } from '../../ui/loads/PagedList';
import { SearchField } from '../../ui/SearchField';
import { SummaryTiles } from '../SummaryTiles';
import { CustomRangeBox, ListTitle, OrderRow, RangeChips, SalesSummary } from './SalesReportSections';
import {
  applyTitle,
  orderRow,
  salesEmptyState,
  salesListTitle,
  salesTiles,
  type OrderRowView,
} from './salesReportView';
import { useSalesReport } from './useSalesReport';

const makeStyles = () =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    tiles: { marginBottom: 12 },
  });

/**
 * Kept outside the component so the list gets the same function on each render; orderRow has
 * already worked out the key.
 */
const rowKey = (row: OrderRowView) => row.key;

/** The issued bills of a period with its totals: range chips, custom dates, search and a paged list. */
export function SalesReportScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  const sales = useSalesReport();
  const { report, loading, error, bills, openBill } = sales;
  // map passes the index as orderRow's second argument, its last resort for a key. A new bills
  // array rebuilds all the row objects, so the memo matters for renders where the bills are
  // unchanged, such as typing in the search field.
  const rows = useMemo(() => bills.map(orderRow), [bills]);
  const tiles = useMemo(() => (report ? salesTiles(report, colors) : []), [report, colors]);
  const title = applyTitle(sales.applied, sales.fromField, sales.toField);
  const empty = salesEmptyState(sales);

  // Changes only with openBill; an inline function would be new on each render.
  const renderItem = useCallback(
    ({ item }: { item: OrderRowView }) => <OrderRow row={item} onOpen={openBill} />,
    [openBill],
  );

  // The totals wait for a report, while the chips and search are there without one, so a failed
  // first load can still be followed by another range.
  const header = (
    <>
      <RangeChips range={sales.range} onChoose={sales.chooseRange} />
      {sales.range === 'custom' ? (
        <CustomRangeBox
          from={sales.fromField}
          to={sales.toField}
          onFrom={sales.setFrom}
          onTo={sales.setTo}
          title={title}
          disabled={title === 'Applied' || loading}
          onApply={sales.applyCustomRange}
          tablet={isTablet}
        />
      ) : null}
      <SearchField
        value={sales.searchText}
        onChange={sales.search}
        onClear={sales.clearSearch}
        placeholder="Search order, table or customer"
      />
      {report ? (
        <>
          <SalesSummary report={report} />
          <SummaryTiles tiles={tiles} tablet={isTablet} style={styles.tiles} />
          <ListTitle title={salesListTitle(report)} />
        </>
      ) : null}
    </>
  );

  // The spinner replaces the whole list only while there is neither a report nor an error. Later
  // loads keep the list, and its empty text is held back while loading so that "No bills" is not
  // shown before the answer.
  return (
    <Screen>
      <AppHeader
        title="Sales report"
        subtitle={report?.rangeLabel || 'Issued bills'}
        onBack={() => navigation.goBack()}
      />
      {loading && !report && !error ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} testID="sales-report-loading" />
        </View>
      ) : (
        <PagedList
          data={rows}
          keyOf={rowKey}
          renderItem={renderItem}
          header={header}
          empty={loading ? null : <EmptyState title={empty.title} message={empty.message} />}
          refreshing={sales.refreshing}
          loadingMore={sales.loadingMore}
          onRefresh={sales.refresh}
          onEndReached={sales.loadMore}
        />
      )}
      <SalesBillModal {...sales.sheet} onClose={sales.closeBill} />
    </Screen>
  );
}
