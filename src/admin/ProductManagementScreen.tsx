import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Favourite items and, for stores with stock keeping, the inventory. */
export function ProductManagementScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="Product management" onBack={() => navigation.goBack()} />;
}
