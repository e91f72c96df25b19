// The frame every dialog shares: the dimmed backdrop, the card (centred, or a sheet along the bottom),
// the dialog's own toast slot at the very top of the card, the head (an optional leading mark, a kicker
// above the title, a line beneath it, the close button) drawn on the card or as a coloured band, and
// the dialog's body below it.
import { memo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './icons/AppIcon';
import { MIN_TOUCH, radius, spacing } from './layout';
import { ModalBackdrop } from './ModalBackdrop';
import { defaultPalette, type Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';
import { ToastBanner } from './ToastBanner';

/**
 * How the head is drawn: "plain" on the card, "primary" as a band in the primary colour, "deep" as a
 * dark teal band, the same in both palettes (the kitchen ticket's head).
 */
export type DialogTone = 'plain' | 'primary' | 'deep';

export type DialogFrameProps = {
  /** Absent counts as shown; a hidden frame draws nothing. */
  visible?: boolean;
  /** The close button, the back button and (unless `closeOnBackdrop` is false) a tap on the dim. */
  onClose: () => void;
  closeOnBackdrop?: boolean;
  /** A tap on the dim does this instead of closing (a dialog with the keyboard up only hides it). */
  onBackdropPress?: () => void;
  /** The close button does not respond and shows so (the dialog's action is running). */
  closeDisabled?: boolean;
  /** Also the dialog's accessible name. */
  title: string;
  /** A small capitalised line above the title. */
  kicker?: string;
  /** The kicker in the secondary text colour ("muted", the default) or in `primaryDark` ("brand"). */
  kickerTone?: 'muted' | 'brand';
  /** A line beneath the title. */
  subtitle?: string;
  /** Drawn before the title: an icon tile, a veg mark. */
  leading?: ReactNode;
  /** "center" (default): a card in the middle; "bottom": a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  /**
   * The dialog's own toast banner, the first thing in its card above the head: a dialog covers the
   * app's floating toast, which then stands aside.
   */
  showToast?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** The hardware back button closes the dialog (the default); false: it does nothing. */
  closeOnBack?: boolean;
  /** The close button's accessible name; "Close" when not given. */
  closeLabel?: string;
  /**
   * "plain" (default): the bare icon; "circle": the icon on a round button; "none": no close button
   * (a dialog that closes by a button of its own, the dim and the back button).
   */
  closeShape?: 'plain' | 'circle' | 'none';
  /** Drawn between the title and the close button (a count badge). */
  trailing?: ReactNode;
  tone?: DialogTone;
  /** "fade" (default) or "slide": the dialog rises from the bottom edge. */
  entrance?: 'fade' | 'slide';
  /**
   * A bottom sheet held this far above the bottom edge (the keyboard's height, or a margin clear of
   * the safe area); its body then adds no safe-area padding of its own.
   */
  bottomGap?: number;
};

/**
 * What makes a view a dialog for assistive technology: the role, modal, and its title as its name.
 * Spread on the card of a dialog that draws its own card.
 */
export function dialogAccessibility(title: string) {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': title, accessibilityViewIsModal: true } as const;
}

/** The deep band's fill: the light palette's dark teal, in either palette. */
export const DEEP_BAND = defaultPalette.primaryDark;

const ignoreBack = () => undefined;

function DialogFrameView({
  visible = true,
  onClose,
  closeOnBackdrop = true,
  onBackdropPress,
  closeDisabled = false,
  title,
  kicker,
  kickerTone = 'muted',
  subtitle,
  leading,
  placement = 'center',
  showToast = false,
  cardStyle,
  children,
  testID,
  closeOnBack = true,
  closeLabel = 'Close',
  closeShape = 'plain',
  trailing,
  tone = 'plain',
  entrance = 'fade',
  bottomGap,
}: DialogFrameProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  if (!visible) return null;

  const bottom = placement === 'bottom';
  const band = tone !== 'plain';
  const circle = closeShape === 'circle';
  const lifted = bottom && bottomGap !== undefined;
  return (
    <Modal
      visible
      transparent
      animationType={entrance}
      statusBarTranslucent
      onRequestClose={closeOnBack ? onClose : ignoreBack}
    >
      <ModalBackdrop
        onPress={onBackdropPress ?? (closeOnBackdrop ? onClose : undefined)}
        contentStyle={bottom ? styles.bottomSlot : undefined}
      >
        <View
          style={[bottom ? styles.sheet : styles.card, lifted && { marginBottom: bottomGap }, cardStyle]}
          testID={testID}
          {...dialogAccessibility(title)}
        >
          {showToast ? <ToastBanner /> : null}
          <View
            style={[
              styles.head,
              tone === 'primary' && styles.bandPrimary,
              tone === 'deep' && styles.bandDeep,
            ]}
            testID={testID ? `${testID}-head` : undefined}
          >
            {leading}
            <View style={styles.headText}>
              {kicker ? (
                <Text
                  style={[styles.kicker, kickerTone === 'brand' && styles.kickerBrand, band && styles.onBand]}
                >
                  {kicker}
                </Text>
              ) : null}
              <Text style={[styles.title, band && styles.onBand]} role="heading">
                {title}
              </Text>
              {subtitle ? (
                <Text style={[styles.subtitle, band && styles.onBand]} numberOfLines={1}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            {trailing}
            {closeShape === 'none' ? null : (
              <Pressable
                onPress={onClose}
                disabled={closeDisabled}
                style={[
                  styles.close,
                  circle ? styles.closeCircle : styles.closePlain,
                  closeDisabled && styles.closeDisabled,
                ]}
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                accessibilityState={{ disabled: closeDisabled }}
                aria-disabled={closeDisabled}
                testID={testID ? `${testID}-close` : undefined}
              >
                <View
                  style={[
                    circle && styles.circle,
                    circle && (band ? styles.circleOnBand : styles.circlePlain),
                  ]}
                  testID={testID ? `${testID}-close-mark` : undefined}
                >
                  <AppIcon
                    name="close"
                    size={circle ? 20 : 22}
                    color={band ? colors.textOnPrimary : colors.textSecondary}
                  />
                </View>
              </Pressable>
            )}
          </View>
          <View
            style={[styles.body, bottom && !lifted && { paddingBottom: Math.max(insets.bottom, spacing.lg) }]}
            testID={testID ? `${testID}-body` : undefined}
          >
            {children}
          </View>
        </View>
      </ModalBackdrop>
    </Modal>
  );
}

export const DialogFrame = memo(DialogFrameView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, borderRadius: radius.xl, overflow: 'hidden' },
    bottomSlot: { justifyContent: 'flex-end', alignItems: 'stretch' },
    sheet: {
      maxHeight: '78%',
      backgroundColor: c.surface,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      overflow: 'hidden',
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.lg,
    },
    bandPrimary: { backgroundColor: c.primary, paddingBottom: spacing.lg },
    bandDeep: { backgroundColor: DEEP_BAND, paddingBottom: spacing.lg },
    onBand: { color: c.textOnPrimary },
    body: { flexShrink: 1, minHeight: 0, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
    // the close button takes touches in 44 by 44 around its drawn icon or circle, which keeps its place
    close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
    closePlain: { marginHorizontal: -(MIN_TOUCH - 22) / 2, marginVertical: -(MIN_TOUCH - 22) / 2 },
    closeCircle: { marginHorizontal: -(MIN_TOUCH - 36) / 2, marginVertical: -(MIN_TOUCH - 36) / 2 },
    circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
    circlePlain: { backgroundColor: c.surfaceMuted, borderWidth: 1, borderColor: c.border },
    circleOnBand: { backgroundColor: 'rgba(255,255,255,0.18)' },
    closeDisabled: { opacity: 0.5 },
    headText: { flex: 1 },
    kicker: {
      color: c.textSecondary,
      fontSize: 11,
      fontWeight: '700',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
    kickerBrand: { color: c.primaryDark },
    title: { color: c.textPrimary, fontSize: 18, fontWeight: '800' },
    subtitle: { color: c.textSecondary, fontSize: 13, fontWeight: '600', marginTop: 2 },
  });
