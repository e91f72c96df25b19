// The frame every dialog shares: the dimmed backdrop, the card (centred, or a sheet along the bottom),
// the title row with an optional leading mark, a kicker above the title and the close button, and the
// dialog's own toast slot for dialogs that stay open on a failure.
import { memo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hitSlop, radius, spacing } from './layout';
import { ModalBackdrop } from './ModalBackdrop';
import type { Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';
import { ToastBanner } from './ToastBanner';
import { AppIcon } from './icons/AppIcon';

export type DialogFrameProps = {
  /** Absent counts as shown; a hidden frame draws nothing. */
  visible?: boolean;
  /** The close button, the back button and (unless `closeOnBackdrop` is false) a tap on the dim. */
  onClose: () => void;
  closeOnBackdrop?: boolean;
  /** A tap on the dim does this instead of closing (a dialog with the keyboard up only hides it). */
  onBackdropPress?: () => void;
  /** The close button does not respond (the dialog's action is running). */
  closeDisabled?: boolean;
  title: string;
  /** A small capitalised line above the title. */
  kicker?: string;
  /** Drawn before the title: an icon tile, a veg mark. */
  leading?: ReactNode;
  /** "center" (default): a card in the middle; "bottom": a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  /**
   * The dialog shows failures inside itself, below its title row (it stays open on a failure);
   * the floating toast then stands aside.
   */
  showToast?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** The hardware back button closes the dialog (the default); false: it does nothing. */
  closeOnBack?: boolean;
  /** The close button's accessible name; "Close" when not given. */
  closeLabel?: string;
  /** Drawn between the title and the close button (a count badge). */
  trailing?: ReactNode;
  /** "plain" (default), or "primary": the title row as a band in the primary colour. */
  tone?: 'plain' | 'primary';
};

const ignoreBack = () => undefined;

function DialogFrameView({
  visible = true,
  onClose,
  closeOnBackdrop = true,
  onBackdropPress,
  closeDisabled = false,
  title,
  kicker,
  leading,
  placement = 'center',
  showToast = false,
  cardStyle,
  children,
  testID,
  closeOnBack = true,
  closeLabel = 'Close',
  trailing,
  tone = 'plain',
}: DialogFrameProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  if (!visible) return null;

  const bottom = placement === 'bottom';
  const band = tone === 'primary';
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeOnBack ? onClose : ignoreBack}
    >
      <ModalBackdrop
        onPress={onBackdropPress ?? (closeOnBackdrop ? onClose : undefined)}
        contentStyle={bottom ? styles.bottomSlot : undefined}
      >
        <View
          style={[
            bottom ? styles.sheet : styles.card,
            bottom && { paddingBottom: Math.max(insets.bottom, spacing.lg) },
            cardStyle,
          ]}
          testID={testID}
        >
          <View style={[styles.header, band && styles.band]}>
            {leading}
            <View style={styles.headText}>
              {kicker ? <Text style={[styles.kicker, band && styles.onBand]}>{kicker}</Text> : null}
              <Text style={[styles.title, band && styles.onBand]} numberOfLines={1}>
                {title}
              </Text>
            </View>
            {trailing}
            <Pressable
              onPress={onClose}
              disabled={closeDisabled}
              hitSlop={hitSlop}
              style={closeDisabled && styles.closeDisabled}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              accessibilityState={{ disabled: closeDisabled }}
            >
              <AppIcon name="close" size={22} color={band ? colors.textOnPrimary : colors.textSecondary} />
            </Pressable>
          </View>
          {showToast ? (
            <View style={styles.toast}>
              <ToastBanner />
            </View>
          ) : null}
          {children}
        </View>
      </ModalBackdrop>
    </Modal>
  );
}

export const DialogFrame = memo(DialogFrameView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, borderRadius: radius.xl, padding: spacing.lg },
    bottomSlot: { justifyContent: 'flex-end', alignItems: 'stretch' },
    sheet: {
      maxHeight: '78%',
      backgroundColor: c.surface,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.lg,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    // The band reaches the card's edges over its padding.
    band: {
      backgroundColor: c.primary,
      marginHorizontal: -spacing.lg,
      marginTop: -spacing.lg,
      padding: spacing.lg,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
    },
    onBand: { color: c.textOnPrimary },
    closeDisabled: { opacity: 0.5 },
    headText: { flex: 1 },
    kicker: {
      color: c.textSecondary,
      fontSize: 11,
      fontWeight: '700',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
    title: { color: c.textPrimary, fontSize: 18, fontWeight: '800' },
    toast: { marginHorizontal: -8, marginTop: spacing.sm },
  });
