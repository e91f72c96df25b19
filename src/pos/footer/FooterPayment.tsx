// The payment part of the cart footer: the method chips, the note for "Other", and the amount card
// (the "Due" customer, the cash field with its return cash, the UPI field, the due remaining).
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PosCustomer } from '../../api/types';
import { formatCurrency, useThemedStyles } from '../../ui';
import { returnCashText } from '../cart/cartPanelText';
import { CustomerMatchList } from '../customer/CustomerMatchList';
import { PAYMENT_METHODS, type PaymentMethod } from '../posConstants';
import { AmountField, FooterField } from './FooterField';
import { makeFooterStyles, PAY_CHIP_REACH } from './footerStyles';

/**
 * `payment` is a plain string while `onChoose` reports a `PaymentMethod`: a value that is not in
 * `PAYMENT_METHODS` is accepted and leaves every radio unchecked.
 */
type PaymentChipsProps = { payment: string; onChoose: (method: PaymentMethod) => void };

/** The payment method radios. */
export const PaymentChips = memo(function PaymentChips({ payment, onChoose }: PaymentChipsProps) {
  const styles = useThemedStyles(makeFooterStyles);
  return (
    <View style={styles.chips} testID="payment-chips">
      {PAYMENT_METHODS.map((method) => {
        // An exact match, capitals included. The chosen chip stays pressable, so a second tap
        // calls `onChoose` again with the same method.
        const on = method === payment;
        // A chip is drawn 32 high and its hitSlop adds 6 above and 6 below to reach 44. The row's
        // padding (6) and the gap between wrapped rows (12) are derived from the same margin, so a
        // new chip height belongs in the constant in the styles, not here.
        return (
          <Pressable
            key={method}
            onPress={() => onChoose(method)}
            hitSlop={PAY_CHIP_REACH}
            style={[styles.payChip, on && styles.payChipOn]}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={method}
          >
            <View style={[styles.radio, on && styles.radioOn]}>
              {on ? <View style={styles.radioDot} /> : null}
            </View>
            <Text style={[styles.payChipText, on && styles.payChipTextOn]}>{method}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The caller passes the amounts for every method, and `payment` decides which are drawn: "Cash"
 * shows cash and return cash, "Split" shows cash and UPI, "Due" shows the customer, cash, UPI and
 * what remains. The card computes no amount itself.
 */
export type AmountCardProps = {
  payment: string;
  /**
   * Goes through the field that holds its text during editing, so a value the caller reformats on
   * each keystroke does not replace what is being typed.
   */
  cashReceived: string;
  onCashReceived?: (text: string) => void;
  onCashFocus?: () => void;
  /**
   * Unlike the cash, this is shown exactly as passed in: the caller has to store the text from
   * `onUpiReceived` and hand it back, or the typing does not stay.
   */
  upiReceived: string;
  onUpiReceived?: (text: string) => void;
  customerPhone: string;
  onCustomerPhone?: (text: string) => void;
  customerName?: string;
  onCustomerName?: (text: string) => void;
  customerMatches?: readonly PosCustomer[];
  /**
   * Gets the whole customer. The card does not fill in the phone or the name, so the caller sets
   * both from it.
   */
  onPickCustomer?: (customer: PosCustomer) => void;
  /** Cash received minus the grand total, rounded (negative when short). */
  returnCash: number;
  /** What cash and UPI leave of the bill total, never below 0. */
  dueRemaining: number;
};

/** The amounts of "Cash", "Split" and "Due"; nothing for the other methods. */
export const AmountCard = memo(function AmountCard(p: AmountCardProps) {
  // Has to stay above the early return: hooks must run in the same order on every render, and this
  // component stays mounted while `payment` moves between methods with and without a card.
  const styles = useThemedStyles(makeFooterStyles);
  const { payment, returnCash } = p;
  // Past this line `payment` is one of three, and the code below relies on it: whatever is not
  // "Cash" gets the UPI field. A method added here would get that field too.
  if (payment !== 'Cash' && payment !== 'Split' && payment !== 'Due') return null;
  // Exact cash is not short: for a bill of 480, 500 received gives 20 and 480 gives 0, both in the
  // success colours, while 450 gives -30 in the error colours. Only the "Cash" card uses it.
  const short = returnCash < 0;
  return (
    <View style={styles.box}>
      {payment === 'Due' ? (
        <>
          <View style={styles.pair}>
            <View style={styles.col}>
              <Text style={styles.fieldLabel}>Mobile No</Text>
              <FooterField
                kind="phone"
                value={p.customerPhone}
                onChangeText={p.onCustomerPhone}
                placeholder="Mobile"
                label="Mobile No"
              />
            </View>
            <View style={styles.col}>
              <Text style={styles.fieldLabel}>Customer Name</Text>
              <FooterField
                kind="text"
                value={p.customerName ?? ''}
                onChangeText={p.onCustomerName}
                placeholder="Name"
                label="Customer Name"
              />
            </View>
          </View>
          <CustomerMatchList matches={p.customerMatches ?? []} onPick={(c) => p.onPickCustomer?.(c)} />
        </>
      ) : null}
      <View style={styles.pair}>
        <View style={styles.col}>
          <Text style={styles.fieldLabel}>{payment === 'Split' ? 'Cash' : 'Cash received'}</Text>
          <AmountField
            value={p.cashReceived}
            onChangeText={p.onCashReceived}
            onFocus={p.onCashFocus}
            placeholder="0"
            label={payment === 'Split' ? 'Cash' : 'Cash received'}
          />
        </View>
        {payment === 'Cash' ? (
          <View style={styles.col}>
            <Text style={styles.fieldLabel}>Return cash</Text>
            <View style={[styles.valueBox, short ? styles.errorBox : styles.successBox]} testID="return-cash">
              <Text style={[styles.valueText, short ? styles.errorText : styles.success]}>
                {returnCashText(returnCash)}
              </Text>
            </View>
          </View>
        ) : (
          <View style={styles.col}>
            <Text style={styles.fieldLabel}>UPI received</Text>
            <FooterField
              value={p.upiReceived}
              onChangeText={p.onUpiReceived}
              placeholder="0"
              label="UPI received"
            />
          </View>
        )}
        {payment === 'Due' ? (
          <View style={styles.colWide}>
            <Text style={styles.fieldLabel}>Due Remaining</Text>
            <View style={[styles.valueBox, styles.errorBox]} testID="due-remaining">
              <Text style={[styles.valueText, styles.errorText]} numberOfLines={1}>
                {formatCurrency(p.dueRemaining)}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
});
