// The dialog of an item with portion sizes or spice levels: pick a size, optionally a spice level, and a
// quantity, see the price, and hand the choice back with "Add to Cart".
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { amountOf } from '../../api/read';
import type { MenuItemOption, PosMenuItem } from '../../api/types';
import {
  DialogFrame,
  formatCurrency,
  hitSlop,
  radius,
  spacing,
  useColors,
  useThemedStyles,
  type Palette,
} from '../../ui';
import { chosenProps } from '../../ui/chosen';
import {
  chosenSize,
  chosenSpice,
  optionList,
  variationChoice,
  variationUnitPrice,
  type VariationChoice,
} from './variation';

/**
 * Add to Cart calls onConfirm alone, so the parent has to hide the dialog after a confirmed
 * choice. Cancel and the frame go through onClose.
 */
export type PosVariationModalProps = {
  item: PosMenuItem | null | undefined;
  visible: boolean;
  onClose: () => void;
  onConfirm: (choice: VariationChoice) => void;
};

/** The label of a spice level: its name, and " +" with its price when it costs extra. */
export function spiceLabel(option: MenuItemOption): string {
  // A price of 30 turns "Medium" into "Medium +₹30"; a price of 0 leaves "Mild" as it is. The
  // label is for display only, and the selection is stored under the plain name.
  const price = amountOf(option.price);
  const name = option.name == null ? '' : String(option.name);
  return price > 0 ? `${name} +${formatCurrency(price)}` : name;
}

/**
 * Only the two names and the quantity are state. The highlighted options, the unit price and the
 * confirmed choice are all derived from them through the helpers of ./variation, so what is shown
 * and what is confirmed rest on the same input.
 */
