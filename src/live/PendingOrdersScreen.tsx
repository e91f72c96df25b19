import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Digital-menu orders waiting to be accepted. */
export function PendingOrdersScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="New orders" onBack={() => navigation.goBack()} />;
}
