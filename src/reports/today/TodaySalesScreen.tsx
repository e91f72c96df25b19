/*
 * Draws today's sales from the state that useTodaySales returns and hands presses and pulls back
 * to that hook, whose new state renders the screen again. The body takes one of three shapes: the
 * report if there is one, a spinner while loading without one, and otherwise an empty state. The
 * bill sheet stands beside the body, so it does not depend on which shape is shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { SalesBillModal } from '../../sales';
import { AppHeader, EmptyState, Screen, useColors, useLayout, useThemedStyles, type Palette } from '../../ui';
import { SquareIconButton } from '../ReportCards';
import { SummaryTiles } from '../SummaryTiles';
import { BillsCard, SectionCard, SectionTabs, TodayHero } from './TodaySalesCards';
import { todayTiles } from './todaySalesView';
import { useTodaySales } from './useTodaySales';

// WhatsApp's own green, the same in both palettes.
const WHATSAPP_GREEN = '#25D366';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    buttons: { flexDirection: 'row', gap: 8 },
    scroll: { paddingBottom: 32 },
    tiles: { marginBottom: 12 },
    fill: { flexGrow: 1 },
  });

/** Today's figures, breakdowns and bills, with the WhatsApp summary, the PDF and closing the day. */
export function TodaySalesScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  const today = useTodaySales();
  const { report, loading, refreshing, running } = today;
  // Sharing and downloading lock both header buttons, while `busy` marks just the one that runs.
  // Closing the day does not lock them.
  const actionRuns = running.sharing || running.downloading;
  // Choosing a section or starting an action changes neither the report nor the colours, so the
  // tiles are reused then.
  const tiles = useMemo(() => (report ? todayTiles(report, colors) : []), [report, colors]);

  const buttons = (
    <View style={styles.buttons}>
      <SquareIconButton
        label="WhatsApp"
        icon="whatsapp"
        color={WHATSAPP_GREEN}
        onPress={today.shareWhatsapp}
        busy={running.sharing}
        disabled={actionRuns}
      />
      <SquareIconButton
        label="PDF"
        icon="file-pdf-box"
        color={colors.error}
        onPress={today.downloadPdf}
        busy={running.downloading}
        disabled={actionRuns}
      />
    </View>
  );

  const refresher = (
    <RefreshControl refreshing={refreshing} onRefresh={today.refresh} tintColor={colors.primary} />
  );

  let body;
  // Tested before `loading`, so the figures stay on the screen during a reload and after one that
  // failed.
  if (report) {
    body = (
      <ScrollView
        refreshControl={refresher}
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
      >
        <TodayHero report={report} closing={running.closing} onClose={today.closeDay} />
        <SummaryTiles tiles={tiles} tablet={isTablet} style={styles.tiles} />
        <SectionTabs chosen={today.section} onChoose={today.chooseSection} />
        <SectionCard report={report} section={today.section} />
        <BillsCard bills={report.bills} onOpen={today.openBill} />
      </ScrollView>
    );
  } else if (loading) {
    // No RefreshControl here: the first load is already under way.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID="today-sales-loading" />
      </View>
    );
  } else {
    // Stays a scroll view although the content is short, because the pull is how the user retries.
    body = (
      <ScrollView refreshControl={refresher} contentContainerStyle={styles.fill}>
        <EmptyState title="No report" message="Pull to refresh and try again." />
      </ScrollView>
    );
  }

  return (
    <Screen>
      <AppHeader
        title="Today's sales"
        subtitle={report ? report.dateLabel : 'Issued bills for today'}
        onBack={() => navigation.goBack()}
        right={buttons}
      />
      {body}
      <SalesBillModal {...today.sheet} onClose={today.closeBill} />
    </Screen>
  );
}
