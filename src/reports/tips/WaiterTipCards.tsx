// The cards of the tip screens: a waiter with pending tips, one of a waiter's tipped orders and a
// payout that opens to the orders it paid; and the pay button of a card or a header.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TipPayout, WaiterTipBill, WaiterTipRow } from '../../api/types';
import { formatCurrency, hitSlop, radius, spacing, useColors, useThemedStyles, type Palette } from '../../ui';
import { AppIcon } from '../../ui/icons/AppIcon';
import { spokenName } from '../../ui/spoken';
import { Divider, Pill, rowCard } from '../ReportCards';
import { avatarLetter, ordersWithTip, payoutLine, payoutReference, tipBillLine } from './tipsView';

/**
 * The styles for the four components below, built from the palette so their colours follow the
 * theme passed in. `overflow: 'hidden'` clips the tinted footer to the card's rounded corners, and
 * the avatar's radius is half its 42 point side, which makes it a circle. `flex: 1` with
 * `minWidth: 0` lets a text column shrink, so a long name is cut to one line instead of pushing
 * the amount off the row. `bill` spreads `rowCard(c)` first, so the gap of 8 wins over one set
 * there.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      marginBottom: 10,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      overflow: 'hidden',
    },
    pressed: { opacity: 0.82 },
    waiting: { opacity: 0.6 },
    top: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: spacing.md },
    avatar: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    avatarText: { fontSize: 18, fontWeight: '800', color: c.primaryDark },
    texts: { flex: 1, minWidth: 0 },
    name: { fontSize: 16, fontWeight: '800', color: c.textPrimary },
    meta: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    foot: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: spacing.md,
      paddingVertical: 10,
      backgroundColor: c.surfaceMuted,
    },
    hint: { flex: 1, fontSize: 13, fontWeight: '600', color: c.textSecondary },
    pay: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 16,
      height: 36,
      borderRadius: radius.md,
      backgroundColor: c.primary,
    },
    payText: { fontSize: 14, fontWeight: '800', color: c.textOnPrimary },
    bill: { ...rowCard(c), gap: 8 },
    billTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    invoice: { fontSize: 15, fontWeight: '800', color: c.textPrimary },
    tipBox: { alignItems: 'flex-end' },
    tipLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5, color: c.textLight },
    tipAmount: { fontSize: 16, fontWeight: '800', color: c.success, marginTop: 2 },
    billAmount: { fontSize: 13, fontWeight: '700', color: c.textSecondary },
    amountBox: { alignItems: 'flex-end', maxWidth: '40%' },
    payoutAmount: { fontSize: 16, fontWeight: '800', color: c.success },
    payoutNumber: { fontSize: 12, color: c.textLight, marginTop: 2 },
    paidBills: { paddingHorizontal: spacing.md, paddingVertical: 8 },
    paidBill: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
    paidInvoice: { flex: 1, fontSize: 14, fontWeight: '600', color: c.textPrimary },
    paidTip: { fontSize: 14, fontWeight: '700', color: c.textPrimary },
    noLines: { fontSize: 13, color: c.textSecondary, paddingVertical: 6 },
  });

/** The pay button of a card or a header. */
export function PayButton({
  label,
  onPress,
  disabled = false,
}: {
  /**
   * Spoken name only: the visible text is always "Pay", so a card passes the waiter's name here to
   * tell its button from the next card's.
   */
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and dims the button as well as reporting the state to screen readers.
   */
  disabled?: boolean;
}) {
  // Read beside the styles because the icon takes its colour as a prop, not from a style.
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // The order of the style array matters: a later entry wins, so a disabled button shows opacity
  // 0.6 even if the pressed 0.82 is also set.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [styles.pay, pressed && styles.pressed, disabled && styles.waiting]}
    >
      <AppIcon name="cash-plus" size={16} color={colors.textOnPrimary} />
      <Text style={styles.payText}>Pay</Text>
    </Pressable>
  );
}

/**
 * Both handlers receive the whole row, so a list can hand the same two functions to each card
 * rather than a new closure per row, which would defeat the `memo` below.
 */
type WaiterProps = {
  waiter: WaiterTipRow;
  /** A payout to this waiter went through and its reload has not landed yet. */
  waiting?: boolean;
  /**
   * Called by a press on the upper part of the card.
   */
  onOpen: (waiter: WaiterTipRow) => void;
  /**
   * Called by the Pay button in the footer, which does nothing while `waiting` is true.
   */
  onPay: (waiter: WaiterTipRow) => void;
};

/**
 * Two separate press targets stacked in one card: the top opens the waiter's orders and the footer
 * pays. They are siblings, not nested, so pressing Pay does not open the orders as well. `waiting`
 * reaches the Pay button alone; the orders can still be opened during that time.
 */
