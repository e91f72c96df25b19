/*
 * Builds the typed root stack once at module level, so re-renders reuse the same components, and
 * mounts the login screen without a header.
 */
import { LoginScreen } from './LoginScreen';
import { createRootStack } from './rootStack';
import { AUTH_ROUTES, type AuthStackParamList } from './routes';

const Stack = createRootStack<AuthStackParamList>();

/** The signed-out app: the login screen alone. */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AUTH_ROUTES.Login} component={LoginScreen} />
    </Stack.Navigator>
  );
}
