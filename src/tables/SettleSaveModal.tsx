// Closing the bill of one table from the board: how the guest pays, the amounts, a waiter's tip, and
// then "Bill" or "Settle & Save". The dialog works out and checks the amounts and hands a payload to
// the board, which sends the requests; it reads only the waiters and the Due customer look-up itself.
import { memo, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNonEmpty } from '../api/read';
import type { TableRecord } from '../api/types';
import { returnCashText } from '../pos/cart/cartPanelText';
import { CustomerMatchList } from '../pos/customer/CustomerMatchList';
import { WaiterList, WaiterSelectButton } from '../pos/footer/WaiterSelect';
import {
  DialogFrame,
  formatCurrency,
  radius,
  spacing,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
import type { BilledTip } from './billedTip';
import { DialogButton, DialogIcon } from './BoardDialogElements';
import { isBilled } from './boardView';
import { AmountBox, MethodChips, SettleField } from './SettleFields';
import { amountHint, type SettlePayload } from './settleForm';
import { useSettleForm } from './useSettleForm';

/**
 * The board decides when the dialog is open and owns both requests. The form hook is handed
 * onSettle and onBill but not onClose, so a successful settle closes nothing from here: the board
 * has to clear visible.
 */
export type SettleSaveModalProps = {
  visible: boolean;
  /**
   * With null the title falls back to "Table", the hint gets an empty code, and both footer
   * buttons are disabled for want of an order.
   */
  table: TableRecord | null;
  /** The tip and waiter the table's order was billed with, when the board knows them. */
  billedTip?: BilledTip | null;
  /**
   * True while the settle request runs. It marks "Settle & Save" as busy, but it locks the whole
   * dialog just as billing does.
   */
  submitting: boolean;
  /**
   * True while the bill request runs; the busy mark then sits on "Bill".
   */
  billing: boolean;
  onClose: () => void;
  onSettle: (payload: SettlePayload) => void;
  onBill: (payload: SettlePayload) => void;
};

/**
 * Derived from the hook, so the field groups below follow its return value without a second
 * declaration to keep in step.
 */
type SettleForm = ReturnType<typeof useSettleForm>;

/**
 * Lays out what useSettleForm holds. Typed values, amounts, customer matches and keyboard height
 * come from the hook, and presses and edits go back to it, so this component keeps nothing but the
 * scroll ref. It stays mounted while closed, with DialogFrame taking visible, which is why the
 * hooks run and must cope with a null table.
 */
function SettleSaveModalView(props: SettleSaveModalProps) {
  const { visible, table, submitting, billing, onClose } = props;
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { isTablet, height } = useLayout();
  // Either request locks everything: chips, fields, both footer buttons, the close button and the
  // backdrop. Otherwise amounts could change after the payload had been handed over.
  const busy = submitting || billing;
  // The hook needs visible as well as the table because closing and reopening starts a new opening
  // with a new waiters read, even for the same table.
  const s = useSettleForm({
    visible,
    table,
    billedTip: props.billedTip ?? null,
    busy,
    onSettle: props.onSettle,
    onBill: props.onBill,
  });
  const { form, amounts } = s;
  const scroll = useRef<ScrollView>(null);

  // Scrolling waits for the next frame so that content added by the same event, such as the opened
  // waiter list, counts towards the end. The optional call covers a dialog that has gone by then.
  const toEnd = () => requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  // With the keyboard up, a backdrop tap dismisses the keyboard instead of closing the dialog, and
  // the card is pinned to the keyboard's top edge. The height limit changes too: on a screen 800
  // high it goes from 704 to the full 800.
  const keyboardUp = s.keyboardHeight > 0;
  // Both requests act on an existing order, so a table without an order id can be neither billed
  // nor settled.
  const noOrder = !isNonEmpty(table?.menuOrderId);
  // A billed table blocks "Bill" only. Settling stays possible, as it is the step that follows
  // billing.
  const billed = isBilled(table);
  // The remaining methods need no typed amounts. UPI takes the full total by itself, so 450 with a
  // tip of 20 is sent as 470, and Other shows a note instead of fields.
  const shown = form.method === 'Cash' || form.method === 'Split' || form.method === 'Due';

  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      onBackdropPress={keyboardUp ? Keyboard.dismiss : busy ? undefined : onClose}
      closeOnBackdrop={!busy}
      closeDisabled={busy}
      kicker="Settle & Save"
      title={table?.code || 'Table'}
      leading={<DialogIcon name="credit-card-check-outline" />}
      showToast
      cardStyle={[
        styles.card,
        // with the keyboard up the card may take the whole screen height
        { maxWidth: isTablet ? 460 : 400, maxHeight: keyboardUp ? height : height * 0.88 },
        keyboardUp && { position: 'absolute', bottom: s.keyboardHeight },
      ]}
      testID="settle-modal"
    >
      <ScrollView
        ref={scroll}
        style={styles.body}
        contentContainerStyle={{ paddingBottom: keyboardUp ? 28 : 8 }}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
      >
        <View style={styles.amountCard}>
          <Text style={styles.caption}>Grand total</Text>
          <Text style={styles.total} testID="settle-grand-total">
            {formatCurrency(amounts.grandTotal)}
          </Text>
          <Text style={styles.hint}>{amountHint(table?.code ?? '', amounts)}</Text>
        </View>

        <Text style={styles.heading}>Payment method</Text>
        <MethodChips method={form.method} disabled={busy} onChoose={s.chooseMethod} />
        {form.method === 'Other' ? (
          <Text style={styles.note}>Other payment type — bill closes with no cash or UPI amount.</Text>
        ) : null}

        {shown ? <SettlePayFields s={s} busy={busy} onFocusEnd={toEnd} /> : null}

        {form.tipsOn ? <SettleTipFields s={s} busy={busy} onFocusEnd={toEnd} /> : null}
      </ScrollView>

      <View style={[styles.foot, { paddingBottom: Math.max(0, insets.bottom - spacing.lg) }]}>
        <DialogButton
          label="Bill"
          icon="printer-outline"
          onPress={s.bill}
          disabled={busy || billed || noOrder}
          busy={billing}
          mutedWhenDisabled
        />
        <DialogButton
          label="Settle & Save"
          icon="check"
          primary
          onPress={s.settle}
          disabled={busy || noOrder}
          busy={submitting}
          style={styles.wide}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The memo compares props shallowly, so it saves a render only if the parent passes stable
 * callbacks.
 */
export const SettleSaveModal = memo(SettleSaveModalView);

/**
 * Both field groups get the whole form object and keep no state of their own. Each value they show
 * comes from s and each edit returns to it, so hiding a group on a change of method loses nothing
 * by unmounting.
 */
type FieldsProps = { s: SettleForm; busy: boolean; onFocusEnd: () => void };

/** The amounts the chosen method takes: the customer for a due, then cash, and UPI or the change. */
function SettlePayFields({ s, busy, onFocusEnd: toEnd }: FieldsProps) {
  const styles = useThemedStyles(makeStyles);
  // Cash pairs the cash field with the change, Split pairs cash with UPI, and Due adds the
  // customer above and the remainder below. With cash of 500 on a total of 450 the change is 50 in
  // the success tone; a negative amount, meaning too little cash, takes the error tone.
  const { form, amounts } = s;
  return (
    <View style={styles.block}>
      {form.method === 'Due' ? (
        <>
          <View style={styles.pair}>
            <SettleField
              label="Mobile No"
              kind="phone"
              placeholder="Mobile"
              value={form.phone}
              onChangeText={(text) => s.edit({ type: 'phone', text })}
              readOnly={busy}
            />
            <SettleField
              label="Customer Name"
              kind="text"
              placeholder="Name"
              value={form.name}
              onChangeText={(text) => s.edit({ type: 'name', text })}
              readOnly={busy}
            />
          </View>
          <CustomerMatchList matches={s.matches} onPick={s.pickCustomer} />
        </>
      ) : null}
      <View style={styles.pair}>
        <SettleField
          label={form.method === 'Split' ? 'Cash' : 'Cash received'}
          rupee
          placeholder="0"
          value={form.cashReceived}
          onChangeText={(text) => s.edit({ type: 'cash', text })}
          onFocus={toEnd}
          readOnly={busy}
          testID="settle-cash"
        />
        {form.method === 'Cash' ? (
          <AmountBox
            label="Return cash"
            value={returnCashText(amounts.returnAmount)}
            tone={amounts.returnAmount < 0 ? 'error' : 'success'}
          />
        ) : (
          <SettleField
            label="UPI received"
            rupee
            placeholder="0"
            value={form.upiReceived}
            onChangeText={(text) => s.edit({ type: 'upi', text })}
            readOnly={busy}
            testID="settle-upi"
          />
        )}
      </View>
      {form.method === 'Due' ? (
        <AmountBox label="Due Remaining" value={formatCurrency(amounts.dueRemaining)} tone="plain" />
      ) : null}
    </View>
  );
}

/** The waiter and the tip, when the store takes tips. */
function SettleTipFields({ s, busy, onFocusEnd: toEnd }: FieldsProps) {
  const styles = useThemedStyles(makeStyles);
  // The select button and its list are separate elements sharing s.menuOpen. The list sits below
  // the pair, where it has the full width of the block instead of half a row.
  const { form } = s;
  return (
    <View style={styles.block}>
      <View style={styles.pair}>
        <View style={styles.waiterWrap}>
          <Text style={styles.label}>Waiter</Text>
          <WaiterSelectButton
            waiters={form.waiters}
            waiterId={form.waiterId}
            open={s.menuOpen}
            onOpenChange={(open) => {
              // The menu state is set first and the scroll is scheduled after it, so the next
              // frame already has the list to scroll to.
              s.toggleMenu(open);
              toEnd();
            }}
            disabled={busy}
            withAvatars
            caret="menu"
            placeholder="Select waiter"
          />
        </View>
        <SettleField
          label="Tip amount"
          rupee
          placeholder="0"
          value={form.tipText}
          onChangeText={(text) => s.edit({ type: 'tip', text })}
          onFocus={toEnd}
          readOnly={busy}
          testID="settle-tip"
        />
      </View>
      <WaiterList
        waiters={form.waiters}
        waiterId={form.waiterId}
        onWaiterId={s.chooseWaiter}
        open={s.menuOpen}
        onOpenChange={s.toggleMenu}
        withAvatars
      />
    </View>
  );
}

/**
 * Declared after the components but read only when they render. Being one function at module
 * level, it is the same reference on each render. Sizes that depend on the screen, the keyboard or
 * the safe area are set inline instead, because they change at run time.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { width: '92%' },
    body: { marginTop: spacing.md },
    amountCard: {
      alignItems: 'center',
      paddingVertical: spacing.md,
      borderRadius: radius.lg,
      backgroundColor: c.primaryLight,
    },
    caption: {
      color: c.primaryDark,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    total: { color: c.textPrimary, fontSize: 30, fontWeight: '800', marginVertical: 2 },
    hint: { color: c.textSecondary, fontSize: 12, fontWeight: '600' },
    heading: {
      color: c.textPrimary,
      fontSize: 14,
      fontWeight: '800',
      marginTop: spacing.lg,
      marginBottom: spacing.sm,
    },
    note: { color: c.textSecondary, fontSize: 13, marginTop: spacing.md },
    block: { gap: spacing.md, marginTop: spacing.md },
    pair: { flexDirection: 'row', gap: spacing.sm },
    waiterWrap: { flex: 1 },
    label: { color: c.textSecondary, fontSize: 12, fontWeight: '700', marginBottom: 4 },
    foot: { flexDirection: 'row', gap: spacing.sm, paddingTop: spacing.md },
    wide: { flex: 1.6 },
  });
