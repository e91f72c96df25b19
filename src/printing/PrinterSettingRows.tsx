// The building blocks of the Invoice Print screen: a settings row, a number stepper and the
// bottom sheet that picks one option.
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../ui/AppButton';
import { DialogFrame } from '../ui/DialogFrame';
import { hitSlop, radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { useThemedStyles } from '../ui/ThemeProvider';

/**
 * Exported so that the screen's test can look for the same text. The sheet below shows it whenever
 * its list of options is empty.
 */
export const NO_PRINTERS_TEXT = 'No printers found. Pair the printer in Bluetooth settings, then scan again.';

/**
 * In a row the texts take the free width and may shrink, while the control has flexShrink 0, so a
 * long hint wraps and never squeezes a switch or stepper.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    lastRow: { borderBottomWidth: 0 },
    pressed: { opacity: 0.7 },
    rowTexts: { flex: 1, minWidth: 0, marginRight: spacing.md },
    label: { fontSize: 15, fontWeight: '600', color: c.textPrimary },
    hint: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    control: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
    stepper: { flexDirection: 'row', alignItems: 'center' },
    stepButton: {
      width: 34,
      height: 34,
      borderRadius: radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.border,
    },
    stepLabel: { fontSize: 18, fontWeight: '700', color: c.textPrimary },
    stepValue: { minWidth: 36, textAlign: 'center', fontSize: 16, fontWeight: '700', color: c.textPrimary },
    sheet: {
      // full width on a phone; on a wide window a panel of readable width in the middle
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      maxHeight: '70%',
    },
    list: { marginTop: spacing.sm },
    option: {
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    optionLabel: { fontSize: 16, color: c.textPrimary },
    empty: { fontSize: 14, color: c.textSecondary, paddingVertical: spacing.lg },
    close: { marginTop: spacing.md },
  });

type SettingRowProps = {
  label: string;
  hint?: string;
  /** When given, the whole row responds to a press; otherwise only its control does. */
  onPress?: () => void;
  /**
   * Drops the bottom border, so the final row of a card does not draw a line against the card's
   * edge.
   */
  last?: boolean;
  children?: ReactNode;
};

/**
 * The same body is put into one of two wrappers, so rows with and without a press look alike.
 */
export function SettingRow({ label, hint, onPress, last, children }: SettingRowProps) {
  const styles = useThemedStyles(makeStyles);
  const body = (
    <>
      <View style={styles.rowTexts}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <View style={styles.control}>{children}</View>
    </>
  );
  // Without onPress the row must not be a button: a switch or stepper inside has its own presses
  // and accessibility labels, which a pressable row around it would compete with.
  if (!onPress) return <View style={[styles.row, last && styles.lastRow]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, last && styles.lastRow, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

type StepperProps = {
  /** Names the buttons for accessibility ("Decrease KOT copies"). */
  label: string;
  value: number;
  /** Called with -1 or +1 on every press, also at a bound; the owner applies the bounds. */
  onStep: (step: -1 | 1) => void;
};

/**
 * Keeps no number of its own; the display changes only when the owner passes a new value. The
 * label also names the number itself, as in "KOT copies value", and the screen's tests find all
 * three parts by these names.
 */
export function Stepper({ label, value, onStep }: StepperProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Decrease ${label}`}
        hitSlop={hitSlop}
        onPress={() => onStep(-1)}
        style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
      >
        <Text style={styles.stepLabel}>{'\u2212'}</Text>
      </Pressable>
      <Text style={styles.stepValue} accessibilityLabel={`${label} value`}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Increase ${label}`}
        hitSlop={hitSlop}
        onPress={() => onStep(1)}
        style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
      >
        <Text style={styles.stepLabel}>+</Text>
      </Pressable>
    </View>
  );
}

/** The value a stepper moves to: one step, kept within the bounds. */
export function steppedValue(value: number, step: -1 | 1, min: number, max: number): number {
  // Only the sign of step matters, as the move is one either way. With bounds 1 to 9, 9 up gives
  // min(9, 10) = 9 and 1 down gives max(1, 0) = 1.
  return step < 0 ? Math.max(min, value - 1) : Math.min(max, value + 1);
}

/**
 * The id is what onPick hands back; the label is only for showing and for accessibility.
 */
export type PickerOption = { id: string; label: string };

type PickerSheetProps = {
  visible: boolean;
  title: string;
  options: readonly PickerOption[];
  /**
   * A pick does not close the sheet. The owner has to do that, which lets it save or connect in
   * the order it needs.
   */
  onPick: (id: string) => void;
  onClose: () => void;
};

/**
 * Holds no selection and does not mark the current choice. The list position is part of each key
 * because printer names can repeat: A, B, A gives 0:A, 1:B and 2:A, where the bare names would
 * clash. The Close button and the dialog frame call the same onClose, so leaving by either way
 * counts as no pick.
 */
export function PickerSheet({ visible, title, options, onPick, onClose }: PickerSheetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      title={title}
      placement="bottom"
      closeShape="none"
      cardStyle={styles.sheet}
    >
      <ScrollView style={styles.list}>
        {options.length === 0 ? <Text style={styles.empty}>{NO_PRINTERS_TEXT}</Text> : null}
        {options.map((option, index) => (
          <Pressable
            key={`${index}:${option.id}`}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            onPress={() => onPick(option.id)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <Text style={styles.optionLabel}>{option.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <AppButton title="Close" onPress={onClose} style={styles.close} />
    </DialogFrame>
  );
}
