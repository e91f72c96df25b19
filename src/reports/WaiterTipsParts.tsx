// The cards of the tip screens: a waiter with pending tips and one of a waiter's tipped orders,
// and the header's pay button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WaiterTipBill, WaiterTipRow } from '../api/types';
import { formatCurrency, hitSlop, radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { Divider, Pill } from './reportParts';
import { avatarLetter, ordersWithTip, tipBillLine } from './tipsView';

/**
 * One sheet serves the pay button and both cards, so a change to `card`, `texts` or `pressed`
 * shows in more than one place. `overflow: 'hidden'` clips the muted foot to the card's rounded
 * corners. `flex: 1` on `texts` gives the text column the width that is left, so a long name is
 * cut before it pushes out the amount beside it.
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
    bill: { padding: spacing.md, gap: 8 },
    billTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    invoice: { fontSize: 15, fontWeight: '800', color: c.textPrimary },
    tipBox: { alignItems: 'flex-end' },
    tipLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5, color: c.textLight },
    tipAmount: { fontSize: 16, fontWeight: '800', color: c.success, marginTop: 2 },
    billAmount: { fontSize: 13, fontWeight: '700', color: c.textSecondary },
  });

/** The pay button of a card or a header. */
export function PayButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The icon takes its colour as a prop and not from a style, so the palette is needed here
  // besides the styles.
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // A screen reader hears `label`, such as "Pay Ravi", while the button shows just "Pay"; that
  // tells the buttons of several cards apart. `hitSlop` extends the touch area beyond the drawn
  // height of 36.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="cash-plus" size={16} color={colors.textOnPrimary} />
      <Text style={styles.payText}>Pay</Text>
    </Pressable>
  );
}

type WaiterProps = {
  waiter: WaiterTipRow;
  /**
   * Both callbacks receive the whole row, so a parent can give the same two functions to each card
   * instead of binding one per waiter.
   */
  onOpen: (waiter: WaiterTipRow) => void;
  onPay: (waiter: WaiterTipRow) => void;
};

function WaiterTipCardView({ waiter, onOpen, onPay }: WaiterProps) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // The upper part opens the waiter and the foot holds the pay button. They are siblings because a
  // Pressable is read out as one element with its children: a pay button inside the upper part
  // would be hard to reach with a screen reader.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Waiter ${waiter.name}`}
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
        <PayButton label={`Pay ${waiter.name}`} onPress={() => onPay(waiter)} />
      </View>
    </View>
  );
}

/**
 * The comparison is by reference: a new row object or a new callback draws the card again, so
 * callbacks created inline in the parent would undo the saving.
 */
export const WaiterTipCard = memo(WaiterTipCardView);

/**
 * The whole card is one press target and hands back the bill's id, not the bill. The id is typed
 * `unknown`, so the receiver has to narrow or convert it before use.
 */
function TipBillCardView({ bill, onOpen }: { bill: WaiterTipBill; onOpen: (id: unknown) => void }) {
  const styles = useThemedStyles(makeStyles);
  // The accessibility label stands in for the texts inside, so the order is announced by its
  // invoice number.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order ${bill.invoiceNo}`}
      onPress={() => onOpen(bill.id)}
      style={({ pressed }) => [styles.card, styles.bill, pressed && styles.pressed]}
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
 * Keeps a card as drawn while its bill object and `onOpen` stay the same references; a changed
 * bill must therefore arrive as a new object, not as an edited one.
 */
export const TipBillCard = memo(TipBillCardView);
