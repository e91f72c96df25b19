// The two payment dialogs: collecting a customer's due and paying out a waiter's tips. Both only
// take the amount, the method and a reference, check the amount and hand them back; the caller
// sends the request, reports it and closes the dialog.
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import {
  AppButton,
  DialogFrame,
  formatCurrency,
  radius,
  spacing,
  useColors,
  useThemedStyles,
  type Palette,
} from '../ui';
import { Chip } from '../ui/Chip';
import { typedAmount } from '../ui/typedText';
import {
  PAYMENT_METHODS,
  paymentCeiling,
  prefillText,
  validAmount,
  type PaymentEntry,
  type PaymentMethodId,
} from './paymentAmount';

/**
 * Picks the colours of the amount box: the error pair for a due, the success pair for tips.
 */
type Tone = 'due' | 'tips';

/**
 * What the two exported dialogs hand to the shared frame; they differ only in wording, tone and
 * the source of the ceiling.
 */
type FrameProps = {
  visible: boolean;
  saving: boolean;
  onClose: () => void;
  onSubmit?: (entry: PaymentEntry) => void;
  kicker: string;
  title: string;
  boxLabel: string;
  tone: Tone;
  verb: string;
  /**
   * Serves three purposes: the figure in the box, the prefilled amount and the limit the typed
   * amount is checked against. It must not be NaN, which never equals itself and would make the
   * reset during render repeat without end.
   */
  ceiling: number;
};

/**
 * Taken off both sides: a window 360 wide gives a card of 320, and from 480 upwards the card stays
 * at 440.
 */
const CARD_MARGIN = 20;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { maxWidth: 440, maxHeight: '88%' },
    body: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.md },
    box: { borderRadius: radius.md, padding: spacing.md },
    boxLabel: { fontSize: 13, fontWeight: '700' },
    boxAmount: { fontSize: 26, fontWeight: '800', marginTop: 2 },
    label: { fontSize: 14, fontWeight: '700', color: c.textPrimary, marginBottom: 6 },
    input: {
      minHeight: 48,
      paddingHorizontal: 12,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surfaceMuted,
      color: c.textPrimary,
      fontSize: 16,
    },
    methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  });

/**
 * Holds the form's state and turns it into a `PaymentEntry`. It neither sends nor closes anything:
 * after a submit it stays open until the caller changes `visible` or removes the record.
 */
