// Elements the board's bill, settle and KOT dialogs share: the icon tile before the title, the footer
// buttons (outlined, or filled with an icon and a spinner while their action runs), and for the two
// print dialogs the body's loading and failure states and the "Close" / print footer.
import { memo, type ReactNode } from 'react';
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
import { AppIcon, type AppIconName } from '../ui/icons/AppIcon';

type IconName = AppIconName;

/** The icon tile before a dialog's title; on a coloured head band it is a light tint of the band. */
export const DialogIcon = memo(function DialogIcon({
  name,
  onBand = false,
}: {
  name: IconName;
  onBand?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={[styles.icon, onBand && styles.iconOnBand]}>
      <AppIcon name={name} size={22} color={colors.white} />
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
      aria-disabled={off}
      aria-busy={busy}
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
          {icon ? <AppIcon name={icon} size={18} color={ink} /> : null}
          <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
});

/** A spinner with its text while loading, else the failure text, else the loaded content. */
export function LoadedBody({
  loading,
  loadingText,
  error,
  children,
}: {
  loading: boolean;
  loadingText: string;
  error: string;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>{loadingText}</Text>
      </View>
    );
  }
  if (error !== '') return <Text style={styles.error}>{error}</Text>;
  return <>{children}</>;
}

/**
 * "Close" and the print button. The board that owns the dialog holds the printing flag, so it outlives
 * a close and a reopen; while it is set the button shows a spinner and a press does nothing.
 */
export function PrintFoot({
  label,
  icon,
  disabled,
  printing,
  onClose,
  onPrint,
}: {
  label: string;
  icon: IconName;
  disabled: boolean;
  printing: boolean;
  onClose: () => void;
  onPrint?: () => Promise<void>;
}) {
  const styles = useThemedStyles(makeStyles);
  const print = () => {
    if (onPrint && !printing) void onPrint();
  };
  return (
    <View style={styles.foot}>
      <DialogButton label="Close" onPress={onClose} />
      <DialogButton
        label={label}
        icon={icon}
        primary
        onPress={print}
        disabled={disabled}
        busy={printing}
        style={styles.wide}
      />
    </View>
  );
}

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
    iconOnBand: { backgroundColor: 'rgba(255,255,255,0.18)' },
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
    center: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
    loadingText: { color: c.textSecondary, fontSize: 14 },
    error: { color: c.error, fontSize: 14, textAlign: 'center', paddingVertical: spacing.xl },
    foot: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
    wide: { flex: 1.6 },
  });
