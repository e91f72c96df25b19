/*
 * Turns one order's log group into a card: a head band, the numbered steps and, where it adds
 * something, the items the order holds now. The kind of change found across all the steps picks
 * the band's tint, while each step's own event picks its badge. Titles, labels and the kind come
 * from kotLog; this code maps them to colours and layout. The theme styles are built once per card
 * and handed down to the steps.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../ui/Card';
import { radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { useThemedStyles } from '../ui/ThemeProvider';
import {
  type KotLogChangeKind,
  type KotLogGroup,
  type KotLogStep,
  REMOVED_QTY,
  kotEventMeta,
  kotLogChangeKind,
  kotLogStepTitle,
} from './kotLog';

// The head band's tints and the quantity inks are fixed, the same in both palettes.
const BANDS: Record<Exclude<KotLogChangeKind, ''>, { fill: string; rule: string; ink: string }> = {
  qty: { fill: '#FEF3C7', rule: '#F0C85A', ink: '#92400E' },
  removed: { fill: '#FEE2E2', rule: '#FCA5A5', ink: '#991B1B' },
};
/**
 * Partly clear, so the band's tint shows through: over the #FEF3C7 fill the blue channel goes from
 * 199 to about 238.
 */
const TINTED_PILL = 'rgba(255,255,255,0.7)';
const REMOVED_INK = '#DC2626';
const ADDED_INK = '#2563EB';
/** The event colour at an alpha of 34 of 255, as the badge's fill. */
const BADGE_ALPHA = '22';

/**
 * The card drops its padding so that the band reaches the edges; band and body bring their own.
 * The step number's width of 20 equals the left padding of a line, which puts item names right
 * under the step title. Change the two together.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { flex: 1, padding: 0, overflow: 'hidden' },
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    bandTexts: { flex: 1, minWidth: 0 },
    order: { fontSize: 18, fontWeight: '800', color: c.textPrimary },
    created: { fontSize: 12, color: c.textSecondary, marginTop: 2 },
    pill: {
      marginLeft: spacing.sm,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: radius.full,
      backgroundColor: c.infoLight,
    },
    pillText: { fontSize: 13, fontWeight: '700', color: c.info },
    orderType: { marginLeft: spacing.sm, fontSize: 12, color: c.textSecondary },
    body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
    step: { paddingVertical: spacing.sm },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
    stepHead: { flexDirection: 'row', alignItems: 'center' },
    stepNo: { width: 20, fontSize: 13, fontWeight: '700', color: c.textLight },
    stepTitle: { flex: 1, minWidth: 0, fontSize: 14, fontWeight: '700', color: c.textPrimary },
    badge: { marginLeft: spacing.sm, paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.full },
    badgeText: { fontSize: 12, fontWeight: '700' },
    line: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 20, paddingTop: 4 },
    lineName: { flex: 1, minWidth: 0, fontSize: 14, color: c.textPrimary },
    lineQty: { marginLeft: spacing.sm, fontSize: 14, fontWeight: '700', color: c.textPrimary },
    nowHead: {
      marginTop: spacing.sm,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      color: c.textSecondary,
    },
    nowRow: { flexDirection: 'row', paddingTop: 4 },
  });

/**
 * The removed text has to match in full, while an increase is known by its leading plus: '+2'
 * gives the added ink. Anything else, such as '5', '-1' or an empty text, returns undefined and
 * leaves the style's own colour.
 */
function qtyInk(qty: string): string | undefined {
  if (qty === REMOVED_QTY) return REMOVED_INK;
  return qty.startsWith('+') ? ADDED_INK : undefined;
}

type Styles = ReturnType<typeof makeStyles>;

/**
 * place counts from 1 and serves both as the printed number and as an input to the title.
 */
function StepView({ step, place, styles }: { step: KotLogStep; place: number; styles: Styles }) {
  // The badge fill is made by joining strings, '#16A34A' + '22' giving '#16A34A22', so the event
  // colour must be a six-digit hex value.
  const meta = kotEventMeta(step.event);
  return (
    <View style={styles.step}>
      <View style={styles.stepHead}>
        <Text style={styles.stepNo}>{place}</Text>
        <Text style={styles.stepTitle} numberOfLines={1}>
          {kotLogStepTitle(step, place)}
        </Text>
        <View style={[styles.badge, { backgroundColor: meta.color + BADGE_ALPHA }]}>
          <Text style={[styles.badgeText, { color: meta.color }]}>{meta.label}</Text>
        </View>
      </View>
      {step.lines.map((line, index) => {
        const ink = qtyInk(line.qty);
        return (
          <View key={index} style={styles.line}>
            <Text style={styles.lineName}>{line.name}</Text>
            <Text style={[styles.lineQty, ink ? { color: ink } : null]}>{line.qty}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** One order's history in the KOT log: its steps, and what the order holds now. */
function KotLogCardView({ item }: { item: KotLogGroup }) {
  const styles = useThemedStyles(makeStyles);
  const kind = kotLogChangeKind(item.steps);
  // An empty kind means nothing to highlight: band and ink become null, which style arrays skip,
  // so the palette colours stay.
  const band = kind ? BANDS[kind] : null;
  const ink = band ? { color: band.ink } : null;
  // With a single step the block is left out, as it is when no items remain. Its rows are keyed by
  // name, so finalItems needs distinct names.
  const showNow = item.steps.length > 1 && item.finalItems.length > 0;
  // The table number takes precedence in the band, and the order type appears just when there is
  // no table. Step keys join id and index, so two steps with the same id still get different keys.
  return (
    <Card style={styles.card}>
      <View
        testID="kot-log-band"
        style={[styles.band, band && { backgroundColor: band.fill, borderBottomColor: band.rule }]}
      >
        <View style={styles.bandTexts}>
          <Text style={[styles.order, ink]} numberOfLines={1}>
            {item.orderId ? `#${item.orderId}` : 'Order'}
          </Text>
          {item.createdAt ? (
            <Text style={[styles.created, ink]} numberOfLines={1}>
              {item.createdAt}
            </Text>
          ) : null}
        </View>
        {item.tableNo ? (
          <View style={[styles.pill, band && { backgroundColor: TINTED_PILL }]}>
            <Text style={[styles.pillText, ink]}>{item.tableNo}</Text>
          </View>
        ) : item.orderType ? (
          <Text style={[styles.orderType, ink]}>{item.orderType}</Text>
        ) : null}
      </View>
      <View style={styles.body}>
        {item.steps.map((step, index) => (
          <Fragment key={`${String(step.id)}-${index}`}>
            {index > 0 ? <View style={styles.rule} /> : null}
            <StepView step={step} place={index + 1} styles={styles} />
          </Fragment>
        ))}
        {showNow ? (
          <>
            <View style={styles.rule} />
            <Text style={styles.nowHead}>Now</Text>
            {item.finalItems.map((final) => (
              <View key={final.name} style={styles.nowRow}>
                <Text style={styles.lineName}>{final.name}</Text>
                <Text style={styles.lineQty}>{final.qty}</Text>
              </View>
            ))}
          </>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The comparison is by reference, so a changed group has to arrive as a new object; steps added to
 * the old one in place would not redraw the card.
 */
export const KotLogCard = memo(KotLogCardView);
