import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';
import type { MoreStackParamList } from '../app/routes';

/** Tip payouts, of one waiter when opened with `waiterId` and `name`, else of all waiters. */
export function WaiterTipHistoryScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MoreStackParamList, 'WaiterTipHistory'>>();
  const subtitle = params?.name ? `Paid to ${params.name}` : 'Paid tips to waiters';
  return <NotReadyScreen title="Tip history" subtitle={subtitle} onBack={() => navigation.goBack()} />;
}
