// The read-only sheet of one issued bill: order facts, contact, items, totals and payments. Home's
// recent orders and the report screens open it for a tapped bill; the caller fetches the bill.
import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SalesBill } from '../api/types';
import {
  AppButton,
  DialogFrame,
  radius,
  spacing,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import {
  billContact,
  billFacts,
  billItemRows,
  billPaymentRows,
  billTitle,
  billTotalRows,
  type BillTotalRow,
} from './salesBill';

/**
 * While `loading` is set the sheet ignores both `error` and `bill`, and a non-empty `error` hides
 * `bill`, so a caller may keep the previous bill in place during a new fetch. With none of the
 * three the sheet still opens, with its header and Close button but no content.
 */
export type SalesBillModalProps = {
  visible: boolean;
  loading?: boolean;
  error?: string;
  bill?: SalesBill | null;
  onClose: () => void;
};

// The sheet keeps this much of the window free on each side.
const BACKDROP_INSET = 20;

/**
 * Lays out one bill as scrolling sections. The helpers from salesBill have already made every
 * value a text, so no amount is parsed or formatted here; a change of wording or money format
 * belongs there. They run again on each render, which stays cheap because the sheet is memoized.
 */
function BillBody({ bill }: { bill: SalesBill }) {
  const styles = useThemedStyles(makeStyles);
  // Null leaves the box out. For a delivery, the line keys choose the text style below: "address"
  // and "instructions" have their own, while "name" and "phone" fall to the plain contact line.
  // Renaming a key in billContact would lose its style without a type error, since the key is a
  // plain string.
  const contact = billContact(bill);
  // Row keys are list positions, so the same dish ordered twice gives two distinct keys. An empty
  // list shows the "No items" line under its heading instead of a gap.
  const items = billItemRows(bill);
  const payments = billPaymentRows(bill);
  // Subtotal, grand total and paid come back for any bill, so this box has at least three rows;
  // discount, tax, round off, tip and due join them only when they count.
  const totals = billTotalRows(bill);
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.bodyContent}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.facts}>
        {billFacts(bill).map((fact) => (
          <View key={fact.label} style={styles.fact}>
            <Text style={styles.factLabel}>{fact.label}</Text>
            <Text style={styles.factValue}>{fact.value}</Text>
          </View>
        ))}
      </View>

      {contact?.kind === 'delivery' ? (
        <View style={styles.contactBox} testID="bill-delivery">
          <Text style={styles.smallLabel}>Delivery address</Text>
          {contact.lines.map((line) => (
            <Text
              key={line.key}
              style={
                line.key === 'address'
                  ? styles.addressLine
                  : line.key === 'instructions'
                    ? styles.instructionLine
                    : styles.contactLine
              }
            >
              {line.text}
            </Text>
          ))}
        </View>
      ) : contact?.kind === 'customer' ? (
        <View style={styles.contactBox} testID="bill-customer">
          <Text style={styles.customerName}>{contact.name}</Text>
          {contact.phone ? <Text style={styles.contactLine}>{contact.phone}</Text> : null}
        </View>
      ) : null}

      <Text style={styles.heading}>Items</Text>
      {items.length === 0 ? <Text style={styles.none}>No items on this bill.</Text> : null}
      {items.map((item) => (
        <View key={item.key} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowName}>{item.name}</Text>
            <Text style={styles.rowMeta}>{item.detail}</Text>
          </View>
          <Text style={styles.rowAmount}>{item.amount}</Text>
        </View>
      ))}

      <View style={styles.totals}>
        {totals.map((row) => (
          <TotalRow key={row.key} row={row} />
        ))}
      </View>

      <Text style={styles.heading}>Payments</Text>
      {payments.length === 0 ? <Text style={styles.none}>No payment rows on this bill.</Text> : null}
      {payments.map((payment) => (
        <View key={payment.key} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowName}>{payment.label}</Text>
            {payment.meta ? <Text style={[styles.rowMeta, styles.capitalized]}>{payment.meta}</Text> : null}
          </View>
          <Text style={styles.rowAmount}>{payment.amount}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * One money line. The tone set by billTotalRows decides its look: "grand" adds a rule above and
 * larger text, "paid" and "due" add a colour, and "plain" keeps the base styles.
 */
function TotalRow({ row }: { row: BillTotalRow }) {
  const styles = useThemedStyles(makeStyles);
  const grand = row.tone === 'grand';
  // The tint stands last in the style arrays below, so its colour and weight win over the base
  // label and value styles. A due row therefore shows both "Due" and its amount in the error
  // colour; null adds nothing.
  const tint = row.tone === 'paid' ? styles.paid : row.tone === 'due' ? styles.due : null;
  return (
    <View style={[styles.totalRow, grand && styles.grandRow]}>
      <Text style={[styles.totalLabel, grand && styles.grandText, tint]}>{row.label}</Text>
      <Text style={[styles.totalValue, grand && styles.grandText, tint]}>{row.value}</Text>
    </View>
  );
}

/**
 * Visibility belongs to the caller: the frame and the Close button both just call `onClose`, and
 * the sheet stays up until `visible` turns false.
 */
function SalesBillModalView({ visible, loading = false, error = '', bill, onClose }: SalesBillModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { isTablet, width, height } = useLayout();
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and leaving earlier would change their number when `visible` flips.
  if (!visible) return null;
  // The inset counts twice per axis, once for each side. A phone window of 400 by 800 leaves 360
  // by 760, so the card is min(400, 360) = 360 wide and at most 0.88 × 760 = 668.8 high. A tablet
  // 800 wide leaves 760, and the card stops at 460.
  const area = { width: width - 2 * BACKDROP_INSET, height: height - 2 * BACKDROP_INSET };

  let body = null;
  // Loading is tested first so that a retry replaces an old error or bill with the spinner. The
  // title does not wait: it is taken from whatever bill is passed, and reads "Bill" when there is
  // none.
  if (loading) {
    body = (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={colors.primary} testID="bill-loading" />
        <Text style={styles.stateText}>Loading order...</Text>
      </View>
    );
  } else if (error) {
    body = (
      <View style={styles.state}>
        <Text style={styles.errorText}>{error}</Text>
      </View>
    );
  } else if (bill) {
    body = <BillBody bill={bill} />;
  }

  return (
    <DialogFrame
      onClose={onClose}
      closeLabel="Close bill"
      kicker="Order details"
      title={billTitle(bill)}
      leading={
        <View style={styles.headerIcon}>
          <AppIcon name="receipt-text-outline" size={22} color={colors.primary} />
        </View>
      }
      cardStyle={[
        styles.card,
        { width: Math.min(isTablet ? 460 : 400, area.width), maxHeight: 0.88 * area.height },
      ]}
      testID="sales-bill-sheet"
    >
      {body}
      <View style={styles.foot}>
        <AppButton title="Close" onPress={onClose} />
      </View>
    </DialogFrame>
  );
}

/** Drawn again only when a prop changes. */
export const SalesBillModal = memo(SalesBillModalView);

/**
 * Kept at module level so that the function is the same on each render and all three components
 * share it. `body` may shrink, which lets the scroll area give up height at the card's maximum
 * while the foot stays in view. Two facts fit a row at 50% each; their spacing is padding inside
 * the cell, because a column gap would push the pair past 100% and wrap it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { paddingBottom: spacing.md },
    headerIcon: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    state: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
    stateText: { color: c.textSecondary, fontSize: 14 },
    errorText: { color: c.error, fontSize: 14, fontWeight: '600', textAlign: 'center' },
    body: { flexShrink: 1 },
    bodyContent: { paddingVertical: spacing.lg, gap: spacing.sm },
    facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
    fact: { width: '50%', paddingRight: spacing.sm },
    factLabel: {
      color: c.textLight,
      fontSize: 11,
      fontWeight: '700',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
    factValue: { color: c.textPrimary, fontSize: 14, fontWeight: '700', marginTop: 2 },
    contactBox: {
      marginTop: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.border,
      gap: 2,
    },
    smallLabel: {
      color: c.textLight,
      fontSize: 11,
      fontWeight: '700',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      marginBottom: 2,
    },
    customerName: { color: c.textPrimary, fontSize: 15, fontWeight: '700' },
    contactLine: { color: c.textPrimary, fontSize: 14 },
    addressLine: { color: c.textPrimary, fontSize: 14, fontWeight: '800' },
    instructionLine: { color: c.textSecondary, fontSize: 13 },
    heading: { color: c.textPrimary, fontSize: 15, fontWeight: '800', marginTop: spacing.md },
    none: { color: c.textSecondary, fontSize: 13 },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.md,
      paddingVertical: spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    rowText: { flex: 1 },
    rowName: { color: c.textPrimary, fontSize: 14, fontWeight: '700' },
    rowMeta: { color: c.textSecondary, fontSize: 13, marginTop: 2 },
    capitalized: { textTransform: 'capitalize' },
    rowAmount: { color: c.textPrimary, fontSize: 14, fontWeight: '700' },
    totals: {
      marginTop: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      gap: 6,
    },
    totalRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
    totalLabel: { color: c.textSecondary, fontSize: 14 },
    totalValue: { color: c.textPrimary, fontSize: 14, fontWeight: '600' },
    grandRow: { borderTopWidth: 1, borderTopColor: c.border, paddingTop: spacing.sm, marginTop: 4 },
    grandText: { color: c.textPrimary, fontSize: 17, fontWeight: '800' },
    paid: { color: c.success, fontWeight: '700' },
    due: { color: c.error, fontWeight: '700' },
    foot: { paddingTop: spacing.md, borderTopWidth: 1, borderTopColor: c.border },
  });
