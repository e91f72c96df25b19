// The bottom sheet of the Expense tab's forms: it slides up over a dimmed backdrop, carries a title
// row with a close button and the toast inside its card, and rises above the keyboard while it shows.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, Modal, type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hitSlop, radius, spacing, useLayout } from '../ui/layout';
import { ModalBackdrop } from '../ui/ModalBackdrop';
import type { Palette } from '../ui/palettes';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { ToastBanner } from '../ui/ToastBanner';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    slot: { justifyContent: 'flex-end', alignItems: 'stretch' },
    sheet: {
      maxHeight: '92%',
      backgroundColor: c.surface,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.lg,
    },
    sheetWide: { width: '100%', maxWidth: 640, alignSelf: 'center' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.md,
    },
    title: { color: c.textPrimary, fontSize: 20, fontWeight: '800' },
    close: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
    },
  });

/** The keyboard's height while it shows, 0 otherwise. */
function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      setHeight(0);
    };
  }, [active]);
  return height;
}

type Props = {
  visible: boolean;
  title: string;
  onClose: () => void;
  minHeight?: DimensionValue;
  children: ReactNode;
};

export function FormSheet({ visible, title, onClose, minHeight, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { isTablet } = useLayout();
  const keyboard = useKeyboardHeight(visible);
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <ModalBackdrop onPress={onClose} contentStyle={styles.slot}>
        <View
          style={[
            styles.sheet,
            isTablet && styles.sheetWide,
            minHeight !== undefined && { minHeight },
            { paddingBottom: Math.max(insets.bottom, spacing.lg), marginBottom: keyboard },
          ]}
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={hitSlop}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <MaterialCommunityIcons name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <ToastBanner />
          {children}
        </View>
      </ModalBackdrop>
    </Modal>
  );
}
