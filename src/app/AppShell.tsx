import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewOrderHost } from '../live/NewOrderHost';
import { useTheme } from '../ui/ThemeProvider';
import { ToastHost } from '../ui/ToastHost';
import { APP_INFO } from './appInfo';
import { navigationTheme } from './navigationTheme';
import { RootNavigator } from './RootNavigator';

/**
 * The navigation frame with the two hosts drawn above it. The hosts sit outside the navigation container, so
 * they stay mounted for the life of the app while screens, and the session, come and go.
 */
export function AppShell() {
  const { colors, isDark } = useTheme();
  const theme = useMemo(() => navigationTheme(colors, isDark), [colors, isDark]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <NavigationContainer theme={theme} documentTitle={DOCUMENT_TITLE}>
        <StatusBar style={isDark ? 'light' : 'dark'} />
        <RootNavigator />
      </NavigationContainer>
      <NewOrderHost />
      <ToastHost />
    </View>
  );
}

// On the web the page keeps the app's name as its title, instead of the name of the focused route.
const DOCUMENT_TITLE = { formatter: () => APP_INFO.displayName };

const styles = StyleSheet.create({ root: { flex: 1 } });
