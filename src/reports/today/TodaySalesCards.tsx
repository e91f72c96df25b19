/*
 * Draws the parts of the report on today's sales: a hero with the net figure and the button that
 * closes the day, a strip of section tabs, the rows of the chosen section, and the list of bills.
 * Nothing here keeps state: the report, the chosen section and the `closing` flag come in as
 * props, and presses go back out through callbacks. The rows' texts are prepared by
 * todaySalesView, so the cards only lay them out. Each exported component is the memoized form of
 * a view function.
 */
import { Fragment, memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TodaySalesReport } from '../../api/types';
import { Card, formatCurrency, radius, useColors, useThemedStyles, type Palette } from '../../ui';
import { Chip } from '../../ui/Chip';
import { AppIcon } from '../../ui/icons/AppIcon';
import { spokenName } from '../../ui/spoken';
import {
  CardHeading,
  Divider,
  HERO_BACKGROUND,
  HERO_TEXT,
  HeroFigures,
  Pill,
  ReportHero,
} from '../ReportCards';
import {
  sectionRows,
  TODAY_SECTIONS,
  todayBillRow,
  type TodayBillRow,
  type TodaySectionId,
} from './todaySalesView';

/**
 * One style set serves all the cards. The hero's colours come from constants and not from the
 * palette, and its button swaps them: HERO_TEXT is the background and HERO_BACKGROUND the text.
 * `rowTexts` and `invoice` take the width the amount leaves, so a long one-line text is cut before
 * it can push the amount out.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    heroPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      alignSelf: 'flex-start',
      marginTop: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: radius.full,
      backgroundColor: 'rgba(255,255,255,0.18)',
    },
    heroPillText: { color: HERO_TEXT, fontSize: 13, fontWeight: '700' },
    heroHint: { color: HERO_TEXT, opacity: 0.9, fontSize: 13, marginTop: 10 },
    close: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginTop: 14,
      minHeight: 44,
      borderRadius: radius.md,
      backgroundColor: HERO_TEXT,
    },
    closed: { backgroundColor: c.successLight },
    closeBusy: { opacity: 0.6 },
    closeText: { fontSize: 15, fontWeight: '800', color: HERO_BACKGROUND },
    closedText: { color: c.success },
    tabs: { gap: 8, paddingBottom: 12 },
    card: { marginBottom: 12, paddingVertical: 12 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
    rowTexts: { flex: 1, minWidth: 0 },
    rowTitle: { fontSize: 15, fontWeight: '700', color: c.textPrimary },
    rowMeta: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    rowAmount: { fontSize: 15, fontWeight: '800', color: c.textPrimary },
    empty: { fontSize: 14, color: c.textSecondary, paddingVertical: 8 },
    billTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    invoice: {
      flex: 1,
      fontSize: 15,
      fontWeight: '800',
      color: c.primaryDark,
      textDecorationLine: 'underline',
    },
    struck: { textDecorationLine: 'line-through', color: c.error },
    billLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
    payText: { flex: 1, fontSize: 13, color: c.textSecondary },
    reason: { flex: 1, fontSize: 13, color: c.error },
    pressed: { opacity: 0.75 },
    billRow: { paddingVertical: 10 },
  });

/**
 * `closing` is true while the close request runs and is owned by the parent; whether the day is
 * already closed is read from the report itself.
 */
type HeroProps = { report: TodaySalesReport; closing: boolean; onClose: () => void };