function WaiterTipCardView({ waiter, waiting = false, onOpen, onPay }: WaiterProps) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // A pressable is read out as one element, so its label has to repeat what its texts show. For
  // Anu with 3 orders and tips of 250.5 the parts are "Waiter Anu", "3 orders with tip" and
  // "₹250.5". The screen tests find cards by the "Waiter " prefix, so changing it breaks them.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(
          `Waiter ${waiter.name}`,
          ordersWithTip(waiter.bills),
          formatCurrency(waiter.tips),
        )}
        onPress={() => onOpen(waiter)}
        style={({ pressed }) => [styles.top, pressed && styles.pressed]}
      >
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{avatarLetter(waiter.name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {waiter.name}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {ordersWithTip(waiter.bills)}
          </Text>
        </View>
        <Pill text={formatCurrency(waiter.tips)} color={colors.success} background={colors.successLight} />
      </Pressable>
      <Divider />
      <View style={styles.foot}>
        <Text style={styles.hint}>Pending tips</Text>
        <PayButton label={`Pay ${waiter.name}`} disabled={waiting} onPress={() => onPay(waiter)} />
      </View>
    </View>
  );
}

/**
 * Skips a render while the props are shallowly equal, which needs the parent to keep the row
 * object and both handlers the same between renders.
 */
export const WaiterTipCard = memo(WaiterTipCardView);

/**
 * The whole card is one press target and passes on just the bill's id, unlike the waiter card,
 * which passes its row. The id is typed `unknown` here, so the handler has to accept a value of
 * any type.
 */
function TipBillCardView({ bill, onOpen }: { bill: WaiterTipBill; onOpen: (id: unknown) => void }) {
  const styles = useThemedStyles(makeStyles);
  // The small heading is upper-cased in the text itself, so tests see "TIP", while the spoken
  // label keeps "Tip". An order with a tip of 20 on a bill of 501 shows "TIP", "₹20" and "Bill
  // ₹501".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(
        `Order ${bill.invoiceNo}`,
        tipBillLine(bill),
        `Tip ${formatCurrency(bill.tip)}`,
        `Bill ${formatCurrency(bill.amount)}`,
      )}
      onPress={() => onOpen(bill.id)}
      style={({ pressed }) => [styles.bill, pressed && styles.pressed]}
    >
      <View style={styles.billTop}>
        <View style={styles.texts}>
          <Text style={styles.invoice} numberOfLines={1}>
            {bill.invoiceNo}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {tipBillLine(bill)}
          </Text>
        </View>
        <View style={styles.tipBox}>
          <Text style={styles.tipLabel}>{'Tip'.toUpperCase()}</Text>
          <Text style={styles.tipAmount}>{formatCurrency(bill.tip)}</Text>
        </View>
      </View>
      <Text style={styles.billAmount}>{`Bill ${formatCurrency(bill.amount)}`}</Text>
    </Pressable>
  );
}

/**
 * Worth having because the list re-renders for its own reasons, such as a spinner; a row whose
 * bill and `onOpen` are unchanged is then left alone.
 */
export const TipBillCard = memo(TipBillCardView);

/**
 * The card keeps no open state of its own. The parent decides which payout is open and gets the id
 * back through `onToggle`, which is what makes "one open at a time" possible.
 */
type PayoutProps = { payout: TipPayout; open: boolean; onToggle: (id: string) => void };

/**
 * Draws the payout's header row and, while `open` is true, the orders it paid. The paid orders are
 * not mounted when closed, so a long history stays light.
 */
function TipPayoutCardView({ payout, open, onToggle }: PayoutProps) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // Worked out once for both the spoken label and the optional third line; an empty string means
  // there is no reference, and the line is left out.
  const reference = payoutReference(payout);
  // `aria-expanded` tells screen readers whether the orders are showing, matching the chevron's
  // direction. Each order's key joins payout id, bill id and invoice number, so two lines of one
  // payout clash only when both bill id and invoice number are the same. A payout with no bills
  // gets a sentence in place of an empty panel.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(
          `Payment ${payout.number}`,
          payout.waiterName,
          payoutLine(payout),
          reference,
          formatCurrency(payout.amount),
        )}
        aria-expanded={open}
        onPress={() => onToggle(payout.id)}
        style={({ pressed }) => [styles.top, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {payout.waiterName}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {payoutLine(payout)}
          </Text>
          {reference !== '' ? (
            <Text style={styles.meta} numberOfLines={1}>
              {reference}
            </Text>
          ) : null}
        </View>
        <View style={styles.amountBox}>
          <Text style={styles.payoutAmount}>{formatCurrency(payout.amount)}</Text>
          <Text style={styles.payoutNumber} numberOfLines={1}>
            {payout.number}
          </Text>
        </View>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <>
          <Divider />
          <View style={styles.paidBills}>
            {payout.bills.length === 0 ? (
              <Text style={styles.noLines}>No order lines on this payment.</Text>
            ) : (
              payout.bills.map((bill) => (
                <View key={`${payout.id}-${bill.id}-${bill.invoiceNo}`} style={styles.paidBill}>
                  <Text style={styles.paidInvoice} numberOfLines={1}>
                    {bill.invoiceNo}
                  </Text>
                  <Text style={styles.paidTip}>{formatCurrency(bill.tip)}</Text>
                </View>
              ))
            )}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `open` is a boolean rather than the open payout's id, so a toggle changes the props of just the
 * card that closes and the one that opens; the other cards skip the render.
 */
export const TipPayoutCard = memo(TipPayoutCardView);
