// The fixed footer of the cart panel: the total bar with the "More" and breakdown toggles, then its
// boxes (breakdown, payment, "More" with discount, waiter and tip) and the order action buttons. The
// boxes scroll inside a bounded height, so that with all of them open the order list above keeps
// room for a few lines on a phone and on a 768-high tablet.
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amountOf } from '../../api/read';
import type { Waiter } from '../../api/types';
import { formatCurrency, useColors, useLayout, useThemedStyles } from '../../ui';
import { chosenProps } from '../../ui/chosen';
import { AppIcon } from '../../ui/icons/AppIcon';
import { FooterActions } from '../footer/FooterActions';
import { FooterBreakdown } from '../footer/FooterBreakdown';
import { FooterMore } from '../footer/FooterMore';
import { AmountCard, PaymentChips } from '../footer/FooterPayment';
import { makeFooterStyles as makeStyles, MORE_TOGGLE_REACH } from '../footer/footerStyles';
import type { PaymentMethod } from '../posConstants';
import { footerFigures } from './cartPanelText';
import type { PosCartPanelProps } from './cartPanelTypes';

/** The part of the window height the footer's boxes may take before they scroll. */
export const FOOTER_BOXES_HEIGHT_RATIO = 0.24;

type ToggleProps = { onPress: () => void };

/** The "More" toggle of the total bar, highlighted while the box is open or a discount or tip applies. */
const MoreToggle = memo(function MoreToggle({
  highlighted,
  open,
  onPress,
}: ToggleProps & { highlighted: boolean; open: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={MORE_TOGGLE_REACH}
      style={[styles.moreToggle, highlighted && styles.moreToggleOn]}
      accessibilityRole="button"
      accessibilityLabel="More"
      {...chosenProps(highlighted)}
      aria-expanded={open}
    >
      <AppIcon name="dots-horizontal" size={16} color={highlighted ? colors.white : colors.primaryDark} />
      <Text style={[styles.moreText, highlighted && styles.onPrimary]}>More</Text>
    </Pressable>
  );
});

/** The info button that opens and closes the bill breakdown. */
const BreakdownToggle = memo(function BreakdownToggle({ open, onPress }: ToggleProps & { open: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={[styles.infoButton, open && styles.infoButtonOn]}
      accessibilityRole="button"
      accessibilityLabel="Bill breakdown"
      aria-expanded={open}
    >
      <AppIcon name="information-outline" size={18} color={open ? colors.white : colors.primaryDark} />
    </Pressable>
  );
});

/**
 * The footer gets the cart panel's record as it stands (it reads the money, payment, discount, tip,
 * customer and action fields); the fields every panel has are required here too.
 */
type FooterProps = Partial<PosCartPanelProps> &
  Pick<
    PosCartPanelProps,
    'total' | 'grandTotal' | 'payment' | 'cashReceived' | 'upiReceived' | 'customerPhone'
  >;

/** The total bar's amount: the grand total once the order is loaded, else what the load is doing. */
export function footerTotalText(grandTotal: number, loadState: FooterProps['loadState'] = 'ready'): string {
  if (loadState === 'loading') return 'Loading…';
  if (loadState === 'failed') return 'Not loaded';
  return formatCurrency(grandTotal);
}

