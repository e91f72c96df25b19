/*
 * Shows the main tabs as a modal side panel on tablets. Whether it is open comes from the tablet
 * menu context, while the routes and the focused index come from the tab navigator's props.
 * Another component opens the menu through that context. The drawer closes it again from the close
 * button, the area beside the panel, a system close request or a chosen tab. While closed it
 * renders nothing, so the modal is mounted afresh at each opening.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalBackdrop } from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import type { Palette } from '../ui/palettes';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { TabBarIcon, tabItemA11y } from './TabBarIcon';
import { useTabletMenu } from './TabletMenu';

const PANEL_WIDTH = 300;

/**
 * The focused row is painted primaryLight, so its tile switches to the surface color to stand out
 * from it. The other rows have no background and keep the muted tile.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    overlay: { flex: 1, flexDirection: 'row' },
    panel: {
      width: PANEL_WIDTH,
      height: '100%',
      paddingHorizontal: 16,
      backgroundColor: c.surface,
      shadowColor: c.black,
      shadowOffset: { width: 6, height: 0 },
      shadowOpacity: 0.18,
      shadowRadius: 16,
      elevation: 16,
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
    brand: { fontSize: 22, fontWeight: '800', color: c.textPrimary },
    hint: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    close: {
      width: 36,
      height: 36,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 10,
      borderRadius: 16,
      marginBottom: 8,
    },
    rowFocused: { backgroundColor: c.primaryLight },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
    },
    tileFocused: { backgroundColor: c.surface },
    label: { marginLeft: 12, fontSize: 16, fontWeight: '700', color: c.textSecondary },
    labelFocused: { color: c.primaryDark },
    tapAway: { flex: 1 },
  });

/** The tablet's tab switcher: a panel on the left edge, shown while the tablet menu is open. */
export function TabletNavDrawer({ state, descriptors, navigation }: BottomTabBarProps) {
  const menu = useTabletMenu();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  // Covers both a missing provider, where menu is null, and a closed menu. It comes after the
  // hooks so that their order is the same in either state.
  if (!menu?.isOpen) return null;
  const { closeMenu } = menu;

  // Modal is visible by default, so mounting it is what opens the drawer. onRequestClose handles
  // the Android back button. statusBarTranslucent lets the content reach under the status bar, and
  // the panel adds the insets to its own padding: a top inset of 24 gives 36. The overlay is a
  // row, so the backdrop fills what the panel leaves, 724 points on a window 1024 wide.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent onRequestClose={closeMenu}>
      <View style={styles.overlay}>
        <View style={[styles.panel, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.header}>
            <View>
              <Text style={styles.brand}>Kovany</Text>
              <Text style={styles.hint}>Navigate</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              onPress={closeMenu}
              style={styles.close}
            >
              <AppIcon name="close" size={20} color={colors.textPrimary} />
            </Pressable>
          </View>
          <View role="tablist">
            {state.routes.map((route, index) => {
              const focused = index === state.index;
              // The fallback to the route name applies when title is null or undefined; an empty
              // title is kept.
              const title = descriptors[route.key]?.options.title ?? route.name;
              // The menu state lives outside the navigator, so switching tabs doesn't close the
              // drawer by itself. closeMenu therefore runs on each press, including one on the tab
              // already focused.
              const onPress = () => {
                navigation.navigate(route.name, route.params);
                closeMenu();
              };
              return (
                <Pressable
                  key={route.key}
                  {...tabItemA11y(title, focused)}
                  onPress={onPress}
                  style={[styles.row, focused && styles.rowFocused]}
                >
                  <View style={[styles.tile, focused && styles.tileFocused]}>
                    <TabBarIcon
                      routeName={route.name}
                      focused={focused}
                      size={22}
                      color={focused ? colors.primaryDark : colors.textLight}
                    />
                  </View>
                  <Text style={[styles.label, focused && styles.labelFocused]}>{title}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <ModalBackdrop onPress={closeMenu} style={styles.tapAway} />
      </View>
    </Modal>
  );
}
