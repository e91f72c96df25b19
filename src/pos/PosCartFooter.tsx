// The fixed footer of the cart panel: grand total and breakdown, payment, the "More" box with
// discount and tip, and the order action buttons.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Waiter } from '../api/types';
import { formatCurrency, radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { breakdownRows, footerFigures, returnCashText } from './cartPanelText';
import type { PosCartPanelProps } from './cartPanelTypes';
import { CustomerMatchList } from './PosCartLines';
import { PAYMENT_METHODS, type PaymentMethod } from './posConstants';
import { AppIcon, type AppIconName } from '../ui/icons/AppIcon';

// ---------------------------------------------------------------------------------------------

type AmountFieldProps = {
  /**
   * Null and undefined show as an empty field, while 0 shows as "0", because the tests below look
   * for null and undefined and not for falsy values.
   */
  value?: string | number | null;
  /**
   * Gets the raw text of an edit. Nothing in the field parses or trims it, so a half-typed "12."
   * or an empty string reaches the screen exactly as it stands.
   */
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  placeholder?: string;
};

/**
 * The cash field. It keeps what the user types while it is being edited; a new value from the
 * screen (a preset after a change of method or total) replaces the text only while not editing.
 */
export const AmountField = memo(function AmountField({
  value,
  onChangeText,
  onFocus,
  placeholder,
}: AmountFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Seeded from value so that the first draw already shows the amount. From then on this text, not
  // the prop, is what the input displays, and the effect below decides when a later value may
  // replace it.
  const [text, setText] = useState(value == null ? '' : String(value));
  // A ref and not state: the effect has to read the newest mark at the moment it runs, and setting
  // or lifting the mark has nothing to redraw.
  const editing = useRef(false);

  // Depends on value alone, so it runs on mount and when the screen sends a different value, not
  // on focus or blur. Example: value "500" fills the field; the user focuses it and types "620",
  // the screen sends back "620", and the effect leaves the text alone. After blur a preset of
  // "700" is taken over. Without the check, a screen that reformats the amount would change the
  // text under the user's cursor.
  useEffect(() => {
    if (!editing.current) setText(value == null ? '' : String(value));
  }, [value]);

  return (
    <TextInput
      value={text}
      placeholder={placeholder}
      placeholderTextColor={colors.textLight}
      keyboardType="decimal-pad"
      style={styles.input}
      onFocus={() => {
        // The mark is set before the screen's focus handler is called, so a new value caused by
        // that handler already finds the field in editing and does not replace its text.
        editing.current = true;
        onFocus?.();
      }}
      onChangeText={(next) => {
        // Marks the field again, so that a text change arriving without a focus event before it is
        // protected from the effect in the same way.
        editing.current = true;
        // The input is controlled by this local text, so the edit has to be stored here as well as
        // reported. With the report alone, the field would go back to the old text.
        setText(next);
        onChangeText?.(next);
      }}
      onBlur={() => {
        // Only lifts the block. The typed text stays as it is, and value is next looked at when it
        // changes, so leaving the field does not by itself rewrite what the user entered.
        editing.current = false;
      }}
    />
  );
});

// ---------------------------------------------------------------------------------------------

type ActionButtonProps = {
  /**
   * Also serves as the accessibility label, which stays the same while busyLabel is shown, so a
   * screen reader keeps one name for the button and learns of the work from the busy state.
   */
  label: string;
  busyLabel: string;
  icon: AppIconName;
  /**
   * Swaps the icon for a spinner and label for busyLabel. It does not block presses; that is left
   * to disabled, so a caller that wants a running button locked must pass both.
   */
  running: boolean;
  disabled: boolean;
  onPress?: () => void;
  /**
   * Background of the button. It is passed in because the shared action style sets none, and it
   * goes together with ink, which colours the icon, the spinner and the text alike and so must be
   * readable on it.
   */
  fill: string;
  ink: string;
  /**
   * Raises the minimum height from 42 to 52. It is a minimum and not a fixed height, so larger
   * content can still stretch the button.
   */
  tall?: boolean;
  /** Icon above the label, for a row of three where a label beside its icon would be cut. */
  stacked?: boolean;
  /**
   * Placed last in the style array, so it wins over everything the button sets itself.
   * FooterActions uses it to give the button its share of the row's width.
   */
  style?: ComponentProps<typeof View>['style'];
};

const ActionButton = memo(function ActionButton({
  label,
  busyLabel,
  icon,
  running,
  disabled,
  onPress,
  fill,
  ink,
  tall,
  stacked,
  style,
}: ActionButtonProps) {
  const styles = useThemedStyles(makeStyles);
  // In a React Native style array later entries override earlier ones, and null entries are
  // ignored. The order therefore matters: actionTall must follow action to replace its minHeight,
  // and actionStacked must follow it to turn the row into a column.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: running }}
      style={[
        styles.action,
        tall ? styles.actionTall : null,
        stacked ? styles.actionStacked : null,
        { backgroundColor: fill },
        disabled ? styles.faded : null,
        style,
      ]}
    >
      {running ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <AppIcon name={icon} size={18} color={ink} />
      )}
      <Text style={[styles.actionText, { color: ink }]} numberOfLines={1}>
        {running ? busyLabel : label}
      </Text>
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------

type FooterActionsProps = Pick<
  FooterProps,
  'showBill' | 'showSave' | 'showSettle' | 'onKotPrint' | 'onBillPrint' | 'onCancel' | 'onSave' | 'onSettle'
> & {
  /**
   * One flag for the whole set: all the buttons here receive it, so while one action runs no
   * second one can be started from these rows. The spinner is steered separately, by running.
   */
  disabled: boolean;
  /** The action that is running, '' when none. */
  running: string;
};

/** The two rows of order actions. They change only with the buttons shown and the busy state. */
const FooterActions = memo(function FooterActions(p: FooterActionsProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { disabled, running } = p;
  // True when Cancel has at least one neighbour. Cancel then takes 30% of the row and leaves the
  // rest to the others; alone, it grows over the full width.
  const secondRowShared = !!p.showSave || !!p.showSettle;
  // True when Save and Settle are both shown. Cancel then has 30% of the width and the other two
  // split what is left, about a third each, so all three put the icon above the label. With only
  // one of the two flags set, the icons stay beside their labels.
  const secondRowOfThree = !!p.showSave && !!p.showSettle;
  // A button lights up when running equals its own key: 'kotPrint', 'billPrint', 'cancel', 'save'
  // or 'settle'. The screen's busyAction must use exactly these strings; with another value the
  // buttons can be blocked while none of them shows a spinner. KOT Print and Cancel are drawn
  // without a condition, the other three depend on their show flags.
  return (
    <>
      <View style={styles.actionRow}>
        <ActionButton
          label="KOT Print"
          busyLabel="Sending…"
          icon="printer-outline"
          running={running === 'kotPrint'}
          disabled={disabled}
          onPress={p.onKotPrint}
          fill={colors.tableKotBg}
          ink="#713F12"
          style={styles.grow}
        />
        {p.showBill ? (
          <ActionButton
            label="Bill Print"
            busyLabel="Printing…"
            icon="printer-outline"
            running={running === 'billPrint'}
            disabled={disabled}
            onPress={p.onBillPrint}
            fill={colors.tableBilledBg}
            ink="#14532D"
            style={styles.grow}
          />
        ) : null}
      </View>
      <View style={styles.actionRow}>
        <ActionButton
          label="Cancel"
          busyLabel="Cancel"
          icon="close-circle-outline"
          running={running === 'cancel'}
          disabled={disabled}
          onPress={p.onCancel}
          fill={colors.surfaceMuted}
          ink={colors.textPrimary}
          tall
          stacked={secondRowOfThree}
          style={secondRowShared ? styles.cancelShared : styles.grow}
        />
        {p.showSave ? (
          <ActionButton
            label="Save"
            busyLabel="Saving…"
            icon="content-save-outline"
            running={running === 'save'}
            disabled={disabled}
            onPress={p.onSave}
            fill={colors.tableRunningBg}
            ink="#0C4A6E"
            tall
            stacked={secondRowOfThree}
            style={styles.grow}
          />
        ) : null}
        {p.showSettle ? (
          <ActionButton
            label="Settle & Save"
            busyLabel="Saving…"
            icon="check"
            running={running === 'settle'}
            disabled={disabled}
            onPress={p.onSettle}
            fill="#DC2626"
            ink="#FFFFFF"
            tall
            stacked={secondRowOfThree}
            style={styles.grow}
          />
        ) : null}
      </View>
    </>
  );
});

// ---------------------------------------------------------------------------------------------

type ToggleProps = { onPress: () => void };

/** The "More" toggle of the total bar, highlighted while the box is open or a discount or tip applies. */
const MoreToggle = memo(function MoreToggle({
  highlighted,
  onPress,
}: ToggleProps & { highlighted: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // A false entry in the style array is ignored, so the plain look remains when highlighted is
  // false. The icon colour and the text style switch on the same flag, because the dark icon and
  // text are meant for the light background only.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.moreToggle, highlighted && styles.moreToggleOn]}
      accessibilityRole="button"
      accessibilityLabel="More"
      accessibilityState={{ selected: highlighted }}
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
  // The button is 28 by 28, and hitSlop adds 6 on each side, so it reacts to touches over 40 by 40
  // without taking more room in the total bar.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={[styles.infoButton, open && styles.infoButtonOn]}
      accessibilityRole="button"
      accessibilityLabel="Bill breakdown"
      accessibilityState={{ expanded: open }}
    >
      <AppIcon name="information-outline" size={18} color={open ? colors.white : colors.primaryDark} />
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------

type PaymentChipsProps = { payment: string; onChoose: (method: PaymentMethod) => void };

/** The payment method radios. */
const PaymentChips = memo(function PaymentChips({ payment, onChoose }: PaymentChipsProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.chips}>
      {PAYMENT_METHODS.map((method) => {
        // Compared by exact string. payment is a plain string here, so a value that is not in
        // PAYMENT_METHODS simply leaves all the chips unmarked.
        const on = method === payment;
        return (
          <Pressable
            key={method}
            onPress={() => onChoose(method)}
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

// ---------------------------------------------------------------------------------------------

type FooterProps = Omit<
  PosCartPanelProps,
  | 'table'
  | 'items'
  | 'sentKots'
  | 'pendingItems'
  | 'onIncrease'
  | 'onDecrease'
  | 'onPlacedIncrease'
  | 'onPlacedDecrease'
  | 'onOpenCustomer'
  | 'isDelivery'
  | 'deliveryAddress'
  | 'onDeliveryAddress'
  | 'instructions'
  | 'onInstructions'
  | 'dismissPan'
>;

/**
 * Draws the footer from the screen's props and reports input back through callbacks. Amounts,
 * payment method, discount, tip, waiter and the open state of the "More" box belong to the screen;
 * a tap or an edit calls a handler, and the change shows when new props arrive. Kept here are just
 * the two open flags below and, inside AmountField, the cash text. Derived values are worked out
 * again on each draw, so they cannot drift from the props.
 */
function PosCartFooterView(p: FooterProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The breakdown is drawn only when this flag is set and there is a summary. If the summary goes
  // away the flag is kept, so the breakdown is open again as soon as a summary returns.
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  // Kept apart from the screen's moreOpen, since the waiter list lives inside the "More" box.
  // toggleMore and the choice of a waiter both fold it.
  const [waiterListOpen, setWaiterListOpen] = useState(false);

  // Any truthy busy blocks the footer's order actions, but which button spins depends on
  // busyAction. It is passed on only while busy, so a busyAction left over after the work has
  // ended shows no spinner.
  const busy = !!p.busy;
  const busyAction = p.busyAction ?? '';
  // Only an explicit false counts as not ready. A screen that leaves ready out gets working
  // buttons, so turning this into a plain falsy test would lock the footer for such a screen.
  const disabled = busy || p.ready === false;
  // Number gives NaN for undefined or for text such as "abc", and the fallback turns that into 0;
  // "12.5" becomes 12.5. The comparisons below can then rely on a real number. The tip is treated
  // in the same way.
  const appliedDiscount = Number(p.appliedDiscount) || 0;
  const tipAmount = Number(p.tipAmount) || 0;
  const waiters: readonly Waiter[] = p.waiters ?? [];
  // The null check is needed because a waiter without an id would otherwise equal an unset
  // waiterId (undefined === undefined) and appear as chosen. The ids are compared strictly, so 7
  // and "7" are different waiters.
  const chosenWaiter = waiters.find((w) => w.id != null && w.id === p.waiterId);
  // The tip goes in already converted to a number, while the total and the received amounts are
  // handed over as the screen has them. grandTotal is used in the total bar and again in the
  // breakdown, so both show one figure. returnCash sets the colours of its box: -50 gives the
  // error look, 0 and above the success look. dueRemaining is shown for 'Due' alone.
  const figures = footerFigures({
    total: p.total,
    tipAmount,
    cashReceived: p.cashReceived,
    upiReceived: p.upiReceived,
  });
  // Looks at the applied discount and not at the text in the discount field, so typing 10 without
  // pressing Apply does not count. With the box closed and a tip of 20 the toggle stays lit, which
  // tells the user that something in there affects the bill.
  const moreHighlighted = !!p.moreOpen || appliedDiscount > 0 || tipAmount > 0;
  const payment = p.payment;
  // The three methods that need amounts typed in. 'Cash' shows cash and the return, 'Split' cash
  // and UPI, 'Due' adds the customer fields and the remainder. Switching among the three keeps the
  // same AmountField mounted, so a preset for the new method reaches it through its value effect
  // and not through a fresh mount.
  const hasAmountCard = payment === 'Cash' || payment === 'Split' || payment === 'Due';

  // The chips get one function for the screen's life: the screen's handler changes with the total.
  const onPayment = useRef(p.onPayment);
  // Has no dependency list on purpose: it runs after each commit and stores the handler of the
  // draw now on screen. A layout effect runs before the screen is painted, so a tap on what the
  // user sees cannot reach a handler from an earlier draw.
  useLayoutEffect(() => {
    onPayment.current = p.onPayment;
  });
  // The empty dependency list keeps one function identity, and with it the memoised PaymentChips
  // redraws only when payment changes. The handler is read from the ref at the time of the tap;
  // capturing p.onPayment here would freeze the first one.
  const choosePayment = useCallback((method: PaymentMethod) => onPayment.current?.(method), []);

  // Taken out of p so that the callback below can depend on this handler alone. p is a new object
  // on each draw, and depending on it would give MoreToggle a new onPress every time.
  const { onToggleMore } = p;
  // Folds the waiter list on opening as well as on closing, so the box comes up with the list shut
  // even if it was left open. The box itself opens only when the screen changes moreOpen in answer
  // to onToggleMore.
  const toggleMore = useCallback(() => {
    setWaiterListOpen(false);
    onToggleMore?.();
  }, [onToggleMore]);
  // The updater form takes the current flag from React, so the function needs no dependencies and
  // the memoised BreakdownToggle is not redrawn for a new onPress.
  const toggleBreakdown = useCallback(() => setBreakdownOpen((open) => !open), []);

  // The bottom padding is the larger of the safe area and 10: an inset of 34 gives 34, an inset of
  // 0 gives 10. The payment parts depend on showSettle, so without it a method may be set and
  // still show nothing. The "More" box needs canDiscount besides moreOpen, since its toggle is
  // hidden without that right and the box could not be closed from here.
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 10) }]}>
      {/* Total bar */}
      <View style={styles.totalBar}>
        {p.canDiscount ? <MoreToggle highlighted={moreHighlighted} onPress={toggleMore} /> : null}
        <Text style={styles.totalLabel}>Grand Total</Text>
        <View style={styles.totalRight}>
          {p.summary ? <BreakdownToggle open={breakdownOpen} onPress={toggleBreakdown} /> : null}
          <Text style={styles.totalValue} testID="grand-total">
            {formatCurrency(figures.grandTotal)}
          </Text>
        </View>
      </View>

      {/* Breakdown */}
      {p.summary && breakdownOpen ? (
        <View style={styles.box} testID="breakdown">
          {breakdownRows(p.summary, {
            discountType: p.discountType,
            discountInput: p.discountInput,
            tipAmount,
            grandTotal: figures.grandTotal,
          }).map((row) => (
            <View key={row.key} style={[styles.breakRow, row.total && styles.breakTotal]}>
              <Text
                style={[
                  styles.breakLabel,
                  row.tone === 'success' && styles.success,
                  row.total && styles.bold,
                ]}
                numberOfLines={1}
              >
                {row.label}
              </Text>
              <Text
                style={[
                  styles.breakValue,
                  row.tone === 'success' && styles.success,
                  row.total && styles.bold,
                ]}
              >
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {/* Payment */}
      {p.showSettle ? <PaymentChips payment={payment} onChoose={choosePayment} /> : null}
      {p.showSettle && payment === 'Other' ? (
        <Text style={styles.note}>Other payment type — bill closes with no cash or UPI amount.</Text>
      ) : null}
      {p.showSettle && hasAmountCard ? (
        <View style={styles.box}>
          {payment === 'Due' ? (
            <>
              <View style={styles.pair}>
                <View style={styles.col}>
                  <Text style={styles.fieldLabel}>Mobile No</Text>
                  <TextInput
                    value={p.customerPhone}
                    onChangeText={p.onCustomerPhone}
                    placeholder="Mobile"
                    placeholderTextColor={colors.textLight}
                    keyboardType="phone-pad"
                    style={styles.input}
                  />
                </View>
                <View style={styles.col}>
                  <Text style={styles.fieldLabel}>Customer Name</Text>
                  <TextInput
                    value={p.customerName ?? ''}
                    onChangeText={p.onCustomerName}
                    placeholder="Name"
                    placeholderTextColor={colors.textLight}
                    style={styles.input}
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
              />
            </View>
            {payment === 'Cash' ? (
              <View style={styles.col}>
                <Text style={styles.fieldLabel}>Return cash</Text>
                <View
                  style={[styles.valueBox, figures.returnCash < 0 ? styles.errorBox : styles.successBox]}
                  testID="return-cash"
                >
                  <Text
                    style={[styles.valueText, figures.returnCash < 0 ? styles.errorText : styles.success]}
                  >
                    {returnCashText(figures.returnCash)}
                  </Text>
                </View>
              </View>
            ) : (
              <View style={styles.col}>
                <Text style={styles.fieldLabel}>UPI received</Text>
                <TextInput
                  value={p.upiReceived}
                  onChangeText={p.onUpiReceived}
                  placeholder="0"
                  placeholderTextColor={colors.textLight}
                  keyboardType="decimal-pad"
                  style={styles.input}
                />
              </View>
            )}
            {payment === 'Due' ? (
              <View style={styles.colWide}>
                <Text style={styles.fieldLabel}>Due Remaining</Text>
                <View style={[styles.valueBox, styles.errorBox]} testID="due-remaining">
                  <Text style={[styles.valueText, styles.errorText]} numberOfLines={1}>
                    {formatCurrency(figures.dueRemaining)}
                  </Text>
                </View>
              </View>
            ) : null}
          </View>
        </View>
      ) : null}

      {/* More: discount, waiter and tip */}
      {p.canDiscount && p.moreOpen ? (
        <View style={styles.box} testID="more-box">
          <View style={styles.pair}>
            <TextInput
              value={p.discountInput ?? ''}
              onChangeText={p.onDiscountInput}
              editable={!disabled}
              placeholder="Discount"
              placeholderTextColor={colors.textLight}
              keyboardType="decimal-pad"
              style={[styles.input, styles.discountInput, disabled && styles.faded]}
            />
            {(['percent', 'amount'] as const).map((type) => {
              // With no discountType from the screen, percent is shown as chosen. Pressing a unit
              // only reports the type; the discount text is kept, so 10 can be switched from 10%
              // to ₹10 without typing it again. Applying it is a separate press on Apply.
              const on = (p.discountType ?? 'percent') === type;
              return (
                <Pressable
                  key={type}
                  onPress={() => p.onDiscountType?.(type)}
                  disabled={disabled}
                  style={[styles.unit, on && styles.unitOn, disabled && styles.faded]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on, disabled }}
                >
                  <Text style={[styles.unitText, on && styles.onPrimary]}>
                    {type === 'percent' ? '%' : '₹'}
                  </Text>
                </Pressable>
              );
            })}
            <Pressable
              onPress={p.onApplyDiscount}
              disabled={disabled}
              style={[styles.apply, disabled && styles.faded]}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
            >
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          </View>
          {p.tipsEnabled ? (
            <>
              <View style={styles.pair}>
                <Pressable
                  onPress={() => setWaiterListOpen((open) => !open)}
                  disabled={disabled || waiters.length === 0}
                  style={[styles.select, disabled && styles.faded]}
                  accessibilityRole="button"
                  accessibilityLabel="Waiter"
                  accessibilityState={{
                    disabled: disabled || waiters.length === 0,
                    expanded: waiterListOpen,
                  }}
                >
                  <Text style={[styles.selectText, !chosenWaiter && styles.placeholder]} numberOfLines={1}>
                    {chosenWaiter
                      ? String(chosenWaiter.name ?? '')
                      : waiters.length > 0
                        ? 'Waiter'
                        : 'No waiters'}
                  </Text>
                  <AppIcon
                    name={waiterListOpen ? 'chevron-up' : 'chevron-down'}
                    size={18}
                    color={colors.textSecondary}
                  />
                </Pressable>
                <View style={[styles.tipField, disabled && styles.faded]}>
                  <Text style={styles.rupee}>₹</Text>
                  <TextInput
                    value={p.tip ?? ''}
                    onChangeText={p.onTip}
                    editable={!disabled}
                    placeholder="Tip amount"
                    placeholderTextColor={colors.textLight}
                    keyboardType="decimal-pad"
                    style={styles.tipInput}
                  />
                </View>
              </View>
              {waiterListOpen ? (
                <View style={styles.waiterList}>
                  {waiters.map((w, i) => {
                    // Compares objects, which works because chosenWaiter was found in this same
                    // array during this draw. A waiter without an id can never be chosenWaiter and
                    // so is never marked.
                    const on = chosenWaiter === w;
                    // The key falls back to the position for a waiter without an id, for example
                    // "w-2" for the third one, so that several of them do not share a key.
                    return (
                      <Pressable
                        key={w.id == null ? `w-${i}` : String(w.id)}
                        onPress={() => {
                          // Reports the id and folds the list. The name on the selector changes
                          // only when the screen sends the new waiterId back and chosenWaiter is
                          // looked up again.
                          p.onWaiterId?.(w.id);
                          setWaiterListOpen(false);
                        }}
                        style={[styles.waiterRow, on && styles.waiterRowOn]}
                        accessibilityRole="button"
                      >
                        <Text style={styles.waiterName} numberOfLines={1}>
                          {String(w.name ?? '')}
                        </Text>
                        {on ? <AppIcon name="check" size={16} color={colors.primaryDark} /> : null}
                      </Pressable>
                    );
                  })}
                </View>
              ) : null}
            </>
          ) : null}
        </View>
      ) : null}

      {/* Actions */}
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

/**
 * The shallow comparison of memo spares the footer a redraw when the screen redraws with the same
 * props. It works only as long as the screen passes stable handlers and objects; one inline
 * function among them makes the footer redraw each time.
 */
const PosCartFooter = memo(PosCartFooterView);
export default PosCartFooter;

/**
 * Built from the palette and shared by the components above through useThemedStyles, so colours
 * that follow the theme belong here and not in the markup. Names ending in "On" hold only the
 * differences from their base style and must come after it in a style array. The value boxes have
 * the same height of 40 as the inputs, so that they line up in a pair row.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    footer: {
      borderTopWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      paddingHorizontal: spacing.md,
      paddingTop: spacing.sm,
      gap: spacing.sm,
    },
    totalBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    moreToggle: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      height: 30,
      borderRadius: radius.full,
      backgroundColor: c.primaryLight,
    },
    moreToggleOn: { backgroundColor: c.primary },
    moreText: { color: c.primaryDark, fontWeight: '700', fontSize: 13 },
    onPrimary: { color: c.white },
    totalLabel: { color: c.textSecondary, fontWeight: '700', fontSize: 14 },
    totalRight: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    infoButton: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    infoButtonOn: { backgroundColor: c.primary },
    totalValue: { color: c.textPrimary, fontWeight: '800', fontSize: 22 },
    box: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      // the page colour, not surfaceMuted: the dark palette's border is surfaceMuted, and the box's
      // edge and the rule above the breakdown's grand total would vanish on it
      backgroundColor: c.background,
      padding: spacing.sm,
      gap: 6,
    },
    breakRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
    breakTotal: { borderTopWidth: 1, borderColor: c.border, paddingTop: 6, marginTop: 2 },
    breakLabel: { flex: 1, color: c.textSecondary, fontSize: 13 },
    breakValue: { color: c.textPrimary, fontSize: 13 },
    bold: { fontWeight: '800', color: c.textPrimary },
    success: { color: c.success },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    payChip: {
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 5,
      paddingHorizontal: 8,
      height: 32,
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    payChipOn: { borderColor: c.primary, backgroundColor: c.primaryLight },
    payChipText: { color: c.textPrimary, fontWeight: '600', fontSize: 13 },
    payChipTextOn: { color: c.primaryDark, fontWeight: '800' },
    radio: {
      width: 14,
      height: 14,
      borderRadius: 7,
      borderWidth: 1.5,
      borderColor: c.textLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: c.primary },
    radioDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: c.primary },
    note: { color: c.textSecondary, fontSize: 12 },
    pair: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-end' },
    col: { flex: 1, gap: 4 },
    colWide: { flex: 1.4, gap: 4 },
    grow: { flex: 1 },
    // a text box's own minimum width (the web's) would push the unit and Apply buttons out of the box
    discountInput: { flex: 1, minWidth: 0 },
    fieldLabel: { color: c.textSecondary, fontSize: 12, fontWeight: '700' },
    input: {
      height: 40,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surface,
      paddingHorizontal: 10,
      color: c.textPrimary,
      fontSize: 14,
    },
    valueBox: {
      height: 40,
      borderRadius: radius.sm,
      borderWidth: 1,
      paddingHorizontal: 10,
      justifyContent: 'center',
    },
    successBox: { backgroundColor: c.successLight, borderColor: c.success },
    errorBox: { backgroundColor: c.errorLight, borderColor: c.error },
    valueText: { fontWeight: '800', fontSize: 14 },
    errorText: { color: c.error },
    unit: {
      width: 40,
      height: 40,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    unitOn: { backgroundColor: c.primary, borderColor: c.primary },
    unitText: { color: c.textPrimary, fontWeight: '800', fontSize: 14 },
    apply: {
      height: 40,
      paddingHorizontal: 14,
      borderRadius: radius.sm,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    applyText: { color: c.white, fontWeight: '800', fontSize: 14 },
    select: {
      flex: 1,
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surface,
      paddingHorizontal: 10,
    },
    selectText: { flex: 1, color: c.textPrimary, fontSize: 14 },
    placeholder: { color: c.textLight },
    tipField: {
      flex: 1,
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surface,
      paddingHorizontal: 10,
      gap: 4,
    },
    rupee: { color: c.textSecondary, fontWeight: '700' },
    tipInput: { flex: 1, color: c.textPrimary, fontSize: 14, paddingVertical: 0 },
    waiterList: {
      maxHeight: 160,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surface,
    },
    waiterRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      height: 36,
    },
    waiterRowOn: { backgroundColor: c.primaryLight },
    waiterName: { flex: 1, color: c.textPrimary, fontSize: 14 },
    actionRow: { flexDirection: 'row', gap: spacing.sm },
    action: {
      minHeight: 42,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      borderRadius: radius.md,
      paddingHorizontal: 8,
    },
    actionTall: { minHeight: 52 },
    actionStacked: { flexDirection: 'column', gap: 2, paddingVertical: 4 },
    actionText: { fontWeight: '800', fontSize: 14 },
    cancelShared: { width: '30%' },
    faded: { opacity: 0.45 },
  });
