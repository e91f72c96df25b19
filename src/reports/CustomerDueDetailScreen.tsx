import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';
import type { MoreStackParamList } from '../app/routes';

/** The due bills of one customer, opened from the due list with `customerId`, `name` and `phone`. */
export function CustomerDueDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MoreStackParamList, 'CustomerDueDetail'>>();
  return (
    <NotReadyScreen
      title={params?.name || 'Customer'}
      subtitle={params?.phone || 'Due bills'}
      onBack={() => navigation.goBack()}
    />
  );
}
