import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** The store's customers with their order totals. */
export function CustomersScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="Customers" onBack={() => navigation.goBack()} />;
}