function PosCartFooterView(p: FooterProps) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { height } = useLayout();
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const [waiterListOpen, setWaiterListOpen] = useState(false);

  const busy = !!p.busy;
  const busyAction = p.busyAction ?? '';
  const disabled = busy || p.ready === false;
  const appliedDiscount = amountOf(p.appliedDiscount);
  const tipAmount = amountOf(p.tipAmount);
  const waiters: readonly Waiter[] = p.waiters ?? [];
  const figures = footerFigures({
    grandTotal: p.grandTotal,
    total: p.total,
    cashReceived: p.cashReceived,
    upiReceived: p.upiReceived,
  });
  const moreHighlighted = !!p.moreOpen || appliedDiscount > 0 || tipAmount > 0;
  const payment = p.payment;

  // The chips get one function for the screen's life: the screen's handler changes with the total.
  const onPayment = useRef(p.onPayment);
  useLayoutEffect(() => {
    onPayment.current = p.onPayment;
  });
  const choosePayment = useCallback((method: PaymentMethod) => onPayment.current?.(method), []);

  const { onToggleMore } = p;
  const toggleMore = useCallback(() => {
    setWaiterListOpen(false);
    onToggleMore?.();
  }, [onToggleMore]);
  const toggleBreakdown = useCallback(() => setBreakdownOpen((open) => !open), []);

  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 10) }]}>
      <View style={styles.totalBar}>
        {p.canDiscount ? (
          <MoreToggle highlighted={moreHighlighted} open={!!p.moreOpen} onPress={toggleMore} />
        ) : null}
        <Text style={styles.totalLabel}>Grand Total</Text>
        <View style={styles.totalRight}>
          {p.summary ? <BreakdownToggle open={breakdownOpen} onPress={toggleBreakdown} /> : null}
          <Text style={styles.totalValue} testID="grand-total">
            {footerTotalText(figures.grandTotal, p.loadState)}
          </Text>
        </View>
      </View>

      <ScrollView
        style={{ maxHeight: height * FOOTER_BOXES_HEIGHT_RATIO }}
        contentContainerStyle={styles.boxes}
        keyboardShouldPersistTaps="handled"
        testID="footer-boxes"
      >
        {p.summary && breakdownOpen ? (
          <FooterBreakdown
            summary={p.summary}
            discountType={p.discountType}
            discountInput={p.discountInput}
            tipAmount={tipAmount}
            grandTotal={figures.grandTotal}
          />
        ) : null}

        {p.showSettle ? <PaymentChips payment={payment} onChoose={choosePayment} /> : null}
        {p.showSettle && payment === 'Other' ? (
          <Text style={styles.note}>Other payment type — bill closes with no cash or UPI amount.</Text>
        ) : null}
        {p.showSettle ? (
          <AmountCard
            payment={payment}
            cashReceived={p.cashReceived}
            onCashReceived={p.onCashReceived}
            onCashFocus={p.onCashFocus}
            upiReceived={p.upiReceived}
            onUpiReceived={p.onUpiReceived}
            customerPhone={p.customerPhone}
            onCustomerPhone={p.onCustomerPhone}
            customerName={p.customerName}
            onCustomerName={p.onCustomerName}
            customerMatches={p.customerMatches}
            onPickCustomer={p.onPickCustomer}
            returnCash={figures.returnCash}
            dueRemaining={figures.dueRemaining}
          />
        ) : null}

        {p.canDiscount && p.moreOpen ? (
          <FooterMore
            disabled={disabled}
            discountInput={p.discountInput}
            onDiscountInput={p.onDiscountInput}
            discountType={p.discountType}
            onDiscountType={p.onDiscountType}
            onApplyDiscount={p.onApplyDiscount}
            tipsEnabled={p.tipsEnabled}
            waiters={waiters}
            waiterId={p.waiterId}
            onWaiterId={p.onWaiterId}
            tip={p.tip}
            onTip={p.onTip}
            waiterListOpen={waiterListOpen}
            onWaiterListOpen={setWaiterListOpen}
          />
        ) : null}
      </ScrollView>

      <FooterActions
        showBill={p.showBill}
        showSave={p.showSave}
        showSettle={p.showSettle}
        onKotPrint={p.onKotPrint}
        onBillPrint={p.onBillPrint}
        onCancel={p.onCancel}
        onSave={p.onSave}
        onSettle={p.onSettle}
        disabled={disabled}
        running={busy ? busyAction : ''}
      />
    </View>
  );
}

const PosCartFooter = memo(PosCartFooterView);
export default PosCartFooter;
