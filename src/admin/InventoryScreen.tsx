import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Ingredient stock of the store. */
export function InventoryScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="Inventory" onBack={() => navigation.goBack()} />;
}
