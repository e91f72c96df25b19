// Pieces of the settle dialog: the method chips, a labelled amount or text field and a read-only
// amount box.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FooterField, type FooterFieldProps } from '../pos/footer/FooterField';
import type { PaymentMethod } from '../pos/posConstants';
import { MIN_TOUCH, radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { chosenProps } from '../ui/chosen';
import { AppIcon } from '../ui/icons/AppIcon';
import { SETTLE_PAYMENT_METHODS } from './settleForm';

/**
 * Holds no choice itself: the lit chip follows from `method`, so a press shows only once the
 * parent passes the new method back.
 */
export const MethodChips = memo(function MethodChips({
  method,
  disabled,
  onChoose,
}: {
  method: PaymentMethod;
  /**
   * Blocks presses on the whole row of chips at once; the chosen one stays lit but faded.
   */
  disabled: boolean;
  /**
   * Called on a press of the chosen chip too, so the parent must cope with getting the same method
   * again.
   */
  onChoose: (method: PaymentMethod) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.chips}>
      {SETTLE_PAYMENT_METHODS.map((m) => {
        // The comparison is on `method`, while `id` serves as the key alone. In the style array
        // below, later entries win, so `chipOn` overrides the plain chip's colours.
        const on = m.method === method;
        return (
          <Pressable
            key={m.id}
            onPress={() => onChoose(m.method)}
            disabled={disabled}
            style={[styles.chip, on && styles.chipOn, disabled && styles.faded]}
            accessibilityRole="button"
            accessibilityLabel={m.label}
            {...chosenProps(on)}
            aria-disabled={disabled}
          >
            <AppIcon name={m.icon} size={16} color={on ? colors.white : colors.textSecondary} />
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{m.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Limits what a caller can hand to the inner input to five props; the rest of the field's set-up
 * is decided here.
 */
export type SettleFieldProps = Pick<
  FooterFieldProps,
  'value' | 'onChangeText' | 'onFocus' | 'placeholder' | 'kind'
> & {
  /**
   * Shown above the box and also given to the input as its label, so the two stay the same.
   */
  label: string;
  /** A "₹" sign before the input. */
  rupee?: boolean;
  /**
   * Turns off editing and fades the box; the value stays visible.
   */
  readOnly: boolean;
  /**
   * Lands on the outer wrapper, not on the input.
   */
  testID?: string;
};

/**
 * `field` is spread last onto the input, which is harmless as long as the picked props do not
 * include `editable`, `style`, `label` or `bare`. Inline `onChangeText` or `onFocus` handlers
 * would defeat the memo, as they are new at each render.
 */
export const SettleField = memo(function SettleField({
  label,
  rupee = false,
  readOnly,
  testID,
  ...field
}: SettleFieldProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.fieldWrap} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, readOnly && styles.faded]}>
        {rupee ? <Text style={styles.rupee}>₹</Text> : null}
        <FooterField bare editable={!readOnly} style={styles.input} label={label} {...field} />
      </View>
    </View>
  );
});

export const AmountBox = memo(function AmountBox({
  label,
  value,
  tone,
}: {
  label: string;
  /**
   * Already formatted by the caller: it is drawn as it stands, with no "₹" added.
   */
  value: string;
  /**
   * Colours box and text together; "plain" adds nothing to the base style.
   */
  tone: 'success' | 'error' | 'plain';
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.fieldWrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, tone === 'success' && styles.success, tone === 'error' && styles.error]}>
        <Text
          style={[
            styles.boxValue,
            tone === 'success' && styles.successText,
            tone === 'error' && styles.errorText,
          ]}
          accessibilityLabel={label}
        >
          {value}
        </Text>
      </View>
    </View>
  );
});

/**
 * `fieldWrap` lets fields placed side by side share a row equally, and the common `box` height of
 * 44 keeps an editable field level with an amount box. The input drops its vertical padding to fit
 * that height, and `minWidth: 0` lets it shrink in a narrow row instead of pushing out of the box.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // five chips wrap to a second row where the dialog is too narrow for one
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingVertical: 2 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      height: MIN_TOUCH,
      paddingHorizontal: 14,
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    chipOn: { backgroundColor: c.primary, borderColor: c.primary },
    chipText: { color: c.textPrimary, fontWeight: '700', fontSize: 14 },
    chipTextOn: { color: c.white },
    faded: { opacity: 0.55 },
    fieldWrap: { flex: 1 },
    label: { color: c.textSecondary, fontSize: 12, fontWeight: '700', marginBottom: 4 },
    box: {
      height: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: 10,
    },
    rupee: { color: c.textSecondary, fontWeight: '700', fontSize: 15 },
    input: { flex: 1, color: c.textPrimary, fontSize: 15, paddingVertical: 0, minWidth: 0 },
    boxValue: { color: c.textPrimary, fontSize: 15, fontWeight: '800' },
    success: { backgroundColor: c.successLight, borderColor: c.success },
    successText: { color: c.success },
    error: { backgroundColor: c.errorLight, borderColor: c.error },
    errorText: { color: c.error },
  });
