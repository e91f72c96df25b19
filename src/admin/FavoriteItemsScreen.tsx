import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Marks the menu items that the POS shows first. */
export function FavoriteItemsScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="Favorite Item" onBack={() => navigation.goBack()} />;
}
