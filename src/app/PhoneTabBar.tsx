/*
 * Draws the bottom tab bar for phones from the state, options and navigation object that the tab
 * navigator passes in. The focused route's options are checked first, and a tabBarStyle with
 * display none makes the whole bar vanish. Otherwise each route becomes an equal-width item whose
 * press is announced as a tabPress event before the bar switches tabs.
 */
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '../ui/palettes';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { TabBarIcon, tabItemA11y } from './TabBarIcon';

/** Tab options that ask for the phone bar to be hidden while that tab is focused (the POS screen). */
export const HIDDEN_TAB_BAR_OPTIONS = { tabBarStyle: { display: 'none' } } as const;

/**
 * Flattening lets tabBarStyle be an object, a nested array or absent. In an array the later entry
 * wins, so display none followed by display flex counts as visible. Missing options give false.
 */
export function hidesTabBar(options: BottomTabNavigationOptions | undefined): boolean {
  const style = StyleSheet.flatten(options?.tabBarStyle as StyleProp<ViewStyle>);
  return style?.display === 'none';
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
    item: { flex: 1, minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
    iconSlot: { width: 44, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
    iconSlotFocused: { backgroundColor: c.primaryLight },
    label: { fontSize: 10, lineHeight: 12, fontWeight: '700', textAlign: 'center', marginTop: 2 },
  });

/** The bottom tab bar of phones: one item per tab, none at all while the focused tab hides it. */
export function PhoneTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  const focusedRoute = state.routes[state.index];
  // This return has to stay below the hooks, because React needs the same hooks to run whether or
  // not the bar is hidden.
  if (focusedRoute && hidesTabBar(descriptors[focusedRoute.key]?.options)) return null;

  // The bottom inset replaces the 8 point minimum instead of adding to it: an inset of 0 gives 8,
  // an inset of 34 gives 34.
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const color = focused ? colors.primary : colors.textLight;
        const title = descriptors[route.key]?.options.title ?? route.name;
        const onPress = () => {
          // Emitted for the focused tab too, because a nested stack listens for that press to
          // return to its first screen. A listener can call preventDefault to stop the switch
          // below.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable key={route.key} {...tabItemA11y(title, focused)} onPress={onPress} style={styles.item}>
            <View style={[styles.iconSlot, focused && styles.iconSlotFocused]}>
              <TabBarIcon routeName={route.name} focused={focused} color={color} size={22} />
            </View>
            <Text style={[styles.label, { color }]} numberOfLines={2}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
