/*
 * Joins the table board and the POS screen in one native stack: the board is listed first, so the
 * tab starts there, and it stays mounted beneath the POS screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { hiddenSceneLayout } from '../app/HiddenScene';
import { POS_ROUTES, type PosStackParamList } from '../app/routes';
import { PosScreen } from '../pos/PosScreen';
import { OrderTableScreen } from './OrderTableScreen';

/**
 * Made once at module level; a navigator created during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<PosStackParamList>();

/** The Order Table tab: the table board, and the POS screen above it. */
export function OrderTableStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={hiddenSceneLayout}>
      <Stack.Screen name={POS_ROUTES.Tables} component={OrderTableScreen} />
      <Stack.Screen name={POS_ROUTES.Pos} component={PosScreen} />
    </Stack.Navigator>
  );
}
