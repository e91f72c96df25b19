import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from './palettes';
import { useThemedStyles } from './ThemeProvider';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: c.overlay },
    slot: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'box-none',
    },
  });

type Props = {
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The dimmed area behind a dialog. A tap outside the content calls `onPress`; leave it out while the dialog
 * is busy so that it cannot be dismissed.
 */
function ModalBackdropView({ onPress, children, style, contentStyle }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.backdrop, style]}>
      {/* A pointer target only: the dialog's own close button is how the keyboard and a screen reader close it. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={onPress}
        disabled={!onPress}
        style={StyleSheet.absoluteFill}
        testID="modal-backdrop"
      />
      {children ? <View style={[styles.slot, contentStyle]}>{children}</View> : null}
    </View>
  );
}

export const ModalBackdrop = memo(ModalBackdropView);
