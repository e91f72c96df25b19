/*
 * Lays out a row with a leading control, an optional logo, the title with its subtitle, and
 * optional content at the right end. useLayout decides the paddings and the title size, the
 * palette the colours. The menu button is rendered on phones too and is left to decide for itself
 * whether it appears.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TabletMenuButton } from '../app/TabletMenu';
import { AppIcon } from './icons/AppIcon';
import { hitSlop, radius, useLayout } from './layout';
import type { Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';

/**
 * texts takes the space left over and, with minWidth 0, may shrink below its content, so a long
 * title is cut to one line instead of pushing the right content out. The tablet entries hold only
 * what differs: titleTablet raises the size from 24 to 28 and keeps the weight and colour of
 * title.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
    rowTablet: { paddingTop: 12, paddingBottom: 24 },
    back: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
      marginRight: 12,
    },
    backPressed: { opacity: 0.7 },
    logo: { flexShrink: 0, marginRight: 10 },
    texts: { flex: 1, flexShrink: 1, minWidth: 0 },
    title: { fontSize: 24, fontWeight: '800', color: c.textPrimary },
    titleTablet: { fontSize: 28 },
    subtitle: { fontSize: 14, color: c.textSecondary, marginTop: 2 },
    right: { flexShrink: 0, marginLeft: 12 },
  });

type Props = {
  title: string;
  subtitle?: string;
  logo?: ReactNode;
  right?: ReactNode;
  onBack?: () => void;
};

/** The header row of a screen: a back button when `onBack` is given, else the tablet menu button. */
function AppHeaderView({ title, subtitle, logo, right, onBack }: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  return (
    <View style={[styles.row, isTablet && styles.rowTablet]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={hitSlop}
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <AppIcon name="arrow-left" size={22} color={colors.textPrimary} />
        </Pressable>
      ) : (
        <TabletMenuButton />
      )}
      {logo ? <View style={styles.logo}>{logo}</View> : null}
      <View style={styles.texts}>
        <Text
          style={[styles.title, isTablet && styles.titleTablet]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * An element written inline for logo or right is a new object on each parent render, so memo saves
 * work only when such props are kept stable.
 */
export const AppHeader = memo(AppHeaderView);
