import { View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { useColors } from '../ui/ThemeProvider';
import { AuthNavigator } from './AuthNavigator';
import { MainTabs } from './MainTabs';
import { createRootStack } from './rootStack';
import { ROOT_ROUTES, type RootStackParamList } from './routes';

const Stack = createRootStack<RootStackParamList>();

/**
 * Blank until the stored session has been read; then exactly one screen, the main tabs while a token is
 * held and the login stack otherwise. Signing in or out swaps that screen; nothing navigates between them.
 */
export function RootNavigator() {
  const { isReady, isLoggedIn } = useAuth();
  const colors = useColors();

  if (!isReady) return <View testID="app-loading" style={{ flex: 1, backgroundColor: colors.background }} />;

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isLoggedIn ? (
        <Stack.Screen name={ROOT_ROUTES.Main} component={MainTabs} />
      ) : (
        <Stack.Screen name={ROOT_ROUTES.Auth} component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}
