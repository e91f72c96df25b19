/*
 * Draws a toast as a coloured card, either floating over the app or inline inside a dialog. Each
 * banner keeps the toast it last received in its own state, while the toast module tells which
 * banner may draw it. Hiding travels the same way as showing: a tap calls hideToast, and the
 * banner's state changes only through its subscription.
 */
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from './icons/AppIcon';
import type { Palette, PaletteKey } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';
import {
  hideToast,
  holdToastInside,
  newToastHolder,
  subscribeToast,
  subscribeToastInside,
  toastHolderOnTop,
  type ToastPayload,
  type ToastType,
} from './toast';

type IconName = AppIconName;

/**
 * The colours are palette keys, not colour values, so one table serves whichever palette is
 * active.
 */
const LOOKS: Record<ToastType, { icon: IconName; color: PaletteKey; background: PaletteKey }> = {
  success: { icon: 'check-circle', color: 'success', background: 'successLight' },
  error: { icon: 'close-circle', color: 'error', background: 'errorLight' },
  warning: { icon: 'alert', color: 'warning', background: 'warningLight' },
  info: { icon: 'information', color: 'info', background: 'infoLight' },
};

/**
 * Kept at module level because useThemedStyles caches by this function's identity; a maker created
 * during render would build a new sheet each time.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    floatingStrip: {
      position: 'absolute',
      left: 0,
      right: 0,
      zIndex: 40,
      alignItems: 'center',
      paddingHorizontal: 16,
      pointerEvents: 'box-none',
    },
    inline: { marginHorizontal: 8, marginTop: 8, alignItems: 'center' },
    card: {
      width: '100%',
      maxWidth: 460,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 12,
      paddingHorizontal: 14,
      borderRadius: 16,
      borderWidth: 1,
      shadowColor: c.black,
      shadowOpacity: 0.12,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    texts: { flex: 1, gap: 2 },
    title: { fontSize: 15, fontWeight: '800' },
    message: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: c.textPrimary },
  });

type Props = {
  /**
   * The app shell's floating banner. Without it the banner is a dialog's own toast slot: while one is
   * shown the floating banner draws nothing, and of slots shown together only the last one shows it.
   */
  floating?: boolean;
};

function ToastBannerView({ floating = false }: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Starts empty and is filled only by later notifications, so a banner mounted while a toast is
  // up shows nothing until the next one.
  const [toast, setToast] = useState<ToastPayload | null>(null);
  // Passing the function itself lets React call it for the initial state only, so the banner keeps
  // one holder across renders.
  const [holder] = useState(newToastHolder);
  // Makes the banner render again when the top holder changes, which is how the floating one
  // returns after a dialog closes.
  const onTop = useSyncExternalStore(subscribeToastInside, toastHolderOnTop);

  useEffect(() => subscribeToast(setToast), []);
  // An inline banner holds the toast inside its dialog; the floating one then stands aside.
  useEffect(() => (floating ? undefined : holdToastInside(holder)), [floating, holder]);

  // The floating banner draws only while the top holder is 0, an inline one only while it is its
  // own. With inline holders 1 and 2 and 2 on top, banner 1 and the floating banner draw nothing
  // but keep their toast. The hooks must stay above this return so that their order never changes.
  if (!toast || onTop !== (floating ? 0 : holder)) return null;
  // A type that is not in the table at run time gets the info look.
  const look = LOOKS[toast.type] ?? LOOKS.info;
  const color = colors[look.color];

  const card = (
    <Pressable
      accessibilityRole="alert"
      onPress={hideToast}
      style={[styles.card, { borderColor: color, backgroundColor: colors[look.background] }]}
      testID="toast-card"
    >
      <AppIcon name={look.icon} size={22} color={color} />
      {toast.title || toast.message ? (
        <View style={styles.texts}>
          {toast.title ? <Text style={[styles.title, { color }]}>{toast.title}</Text> : null}
          {toast.message ? <Text style={styles.message}>{toast.message}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );

  if (floating) {
    // The offset is set here because the inset belongs to the device, while the cached sheet
    // depends on the palette alone. An inset of 30 gives a top of 40.
    return (
      <View style={[styles.floatingStrip, { top: insets.top + 10 }]} testID="toast-strip">
        {card}
      </View>
    );
  }
  return <View style={styles.inline}>{card}</View>;
}

export const ToastBanner = memo(ToastBannerView);
