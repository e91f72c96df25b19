// The rows of the cart panel's list: placed lines of the open order, new cart lines, the KOT and
// "saved" cards, the customer chip and the delivery details.
import { memo, useCallback, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { OrderLine, PosCustomer } from '../../api/types';
import { formatCurrency, radius, spacing, useColors, useThemedStyles, type Palette } from '../../ui';
import { AppIcon, type AppIconName } from '../../ui/icons/AppIcon';
import { typedPhone } from '../../ui/typedText';
import { CustomerMatchList } from '../customer/CustomerMatchList';
import { cartLineLabel, customerChipLines, lineAmount } from './cartPanelText';
import QtyStepper from './QtyStepper';

type IconName = AppIconName;

/** One unsent line of the cart, as the panel reads it. */
export type CartPanelLine = {
  /**
   * The steppers hand this back to the cart's handlers, so it has to tell one unsent line from
   * another.
   */
  id: string;
  name: string;
  /**
   * Price per unit; the row shows it multiplied by `qty`, so 30 with a quantity of 3 reads ₹90.
   */
  price: number;
  qty: number;
  /**
   * Joined to the name in the row's label, as in "Paneer Tikka · Half".
   */
  size: string;
  /**
   * The value "N/A" adds nothing to the label.
   */
  spice: string;
};

/** A KOT of the open order, as the panel reads it. */
export type CartPanelKot = { kotNumber?: unknown; time?: unknown; items?: OrderLine[] | null };

// ---------------------------------------------------------------------------------------------

type PlacedLineProps = {
  line: OrderLine;
  /**
   * The type rules out null and undefined, so `PlacedLine` has to check the id before it calls
   * this.
   */
  onIncrease?: (lineId: NonNullable<OrderLine['lineId']>) => void;
  onDecrease?: (lineId: NonNullable<OrderLine['lineId']>) => void;
  /**
   * Covers a running action as well as an order that is not loaded yet; the unsent rows have no
   * such switch.
   */
  disabled: boolean;
};

/** A line already on the server; a stepper only when the line has an id and both handlers are given. */
export const PlacedLine = memo(function PlacedLine({
  line,
  onIncrease,
  onDecrease,
  disabled,
}: PlacedLineProps) {
  const styles = useThemedStyles(makeStyles);
  const lineId = line.lineId;
  // The null test also covers undefined and lets an id of 0 through, which a plain truthiness test
  // would reject. An empty string is ruled out separately. With one handler missing the row falls
  // back to the badge, so a stepper is not drawn with a dead side.
  const canStep = lineId != null && lineId !== '' && !!onIncrease && !!onDecrease;
  // `disabled` is tested here as well as on the wrapper's `pointerEvents`, so a press that gets to
  // the stepper by another way still changes nothing. The callback is made even for a line that
  // ends up with a badge, because hooks must run in the same order on each render.
  const increase = useCallback(() => {
    if (!disabled && lineId != null) onIncrease?.(lineId);
  }, [disabled, lineId, onIncrease]);
  // Sets no lower limit of its own: a decrease at quantity 1 is passed on like the others, and the
  // owner of the handler decides what becomes of the line.
  const decrease = useCallback(() => {
    if (!disabled && lineId != null) onDecrease?.(lineId);
  }, [disabled, lineId, onDecrease]);
  // A missing quantity becomes empty text, so the badge does not print "null" or "undefined". Zero
  // is kept, and a quantity that arrives as text, such as "2", goes through unchanged.
  const qty = line.qty == null ? '' : line.qty;
  // While disabled, the stepper keeps its place, faded and closed to touches, instead of turning
  // into the badge. The amount comes from `lineAmount`, which copes with a price given as text: a
  // quantity of 2 at "120.00" reads ₹240.
  return (
    <View style={styles.row} testID="placed-line">
      <Text style={styles.lineName} numberOfLines={2}>
        {line.name == null ? '' : String(line.name)}
      </Text>
      {canStep ? (
        <View
          style={disabled ? styles.faded : undefined}
          pointerEvents={disabled ? 'none' : 'auto'}
          testID="placed-stepper"
        >
          <QtyStepper value={qty} onIncrease={increase} onDecrease={decrease} />
        </View>
      ) : (
        <View style={styles.qtyBadge}>
          <Text style={styles.qtyBadgeText}>{String(qty)}</Text>
        </View>
      )}
      <Text style={styles.amount}>{formatCurrency(lineAmount(line))}</Text>
    </View>
  );
});

/**
 * The handlers take the id instead of being bound to a line, so the caller can give the same two
 * functions to all rows. That lets `memo` skip a row whose `line` object has not changed.
 */
type CartLineRowProps = {
  line: CartPanelLine;
  onIncrease: (id: string) => void;
  onDecrease: (id: string) => void;
};

/** A new, unsent line. Its stepper stays live while an action runs. */
export const CartLineRow = memo(function CartLineRow({ line, onIncrease, onDecrease }: CartLineRowProps) {
  const styles = useThemedStyles(makeStyles);
  // The callbacks depend on the id and not on the line object. A quantity change brings a new
  // object with the same id, so `increase` and `decrease` stay the same functions.
  const id = line.id;
  const increase = useCallback(() => onIncrease(id), [id, onIncrease]);
  const decrease = useCallback(() => onDecrease(id), [id, onDecrease]);
  return (
    <View style={styles.row} testID="cart-line">
      <Text style={styles.lineName} numberOfLines={2}>
        {cartLineLabel(line)}
      </Text>
      <QtyStepper value={line.qty} onIncrease={increase} onDecrease={decrease} />
      <Text style={styles.amount}>{formatCurrency(lineAmount(line))}</Text>
    </View>
  );
});

type PlacedCardProps = {
  title: string;
  /**
   * Missing or empty text leaves the time out of the bar.
   */
  time?: string;
  lines: readonly OrderLine[];
  /**
   * Passed down to the rows as it is; leaving out either handler turns the card's steppers into
   * badges.
   */
  onPlacedIncrease?: PlacedLineProps['onIncrease'];
  onPlacedDecrease?: PlacedLineProps['onDecrease'];
  disabled: boolean;
};

/** A KOT card, or the "Saved, not sent" card: a bar and the placed lines under it. */
export const PlacedCard = memo(function PlacedCard({
  title,
  time,
  lines,
  onPlacedIncrease,
  onPlacedDecrease,
  disabled,
}: PlacedCardProps) {
  const styles = useThemedStyles(makeStyles);
  // Rows are keyed by the server's id, which must therefore be unique within a card. A line
  // without one is keyed by position with a prefix, so the two kinds cannot clash: the third line
  // gets "i-2" while a line with id 2 gets "2". A positional key moves on to the next line when an
  // earlier one is removed.
  return (
    <View style={styles.card}>
      <View style={styles.cardBar}>
        <Text style={styles.cardTitle}>{title}</Text>
        {time ? <Text style={styles.cardTime}>{time}</Text> : null}
      </View>
      {lines.map((line, i) => (
        <PlacedLine
          key={line.lineId == null ? `i-${i}` : String(line.lineId)}
          line={line}
          onIncrease={onPlacedIncrease}
          onDecrease={onPlacedDecrease}
          disabled={disabled}
        />
      ))}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------

type CustomerChipProps = { customerName?: string; customerPhone?: string; onOpenCustomer?: () => void };

/**
 * Shows who the order is for. With `onOpenCustomer` it is a button with a chevron; without it the
 * press is disabled and both the role and the chevron are dropped, which leaves plain information.
 */
export const CustomerChip = memo(function CustomerChip({
  customerName,
  customerPhone,
  onOpenCustomer,
}: CustomerChipProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const lines = customerChipLines(customerName, customerPhone);
  // This early return has to stay below the hooks: React needs the same hooks on each render, and
  // the customer can be filled in or removed while the chip is mounted.
  if (!lines) return null;
  return (
    <Pressable
      onPress={onOpenCustomer}
      disabled={!onOpenCustomer}
      style={styles.chip}
      accessibilityRole={onOpenCustomer ? 'button' : undefined}
      testID="customer-chip"
    >
      <View style={styles.avatar}>
        <AppIcon name="account" size={18} color={colors.primaryDark} />
      </View>
      <View style={styles.chipText}>
        <Text style={styles.chipFirst} numberOfLines={1}>
          {lines.first}
        </Text>
        {lines.second ? (
          <Text style={styles.chipSecond} numberOfLines={1}>
            {lines.second}
          </Text>
        ) : null}
      </View>
      {onOpenCustomer ? <AppIcon name="chevron-right" size={20} color={colors.textLight} /> : null}
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------

type IconFieldProps = {
  icon: IconName;
  value: string;
  /**
   * The input is controlled by `value`, so typed text stays only if this handler leads to a new
   * `value`.
   */
  onChangeText?: (text: string) => void;
  placeholder: string;
  keyboardType?: ComponentProps<typeof TextInput>['keyboardType'];
  /**
   * Changes the layout as well as the input: a taller box, with the icon and the text aligned to
   * the top.
   */
  multiline?: boolean;
  /**
   * Applied last to the outer box, so it wins over the field's own styles; the phone and name
   * fields use it to share a row.
   */
  style?: ComponentProps<typeof View>['style'];
};

/**
 * A bordered text input with an icon in front, holding no text itself. Being declared at module
 * level keeps its component type stable; declared inside `DeliveryDetails` it would be a new type
 * on each render, and the input would remount and lose focus while someone types. Autocorrect is
 * off, so names and addresses stay as typed.
 */
function IconField({
  icon,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  multiline,
  style,
}: IconFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={[styles.field, multiline && styles.fieldTall, style]}>
      <AppIcon
        name={icon}
        size={18}
        color={colors.textSecondary}
        style={multiline ? styles.fieldIconTop : undefined}
      />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textLight}
        keyboardType={keyboardType}
        multiline={multiline}
        autoCorrect={false}
        style={[styles.fieldInput, multiline && styles.fieldInputTall]}
        textAlignVertical={multiline ? 'top' : 'center'}
      />
    </View>
  );
}

/**
 * The texts belong to the caller: each field shows the value given here and reports edits through
 * its setter. A missing setter does not hide the field.
 */
type DeliveryDetailsProps = {
  customerPhone: string;
  onCustomerPhone?: (text: string) => void;
  customerName: string;
  onCustomerName?: (text: string) => void;
  /**
   * Listed between the phone and name row and the address; a pick reports the whole customer
   * object.
   */
  customerMatches: readonly PosCustomer[];
  onPickCustomer?: (customer: PosCustomer) => void;
  deliveryAddress: string;
  onDeliveryAddress?: (text: string) => void;
  instructions: string;
  onInstructions?: (text: string) => void;
};

/** The list's foot on a delivery order; its fields stay editable while an action runs. */
export const DeliveryDetails = memo(function DeliveryDetails(p: DeliveryDetailsProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Taken out of `p` because the props object is new on each render; with `p` as the dependency
  // the callback would be rebuilt each time. The wrapper also gives the match list a function when
  // no handler was passed.
  const pick = p.onPickCustomer;
  const onPick = useCallback((c: PosCustomer) => pick?.(c), [pick]);
  const setPhone = p.onCustomerPhone;
  // The phone goes through `typedPhone` before the caller sees it, while the name, address and
  // instructions are handed over as typed.
  const onPhone = useCallback((typed: string) => setPhone?.(typedPhone(typed)), [setPhone]);
  return (
    <View style={styles.delivery} testID="delivery-details">
      <View style={styles.deliveryHead}>
        <AppIcon name="truck-delivery-outline" size={18} color={colors.primary} />
        <Text style={styles.deliveryTitle}>Delivery Details</Text>
      </View>
      <View style={styles.pair}>
        <IconField
          icon="phone-outline"
          placeholder="Phone *"
          keyboardType="phone-pad"
          value={p.customerPhone}
          onChangeText={onPhone}
          style={styles.half}
        />
        <IconField
          icon="account-outline"
          placeholder="Name *"
          value={p.customerName}
          onChangeText={p.onCustomerName}
          style={styles.half}
        />
      </View>
      <CustomerMatchList matches={p.customerMatches} onPick={onPick} />
      <IconField
        icon="map-marker-outline"
        placeholder="Delivery address *"
        multiline
        value={p.deliveryAddress}
        onChangeText={p.onDeliveryAddress}
      />
      <IconField
        icon="note-text-outline"
        placeholder="Special instructions (optional)"
        value={p.instructions}
        onChangeText={p.onInstructions}
      />
    </View>
  );
});

/**
 * One sheet serves all the components here, so a change to a shared style such as `row` or
 * `amount` shows in both placed and unsent lines. `cardBar` undoes the card's side padding with an
 * equal negative margin to reach the edges, then pads its own text by the same amount; change
 * these together. The card's `overflow` setting clips the bar at the rounded corners. The avatar
 * is a circle because its radius of 16 is half its side of 32.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: 6,
    },
    lineName: { flex: 1, color: c.textPrimary, fontSize: 14, fontWeight: '600' },
    amount: { minWidth: 64, textAlign: 'right', color: c.textPrimary, fontSize: 14, fontWeight: '700' },
    faded: { opacity: 0.45 },
    qtyBadge: {
      minWidth: 32,
      paddingHorizontal: 8,
      height: 26,
      borderRadius: radius.sm,
      backgroundColor: c.surfaceMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    qtyBadgeText: { color: c.textPrimary, fontWeight: '700', fontSize: 14 },
    card: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      paddingHorizontal: spacing.md,
      paddingBottom: 4,
      marginBottom: spacing.sm,
      overflow: 'hidden',
    },
    cardBar: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginHorizontal: -spacing.md,
      paddingHorizontal: spacing.md,
      paddingVertical: 6,
      backgroundColor: c.surfaceMuted,
    },
    cardTitle: { color: c.textPrimary, fontWeight: '800', fontSize: 13 },
    cardTime: { color: c.textSecondary, fontSize: 12 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      padding: spacing.sm,
      marginBottom: spacing.sm,
    },
    avatar: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipText: { flex: 1 },
    chipFirst: { color: c.textPrimary, fontWeight: '700', fontSize: 14 },
    chipSecond: { color: c.textSecondary, fontSize: 12 },
    delivery: { marginTop: spacing.md, gap: spacing.sm },
    deliveryHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    deliveryTitle: { color: c.textPrimary, fontWeight: '800', fontSize: 14 },
    pair: { flexDirection: 'row', gap: spacing.sm },
    half: { flex: 1 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 44,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: 10,
    },
    fieldTall: { minHeight: 84, alignItems: 'flex-start', paddingTop: 10 },
    fieldIconTop: { marginTop: 2 },
    fieldInput: { flex: 1, color: c.textPrimary, fontSize: 14, paddingVertical: 8 },
    fieldInputTall: { minHeight: 64, paddingTop: 0 },
  });
