/*
 * Joins the dashboard and the pending-orders screen into one native stack, typed by
 * `HomeStackParamList` so that other route names do not compile.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { hiddenSceneLayout } from '../app/HiddenScene';
import { HOME_ROUTES, type HomeStackParamList } from '../app/routes';
import { HomeScreen } from './HomeScreen';
import { PendingOrdersScreen } from './PendingOrdersScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab: the dashboard and, above it, the pending digital-menu orders. */
export function HomeStack() {
  // The dashboard is declared first, which makes it the initial route. The stack's header is off
  // because `HomeScreen` draws its own.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={hiddenSceneLayout}>
      <Stack.Screen name={HOME_ROUTES.Home} component={HomeScreen} />
      <Stack.Screen name={HOME_ROUTES.PendingOrders} component={PendingOrdersScreen} />
    </Stack.Navigator>
  );
}
