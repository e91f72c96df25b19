import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { radius } from './layout';
import type { Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';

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
    danger: { backgroundColor: DANGER_FILL },
    dangerPressed: { backgroundColor: DANGER_PRESSED },
    faded: { opacity: 0.55 },
    label: { fontSize: 16, fontWeight: '700' },
    primaryLabel: { color: c.textOnPrimary },
    dangerLabel: { color: c.white },
  });

export type AppButtonVariant = 'primary' | 'danger';

type Props = {
  title: string;
  onPress: () => void;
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
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const danger = variant === 'danger';
  const inactive = disabled || loading;
  const labelStyle = danger ? styles.dangerLabel : styles.primaryLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        danger ? styles.danger : styles.primary,
        pressed && (danger ? styles.dangerPressed : styles.primaryPressed),
        inactive && styles.faded,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={danger ? colors.white : colors.textOnPrimary} testID="app-button-spinner" />
      ) : (
        <Text style={[styles.label, labelStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

export const AppButton = memo(AppButtonView);
