// Pieces the board's bill, settle and KOT dialogs share: the icon tile before the title and the
// footer buttons (outlined, or filled with an icon and a spinner while their action runs).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const DialogIcon = memo(function DialogIcon({ name }: { name: IconName }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.icon}>
      <MaterialCommunityIcons name={name} size={22} color={colors.white} />
    </View>
  );
});

export type DialogButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** Filled in the primary colour; otherwise outlined. */
  primary?: boolean;
  disabled?: boolean;
  /** A spinner in place of icon and label. */
  busy?: boolean;
  /** Disabled without fading the fill, its icon and label in the light text colour. */
  mutedWhenDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const DialogButton = memo(function DialogButton({
  label,
  onPress,
  icon,
  primary = false,
  disabled = false,
  busy = false,
  mutedWhenDisabled = false,
  style,
}: DialogButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const off = disabled || busy;
  const muted = disabled && mutedWhenDisabled;
  const ink = muted ? colors.textLight : primary ? colors.white : colors.textPrimary;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.outlined,
        pressed && primary && styles.primaryPressed,
        muted ? styles.muted : disabled && styles.faded,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={primary ? colors.white : colors.primary} />
      ) : (
        <>
          {icon ? <MaterialCommunityIcons name={icon} size={18} color={ink} /> : null}
          <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
});

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    icon: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    button: {
      flex: 1,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
    },
    primary: { backgroundColor: c.primary },
    primaryPressed: { backgroundColor: c.primaryDark },
    outlined: { borderWidth: 1, borderColor: c.border, backgroundColor: c.surface },
    faded: { opacity: 0.5 },
    muted: { backgroundColor: c.surfaceMuted, borderWidth: 1, borderColor: c.border },
    label: { fontSize: 15, fontWeight: '800' },
  });
