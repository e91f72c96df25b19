// The minus, value, plus control of the cart panel. It only reports presses; its owner sets the limits.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hitSlop, radius, useThemedStyles, type Palette } from '../../ui';

export type QtyStepperProps = {
  /**
   * Drawn through String(value) with no arithmetic, so the text "2.0" keeps its decimals while the
   * number 2 shows as 2.
   */
  value: number | string;
  /**
   * Called on each press whatever the value, since the button is never disabled.
   */
  onDecrease: () => void;
  onIncrease: () => void;
};

function QtyStepperView({ value, onDecrease, onIncrease }: QtyStepperProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onDecrease()}
        hitSlop={hitSlop}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
      >
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <Text style={styles.value}>{String(value)}</Text>
      <Pressable
        onPress={() => onIncrease()}
        hitSlop={hitSlop}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The props are compared shallowly, so a redraw is skipped only when the owner passes the same two
 * callbacks again; arrow functions made on each render defeat it.
 */
const QtyStepper = memo(QtyStepperView);
export default QtyStepper;

/**
 * The view above can use this constant because it runs at render time, after the module has
 * loaded. The value's minWidth keeps the plus button still while short numbers change.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    button: {
      width: 32,
      height: 32,
      borderRadius: radius.sm,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sign: { color: c.primaryDark, fontWeight: '700', fontSize: 18 },
    value: { minWidth: 20, textAlign: 'center', fontWeight: '700', fontSize: 16, color: c.textPrimary },
  });
