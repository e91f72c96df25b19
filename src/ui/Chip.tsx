// The pill button of a chip row: a range, a status, a payment method, a category.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chosenProps } from './chosen';
import { AppIcon, type AppIconName } from './icons/AppIcon';
import { MIN_TOUCH, radius, spacing } from './layout';
import type { Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // the pressable is at least 44 high around the drawn pill, so a finger has room above and below it
    target: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center' },
    chip: {
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    bold: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8 },
    light: { paddingHorizontal: spacing.md, paddingVertical: 7 },
    lightGap: { marginRight: spacing.sm, marginBottom: spacing.sm },
    centred: { justifyContent: 'center' },
    chosen: { backgroundColor: c.primary, borderColor: c.primary },
    pressed: { opacity: 0.75 },
    label: { fontSize: 14, color: c.textPrimary },
    labelBold: { fontWeight: '700' },
    labelLight: { fontWeight: '600' },
    labelChosen: { color: c.textOnPrimary },
  });

type ChipProps = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  icon?: AppIconName;
  /** Centres the label in a chip that is wider than it (a row of equal chips). */
  centred?: boolean;
  /**
   * The lighter chip of a wrapping row (the expenses and their forms): a lighter label, its own gap to
   * the right and below, and no shade while pressed.
   */
  light?: boolean;
};

function ChipView({ label, chosen, onPress, icon, centred = false, light = false }: ChipProps) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenProps(chosen)}
      onPress={onPress}
      style={[styles.target, light && styles.lightGap]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            light ? styles.light : styles.bold,
            centred && styles.centred,
            chosen && styles.chosen,
            pressed && !light && styles.pressed,
          ]}
        >
          {icon ? (
            <AppIcon name={icon} size={16} color={chosen ? colors.textOnPrimary : colors.primaryDark} />
          ) : null}
          <Text
            style={[styles.label, light ? styles.labelLight : styles.labelBold, chosen && styles.labelChosen]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

export const Chip = memo(ChipView);
