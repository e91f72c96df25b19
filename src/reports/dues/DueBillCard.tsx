/*
 * Draws one due bill: invoice and place, a status pill, the billed, paid and due amounts, the
 * payments received, and a button to collect the rest. The status, place and payment rows are
 * worked out by `dueView`, so the card only chooses colours and leaves out empty sections. It
 * keeps no state: `waiting` comes from the parent, and a press hands the bill back through
 * `onCollect`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DueBill } from '../../api/types';
import { formatCurrency, radius, useThemedStyles, type Palette } from '../../ui';
import { AppIcon } from '../../ui/icons/AppIcon';
import { useTheme } from '../../ui/ThemeProvider';
import { Pill, rowCard } from '../ReportCards';
import { dueBillPlace, duePaymentRows, dueStatus } from './dueView';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      ...rowCard(c),
      gap: 10,
    },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    topTexts: { flex: 1, minWidth: 0 },
    invoice: { fontSize: 16, fontWeight: '800', color: c.textPrimary },
    place: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    boxes: { flexDirection: 'row', gap: 8 },
    box: { flex: 1, padding: 10, borderRadius: radius.md, backgroundColor: c.surfaceMuted },
    // the dark muted fill leaves the due figure's red too faint; the page's own fill keeps it readable
    boxDark: { backgroundColor: c.background },
    boxLabel: { fontSize: 12, fontWeight: '700', color: c.textSecondary },
    boxValue: { fontSize: 15, fontWeight: '800', marginTop: 2 },
    payments: { padding: 10, borderRadius: radius.md, backgroundColor: c.successLight, gap: 6 },
    paymentsTitle: { fontSize: 11, fontWeight: '800', color: c.success, letterSpacing: 0.5 },
    payment: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    method: { fontSize: 13, fontWeight: '700', color: c.textPrimary },
    time: { flex: 1, fontSize: 12, color: c.textSecondary },
    paymentAmount: { fontSize: 13, fontWeight: '800', color: c.success },
    collect: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 44,
      borderRadius: radius.md,
      backgroundColor: c.primary,
    },
    collectText: { fontSize: 15, fontWeight: '800', color: c.textOnPrimary },
    pressed: { opacity: 0.8 },
    waiting: { opacity: 0.6 },
  });

/**
 * Ink first, then fill, as palette keys and not colours, so the pill follows the current theme.
 * `as const` keeps the literal names, which lets them index the palette with type checking. A new
 * bill status needs an entry here.
 */
const PILL_TONES = {
  Partial: ['warning', 'warningLight'],
  Due: ['error', 'errorLight'],
  Paid: ['success', 'successLight'],
} as const;

type DueBillCardProps = {
  /**
   * The button appears only when `canCollect` is set on the bill; the card does not derive that
   * from the amounts.
   */
  bill: DueBill;
  /** A collection on this bill went through and its reload has not landed yet. */
  waiting?: boolean;
  /**
   * Gets the whole bill, not just its id, as it was when the card was last drawn.
   */
  onCollect: (bill: DueBill) => void;
};

/**
 * While `waiting` is true the button is disabled as well as dimmed. The amounts shown are still
 * those from before the collection, so a second press would start from an outdated due.
 */
function DueBillCardView({ bill, waiting = false, onCollect }: DueBillCardProps) {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // In the light theme the second entry is `false`, which React Native skips. In the dark theme
  // `boxDark` comes later in the array, so its background replaces the one from `box`.
  const box = [styles.box, isDark && styles.boxDark];
  // A due of 300 with 200 paid gives "Partial" in warning colours, the same due with nothing paid
  // gives "Due" in error colours, and no due gives "Paid".
  const status = dueStatus(bill);
  const [ink, fill] = PILL_TONES[status];
  // An empty result hides the payments panel. A bill with 200 paid but no entries still gets one
  // "Paid" row of ₹200, so the panel does not contradict the Paid box.
  const payments = duePaymentRows(bill);
  return (
    <View style={styles.card} accessibilityLabel={`Due bill ${bill.invoiceNo}`}>
      <View style={styles.top}>
        <View style={styles.topTexts}>
          <Text style={styles.invoice} numberOfLines={1}>
            {bill.invoiceNo}
          </Text>
          <Text style={styles.place} numberOfLines={1}>
            {dueBillPlace(bill)}
          </Text>
        </View>
        <Pill text={status} color={colors[ink]} background={colors[fill]} />
      </View>
      <View style={styles.boxes}>
        <View style={box}>
          <Text style={styles.boxLabel}>Bill</Text>
          <Text style={[styles.boxValue, { color: colors.textPrimary }]}>{formatCurrency(bill.amount)}</Text>
        </View>
        <View style={box}>
          <Text style={styles.boxLabel}>Paid</Text>
          <Text style={[styles.boxValue, { color: colors.success }]}>{formatCurrency(bill.paid)}</Text>
        </View>
        <View style={box}>
          <Text style={styles.boxLabel}>Due</Text>
          <Text style={[styles.boxValue, { color: bill.due > 0 ? colors.error : colors.success }]}>
            {formatCurrency(bill.due)}
          </Text>
        </View>
      </View>
      {payments.length > 0 ? (
        <View style={styles.payments}>
          <Text style={styles.paymentsTitle}>{'Payments received'.toUpperCase()}</Text>
          {payments.map((p) => (
            <View key={p.key} style={styles.payment}>
              <AppIcon name="cash" size={16} color={colors.success} />
              <Text style={styles.method} numberOfLines={1}>
                {p.method}
              </Text>
              <Text style={styles.time} numberOfLines={1}>
                {p.time}
              </Text>
              <Text style={styles.paymentAmount}>{p.amount}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {bill.canCollect ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Collect due ${bill.invoiceNo}`}
          accessibilityState={{ disabled: waiting }}
          disabled={waiting}
          onPress={() => onCollect(bill)}
          style={({ pressed }) => [styles.collect, pressed && styles.pressed, waiting && styles.waiting]}
        >
          <AppIcon name="cash-plus" size={18} color={colors.white} />
          <Text style={styles.collectText}>Collect due</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly. `waiting` arrives as a plain boolean per bill, so when one bill
 * starts waiting the other cards can skip the render, as long as their `bill` objects and
 * `onCollect` stay the same.
 */
export const DueBillCard = memo(DueBillCardView);
