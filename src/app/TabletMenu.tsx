import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../ui/icons/AppIcon';
import { useLayout } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';

export type TabletMenuContextValue = {
  isOpen: boolean;
  openMenu: () => void;
  closeMenu: () => void;
};

const TabletMenuContext = createContext<TabletMenuContextValue | null>(null);

/** Holds whether the tablet drawer is open; lives as long as the main tabs. */
export function TabletMenuProvider({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const openMenu = useCallback(() => setOpen(true), []);
  const closeMenu = useCallback(() => setOpen(false), []);
  const value = useMemo(() => ({ isOpen, openMenu, closeMenu }), [isOpen, openMenu, closeMenu]);
  return <TabletMenuContext.Provider value={value}>{children}</TabletMenuContext.Provider>;
}

/** The tablet menu of the main tabs, or null outside them. */
export function useTabletMenu(): TabletMenuContextValue | null {
  return useContext(TabletMenuContext);
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    button: {
      width: 44,
      height: 44,
      borderRadius: 14,
      marginRight: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    pressed: { opacity: 0.8 },
  });

/** Opens the tablet drawer; draws nothing on a phone or outside the main tabs. */
export function TabletMenuButton() {
  const { isTablet } = useLayout();
  const menu = useTabletMenu();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  if (!isTablet || !menu) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={menu.openMenu}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon name="menu" size={22} color={colors.primaryDark} />
    </Pressable>
  );
}