function TodayHeroView({ report, closing, onClose }: HeroProps) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const s = report.summary;
  const closed = report.closed;
  // Serves as both the visible text and the spoken name of the button. It depends on `closed`
  // alone, so during closing the words stay and only the icon gives way to a spinner.
  const label = closed ? "Closed Today's Report" : "Close Today's Sale";
  // The button is disabled both while closing and once closed, so `onClose` cannot be pressed a
  // second time in either state. In the style list later entries win, which lets `closed` replace
  // the hero background of `close`.
  return (
    <ReportHero>
      <HeroFigures
        heading={'Net after expenses'.toUpperCase()}
        figure={formatCurrency(s.net)}
        line={`${formatCurrency(s.sales)} sales · ${s.bills} bills`}
      />
      {closed ? (
        <View style={styles.heroPill}>
          <AppIcon name="lock" size={14} color={HERO_TEXT} />
          <Text style={styles.heroPillText}>Closed Today&apos;s Report</Text>
        </View>
      ) : (
        <Text style={styles.heroHint}>Live for today · pull down to refresh</Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={closed || closing}
        aria-busy={closing}
        disabled={closed || closing}
        onPress={onClose}
        style={({ pressed }) => [
          styles.close,
          closed && styles.closed,
          closing && styles.closeBusy,
          pressed && styles.pressed,
        ]}
      >
        {closing ? (
          <ActivityIndicator size="small" color="#0F766E" />
        ) : (
          <AppIcon
            name={closed ? 'lock-check' : 'lock'}
            size={18}
            color={closed ? colors.success : HERO_BACKGROUND}
          />
        )}
        <Text style={[styles.closeText, closed && styles.closedText]}>{label}</Text>
      </Pressable>
    </ReportHero>
  );
}

/**
 * Redraws for new props only when `report`, `closing` or `onClose` changes identity, so the parent
 * must pass a new report object for new figures to show.
 */
export const TodayHero = memo(TodayHeroView);

/**
 * The chosen tab lives in the parent: a press only reports the section's id, and the highlight
 * moves when `chosen` comes back changed.
 */
function SectionTabsView({
  chosen,
  onChoose,
}: {
  chosen: TodaySectionId;
  onChoose: (id: TodaySectionId) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {TODAY_SECTIONS.map((section) => (
        <Chip
          key={section.id}
          label={section.label}
          icon={section.icon}
          chosen={section.id === chosen}
          onPress={() => onChoose(section.id)}
        />
      ))}
    </ScrollView>
  );
}

export const SectionTabs = memo(SectionTabsView);

function SectionCardView({ report, section }: { report: TodaySalesReport; section: TodaySectionId }) {
  const styles = useThemedStyles(makeStyles);
  // An id that is not in TODAY_SECTIONS falls back to the first section, but only for the icon,
  // title and empty text; the rows are still asked for with the id as given.
  const meta = TODAY_SECTIONS.find((s) => s.id === section) ?? TODAY_SECTIONS[0];
  // The heading counts these same rows, so its number always matches what is listed. Dividers are
  // drawn before each row but the first: three rows get two.
  const rows = sectionRows(report, section);
  return (
    <Card style={styles.card}>
      <CardHeading icon={meta.icon} title={meta.label} count={rows.length} />
      {rows.length === 0 ? <Text style={styles.empty}>{meta.empty}</Text> : null}
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.row}>
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle} numberOfLines={1}>
                {row.title}
              </Text>
              {row.meta ? (
                <Text style={styles.rowMeta} numberOfLines={1}>
                  {row.meta}
                </Text>
              ) : null}
            </View>
            <Text style={styles.rowAmount}>{row.amount}</Text>
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

export const SectionCard = memo(SectionCardView);

/**
 * The whole row is one button, and `onOpen` gets the row's id as it stands, typed unknown, so the
 * receiver has to check it before use.
 */
function BillRowView({ row, onOpen }: { row: TodayBillRow; onOpen: (id: unknown) => void }) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // The spoken name follows what is drawn: a cancelled bill is read with "Cancelled" and its
  // reason, any other with its payment text. Both the invoice number and the amount are struck
  // through when cancelled, because the amount stays visible.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(
        `Bill ${row.invoiceNo}`,
        row.amount,
        row.place,
        row.cancelled ? 'Cancelled' : '',
        row.cancelled ? row.cancelReason : row.payText,
      )}
      onPress={() => onOpen(row.id)}
      style={({ pressed }) => [styles.billRow, pressed && styles.pressed]}
    >
      <View style={styles.billTop}>
        <Text style={[styles.invoice, row.cancelled && styles.struck]} numberOfLines={1}>
          {row.invoiceNo}
        </Text>
        <Text style={[styles.rowAmount, row.cancelled && styles.struck]}>{row.amount}</Text>
      </View>
      <Text style={styles.rowMeta} numberOfLines={1}>
        {row.place}
      </Text>
      <View style={styles.billLine}>
        {row.cancelled ? (
          <>
            <Pill text="Cancelled" color={colors.error} background={colors.errorLight} />
            <Text style={styles.reason} numberOfLines={1}>
              {row.cancelReason}
            </Text>
          </>
        ) : (
          <Text style={styles.payText} numberOfLines={1}>
            {row.payText}
          </Text>
        )}
        <AppIcon name="chevron-right" size={20} color={colors.textLight} />
      </View>
    </Pressable>
  );
}

/**
 * Skips drawing when `row` and `onOpen` are the same objects as before, so an `onOpen` created
 * anew on each parent render would redraw all the rows.
 */
const BillRow = memo(BillRowView);

/**
 * Takes the bills untyped, in the order given, and counts the raw array, so cancelled bills are
 * part of the number in the heading.
 */
function BillsCardView({ bills, onOpen }: { bills: unknown[]; onOpen: (id: unknown) => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Card style={styles.card}>
      <CardHeading icon="format-list-bulleted" title="Today's bills" count={bills.length} />
      {bills.length === 0 ? <Text style={styles.empty}>No issued bills yet today.</Text> : null}
      {bills.map((raw, index) => {
        // Each raw bill becomes a row here, before any of its fields is read; the position goes
        // along with it, and the row's own `key` identifies it in the list.
        const row = todayBillRow(raw, index);
        return (
          <Fragment key={row.key}>
            {index > 0 ? <Divider /> : null}
            <BillRow row={row} onOpen={onOpen} />
          </Fragment>
        );
      })}
    </Card>
  );
}

export const BillsCard = memo(BillsCardView);