function PosVariationModalView({ item, visible, onClose, onConfirm }: PosVariationModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Selections are kept as text, with a missing name stored as the empty string. For the spice,
  // the empty string also stands for no choice.
  const [sizeName, setSizeName] = useState('');
  const [spiceName, setSpiceName] = useState('');
  const [qty, setQty] = useState(1);

  // Each opening, and each new item while open, starts at the first size, no spice and one unit.
  const shown = visible && item ? item : null;
  // Remembers which item the current selection belongs to. It starts as null, so a dialog mounted
  // closed resets nothing, while one mounted open resets on its first render.
  const [openedFor, setOpenedFor] = useState<PosMenuItem | null>(null);
  // State is set during rendering so that React renders again before anything is painted, and the
  // previous item's choice never flashes up. Storing shown makes the condition false on the next
  // pass; without that the render would loop. The comparison is by identity, so a fresh object for
  // the same item also discards the user's choice.
  if (openedFor !== shown) {
    setOpenedFor(shown);
    // On closing, shown is null and there is no first size, so the name becomes empty, as it does
    // for an item without sizes.
    const first = optionList(shown?.sizes)[0];
    setSizeName(first?.name == null ? '' : String(first.name));
    setSpiceName('');
    setQty(1);
  }

  // Has to stay below the hooks, which must run in the same order on every render, whether the
  // dialog is open or closed.
  if (!shown) return null;

  const sizes = optionList(shown.sizes);
  const spices = optionList(shown.spicyOptions);
  // The helpers look the options up again from the stored names, and the results are compared with
  // the list entries below to mark the active button.
  const size = chosenSize(shown, sizeName);
  const spice = chosenSpice(shown, spiceName);
  // The price of one unit, spice included: Full at 250 with Medium at 30 gives 280. The footer
  // multiplies it by the quantity for display.
  const unit = variationUnitPrice(shown, sizeName, spiceName);
  // An item without the veg field counts as non-veg and gets the error color.
  const veg = !!shown.veg;

  return (
    <DialogFrame
      onClose={onClose}
      title={shown.name == null ? '' : String(shown.name)}
      leading={
        <View
          style={[styles.mark, { borderColor: veg ? colors.success : colors.error }]}
          testID={veg ? 'variation-veg' : 'variation-nonveg'}
        >
          <View style={[styles.markDot, { backgroundColor: veg ? colors.success : colors.error }]} />
        </View>
      }
      cardStyle={styles.card}
    >
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {sizes.length > 0 ? (
          <>
            <Text style={styles.section}>Select portion size</Text>
            <View style={styles.grid}>
              {sizes.map((option, index) => {
                // Compared by object, not by name, so two separate sizes with the same name are
                // not both highlighted. It relies on chosenSize returning an entry of this list
                // and not a copy.
                const active = option === size;
                return (
                  <Pressable
                    key={`${String(option.name)}-${index}`}
                    onPress={() => setSizeName(option.name == null ? '' : String(option.name))}
                    style={[styles.option, active && styles.optionActive]}
                    accessibilityRole="button"
                    {...chosenProps(active)}
                  >
                    <Text style={[styles.optionName, active && styles.optionTextActive]} numberOfLines={1}>
                      {option.name == null ? '' : String(option.name)}
                    </Text>
                    <Text style={[styles.optionPrice, active && styles.optionTextActive]}>
                      {formatCurrency(option.price)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}

        {spices.length > 0 ? (
          <>
            <Text style={styles.section}>Spice level (optional)</Text>
            <View style={styles.grid}>
              {spices.map((option, index) => {
                // The active flag also decides what a press does: pressing the chosen level stores
                // the empty name and so clears it, since spice is optional. A size has no such way
                // back and can only be replaced by another.
                const active = option === spice;
                // The plain name is what gets stored; putting the label with its price there would
                // break the lookup in chosenSpice.
                const name = option.name == null ? '' : String(option.name);
                return (
                  <Pressable
                    key={`${name}-${index}`}
                    onPress={() => setSpiceName(active ? '' : name)}
                    style={[styles.option, active && styles.optionActive]}
                    accessibilityRole="button"
                    {...chosenProps(active)}
                  >
                    <Text style={[styles.optionName, active && styles.optionTextActive]} numberOfLines={1}>
                      {spiceLabel(option)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable onPress={onClose} style={styles.cancel} accessibilityRole="button">
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <View style={styles.stepper}>
          <Pressable
            onPress={() => setQty((q) => Math.max(1, q - 1))}
            hitSlop={hitSlop}
            style={styles.stepButton}
            accessibilityRole="button"
            accessibilityLabel="One less"
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <Text style={styles.qty} testID="variation-qty">
            {qty}
          </Text>
          <Pressable
            onPress={() => setQty((q) => q + 1)}
            hitSlop={hitSlop}
            style={styles.stepButton}
            accessibilityRole="button"
            accessibilityLabel="One more"
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={() => onConfirm(variationChoice(shown, sizeName, spiceName, qty))}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
          accessibilityRole="button"
          accessibilityLabel="Add to Cart"
        >
          <Text style={[styles.addText, styles.addLabel]} numberOfLines={1}>
            Add to Cart
          </Text>
          <Text style={[styles.addText, styles.addTotal]} numberOfLines={1} testID="variation-total">
            {formatCurrency(unit * qty)}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * A parent that passes new onClose or onConfirm functions on each render makes this render again
 * every time. The selection survives that, because the reset looks only at the item and the
 * visibility.
 */
const PosVariationModal = memo(PosVariationModalView);
export default PosVariationModal;

/**
 * Two options of 48.5% fill 97% of a row, and space-between leaves the remaining 3% as the gap;
 * wider options would wrap to one per row. The body does not grow, so a short list keeps the card
 * small, while the card's maximum height makes a long one scroll with the footer outside the
 * scrolling part.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { width: '92%', maxWidth: 440, maxHeight: '86%' },
    mark: {
      width: 14,
      height: 14,
      borderWidth: 1.5,
      borderRadius: 3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    markDot: { width: 6, height: 6, borderRadius: 3 },
    body: { flexGrow: 0, marginTop: spacing.sm },
    section: {
      color: c.textSecondary,
      fontSize: 12,
      fontWeight: '800',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      marginTop: spacing.sm,
      marginBottom: spacing.sm,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    option: {
      width: '48.5%',
      minHeight: 52,
      marginBottom: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surfaceMuted,
      justifyContent: 'center',
    },
    optionActive: { backgroundColor: c.primary, borderColor: c.primary },
    optionName: { color: c.textPrimary, fontSize: 15, fontWeight: '700' },
    optionPrice: { color: c.textSecondary, fontSize: 13, fontWeight: '600', marginTop: 2 },
    optionTextActive: { color: c.white },
    footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
    cancel: { paddingVertical: spacing.md, paddingHorizontal: 4 },
    cancelText: { color: c.textSecondary, fontSize: 15, fontWeight: '700' },
    stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    stepButton: {
      width: 32,
      height: 32,
      borderRadius: radius.sm,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepText: { color: c.primaryDark, fontSize: 18, fontWeight: '700' },
    qty: { minWidth: 20, textAlign: 'center', color: c.textPrimary, fontSize: 16, fontWeight: '700' },
    add: {
      flex: 1,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.primary,
    },
    addPressed: { backgroundColor: c.primaryDark },
    addText: { color: c.textOnPrimary, fontSize: 15, fontWeight: '800' },
    // on a narrow card the label gives way; the total is never cut
    addLabel: { flexShrink: 1, minWidth: 0 },
    addTotal: { flexShrink: 0 },
  });
