/*
 * Draws a themed button whose variant picks three styles together: resting fill, pressed fill and
 * label. makeStyles builds the sheet from the palette, variantStyles picks from it, and the view
 * layers the picks with the current state. Loading makes the button as inactive as disabled does
 * and also swaps the text for a spinner.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { radius } from './layout';
import type { Palette } from './palettes';
import { useThemedStyles } from './ThemeProvider';

// The danger button keeps the same red in both palettes.
const DANGER_FILL = '#DC2626';
const DANGER_PRESSED = '#B91C1C';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    base: {
      minHeight: 52,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    primary: { backgroundColor: c.primary },
    primaryPressed: { backgroundColor: c.primaryDark },
    secondary: { backgroundColor: c.primaryLight },
    secondaryPressed: { backgroundColor: c.primaryLight, opacity: 0.85 },
    danger: { backgroundColor: DANGER_FILL },
    dangerPressed: { backgroundColor: DANGER_PRESSED },
    ghost: { backgroundColor: 'transparent' },
    ghostPressed: { backgroundColor: c.primaryLight },
    faded: { opacity: 0.55 },
    label: { fontSize: 16, fontWeight: '700' },
    primaryLabel: { color: c.textOnPrimary },
    secondaryLabel: { color: c.primaryDark },
    dangerLabel: { color: c.white },
    ghostLabel: { color: c.primary },
  });

type Styles = ReturnType<typeof makeStyles>;

/** Fill, pressed fill and label of each variant; an unknown variant draws as "primary". */
function variantStyles(styles: Styles, variant: string) {
  switch (variant) {
    case 'secondary':
      return { fill: styles.secondary, pressed: styles.secondaryPressed, label: styles.secondaryLabel };
    case 'danger':
      return { fill: styles.danger, pressed: styles.dangerPressed, label: styles.dangerLabel };
    case 'ghost':
      return { fill: styles.ghost, pressed: styles.ghostPressed, label: styles.ghostLabel };
    default:
      return { fill: styles.primary, pressed: styles.primaryPressed, label: styles.primaryLabel };
  }
}

export type AppButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

type Props = {
  title: string;
  onPress: () => void;
  /**
   * The string & {} part admits any string while editors still suggest the four known names; a
   * plain string would swallow them.
   */
  variant?: AppButtonVariant | (string & {});
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

function AppButtonView({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  style,
}: Props) {
  const styles = useThemedStyles(makeStyles);
  const look = variantStyles(styles, variant);
  // Either flag is enough, so loading with disabled={false} still blocks taps and fades the
  // button.
  const inactive = disabled || loading;
  // Later styles win: the pressed fill covers the resting one, and the caller's style can override
  // even the 0.55 fade. The title stays as the accessibility label when the spinner replaces the
  // text. The spinner reads its colour from the flattened label style, so it matches the variant.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        look.fill,
        pressed && look.pressed,
        inactive && styles.faded,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={StyleSheet.flatten(look.label).color} testID="app-button-spinner" />
      ) : (
        <Text style={[styles.label, look.label]}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so an inline onPress or style object makes the button render again
 * with its parent.
 */
export const AppButton = memo(AppButtonView);
