import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from './icons/AppIcon';
import type { AppIconName } from './icons/iconNames';
import { MIN_TOUCH, radius, touchMargin } from './layout';
import type { Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';

type Props = { label: string; icon: AppIconName; onPress: () => void };

const BUTTON_HEIGHT = 36;
// The button is 36 high and, with its icon, label and padding, wider than 44. It reaches out up and
// down only: two of them stand 8 apart in a header ("Move Table", "Add Table").
export const HEADER_BUTTON_REACH = touchMargin(MIN_TOUCH, BUTTON_HEIGHT);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      height: BUTTON_HEIGHT,
      borderRadius: radius.md,
      backgroundColor: c.primaryLight,
    },
    pressed: { opacity: 0.85 },
    label: { fontSize: 13, fontWeight: '800', color: c.primaryDark },
  });

/** A small labelled button for the right end of a header ("History", "Add"). */
export function HeaderTextButton({ label, icon, onPress }: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HEADER_BUTTON_REACH}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={16} color={colors.primaryDark} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}
