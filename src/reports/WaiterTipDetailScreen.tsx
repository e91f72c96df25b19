/*
 * Puts up a not-ready page titled with the waiter's name from the route, and a header button that
 * passes the same waiter on to the tip history.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';

import { HeaderTextButton } from '../app/placeholders/HeaderTextButton';
import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';
import { MORE_ROUTES, type MoreStackParamList } from '../app/routes';

/** One waiter's orders with pending tips, opened with `waiterId` and `name`. */
export function WaiterTipDetailScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const { params } = useRoute<RouteProp<MoreStackParamList, 'WaiterTipDetail'>>();
  // With no params both values go out undefined, and the history page falls back to its wording
  // for all waiters.
  const openHistory = () =>
    navigation.navigate(MORE_ROUTES.WaiterTipHistory, { waiterId: params?.waiterId, name: params?.name });
  return (
    <NotReadyScreen
      title={params?.name || 'Waiter'}
      onBack={() => navigation.goBack()}
      right={<HeaderTextButton label="History" icon="history" onPress={openHistory} />}
    />
  );
}