function PaymentAmountFrame(props: FrameProps) {
  const { visible, saving, onClose, onSubmit, kicker, title, boxLabel, tone, verb, ceiling } = props;
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const window = useWindowDimensions();
  // the card keeps a margin of 20 from the window's sides
  const cardWidth = Math.min(440, window.width - 2 * CARD_MARGIN);
  // Kept as text so that an empty or half-typed amount can stand in the field; the number is
  // worked out anew on each render.
  const [amountText, setAmountText] = useState('');
  const [method, setMethod] = useState<PaymentMethodId>('cash');
  const [reference, setReference] = useState('');
  // every opening, and a new ceiling while open, starts from the opening values
  const [openedFor, setOpenedFor] = useState<number | null>(null);
  // Null stands for closed, which keeps a closed dialog apart from an open one whose ceiling is 0.
  const opening = visible ? ceiling : null;
  // State is set during render on purpose: React renders again before showing anything, so the
  // previous entry never flashes up. With a due of 80, opening moves `openedFor` from null to 80
  // and fills the fields, hiding moves it back to null, and the next opening differs again and
  // refills them. Recording the new value first is what ends the repetition.
  if (openedFor !== opening) {
    setOpenedFor(opening);
    if (opening !== null) {
      setAmountText(prefillText(opening));
      setMethod('cash');
      setReference('');
    }
  }

  // Must stay below the hooks and the reset above: hooks have to run in the same order on every
  // render, and a hidden render has to record null for the next opening to count as new.
  if (!visible) return null;
  // Null means the text is not an acceptable amount; the button's label, its disabled state and
  // `submit` all depend on this one result, so they cannot disagree.
  const amount = validAmount(amountText, ceiling);
  const ink = tone === 'due' ? colors.error : colors.success;
  const fill = tone === 'due' ? colors.errorLight : colors.successLight;
  // Sends the checked number, not the typed text. A reference of only spaces becomes an empty
  // string, and without an `onSubmit` the press has no effect.
  const submit = () => {
    if (amount !== null) onSubmit?.({ amount, paymentMethod: method, referenceNo: reference.trim() });
  };

  // During a save the backdrop and the close button are blocked, but `onClose` is still passed on
  // and the system back button can call it, so the caller must cope with a close while its request
  // runs.
  return (
    <DialogFrame
      onClose={onClose}
      closeOnBackdrop={!saving}
      closeDisabled={saving}
      kicker={kicker}
      kickerTone="brand"
      title={title}
      showToast
      cardStyle={[styles.card, { width: cardWidth }]}
      testID="payment-dialog"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={[styles.box, { backgroundColor: fill }]}>
          <Text style={[styles.boxLabel, { color: ink }]}>{boxLabel}</Text>
          <Text style={[styles.boxAmount, { color: ink }]}>{formatCurrency(ceiling)}</Text>
        </View>
        <View>
          <Text style={styles.label}>Amount</Text>
          <TextInput
            value={amountText}
            onChangeText={(typed) => setAmountText(typedAmount(typed))}
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={colors.textLight}
            style={styles.input}
            accessibilityLabel="Amount"
          />
        </View>
        <View>
          <Text style={styles.label}>Payment method</Text>
          <View style={styles.methods}>
            {PAYMENT_METHODS.map((m) => (
              <Chip key={m.id} label={m.label} chosen={m.id === method} onPress={() => setMethod(m.id)} />
            ))}
          </View>
        </View>
        <View>
          <Text style={styles.label}>Reference (optional)</Text>
          <TextInput
            value={reference}
            onChangeText={setReference}
            placeholder="UPI ref / txn id"
            placeholderTextColor={colors.textLight}
            style={styles.input}
            accessibilityLabel="Reference (optional)"
          />
        </View>
      </ScrollView>
      <AppButton
        title={amount !== null ? `${verb} ${formatCurrency(amount)}` : 'Enter amount'}
        onPress={submit}
        disabled={amount === null}
        loading={saving}
      />
    </DialogFrame>
  );
}

/**
 * `saving` is optional here and required by the frame; each dialog fills in false.
 */
type CommonProps = {
  visible: boolean;
  saving?: boolean;
  onClose: () => void;
  onSubmit?: (entry: PaymentEntry) => void;
};

/** Records a payment against a customer's due bill. */
export const CollectDueModal = memo(function CollectDueModal({
  bill,
  saving = false,
  ...rest
}: CommonProps & { bill: { invoiceNo?: unknown; due?: unknown } | null | undefined }) {
  // Without a bill the frame unmounts and its state goes with it, so the next bill starts fresh.
  // Returning early is allowed because this wrapper calls no hooks.
  if (!bill) return null;
  return (
    <PaymentAmountFrame
      {...rest}
      saving={saving}
      kicker="Collect due"
      title={String(bill.invoiceNo ?? '')}
      boxLabel="Remaining due"
      tone="due"
      verb="Collect"
      ceiling={paymentCeiling(bill.due)}
    />
  );
});

/** Pays out a waiter's pending tips. */
export const PayWaiterTipModal = memo(function PayWaiterTipModal({
  waiter,
  saving = false,
  ...rest
}: CommonProps & { waiter: { name?: unknown; tips?: unknown } | null | undefined }) {
  // Same rule as for a missing bill: no waiter, no frame and no kept entry.
  if (!waiter) return null;
  return (
    <PaymentAmountFrame
      {...rest}
      saving={saving}
      kicker="Pay tips"
      title={String(waiter.name ?? '')}
      boxLabel="Pending tips"
      tone="tips"
      verb="Pay"
      ceiling={paymentCeiling(waiter.tips)}
    />
  );
});
