/*
 * Draws a full-size frame in two layers: the outer view holds the background and the safe-area
 * padding, the inner one the side padding and the children.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayout } from './layout';
import type { Palette } from './palettes';
import { useThemedStyles } from './ThemeProvider';

export type ScreenEdge = 'top' | 'right' | 'bottom' | 'left';

/**
 * Used only when edges is undefined; an empty array is kept as it is and clears no edge.
 */
const TOP_ONLY: readonly ScreenEdge[] = ['top'];

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: c.background },
    content: { flex: 1 },
  });

type Props = {
  children?: ReactNode;
  /**
   * Applied to the outer view after the insets, so a paddingTop given here replaces the top inset.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last to the inner view, so it can override the side padding.
   */
  contentStyle?: StyleProp<ViewStyle>;
  padded?: boolean;
  edges?: readonly ScreenEdge[];
};

/** The frame of a screen: the background colour, clear of the listed safe-area edges (the top alone by default). */
function ScreenView({ children, style, contentStyle, padded = true, edges = TOP_ONLY }: Props) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { contentPadding } = useLayout();
  const insetStyle = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
  };
  return (
    <View style={[styles.frame, insetStyle, style]}>
      <View style={[styles.content, padded && { paddingHorizontal: contentPadding }, contentStyle]}>
        {children}
      </View>
    </View>
  );
}

export const Screen = memo(ScreenView);
