import { createNativeStackNavigator } from '@react-navigation/native-stack';

// The POS screen comes with the point-of-sale update; swap this import for '../pos/PosScreen' then.
import { PosScreen } from '../app/placeholders/PosScreen';
import { POS_ROUTES, type PosStackParamList } from '../app/routes';
import { OrderTableScreen } from './OrderTableScreen';

const Stack = createNativeStackNavigator<PosStackParamList>();

/** The Order Table tab: the table board, and the POS screen above it. */
export function OrderTableStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={POS_ROUTES.Tables} component={OrderTableScreen} />
      <Stack.Screen name={POS_ROUTES.Pos} component={PosScreen} />
    </Stack.Navigator>
  );
}
