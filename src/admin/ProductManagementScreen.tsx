import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { NotReadyScreen, type PlaceholderLink } from '../app/placeholders/NotReadyScreen';
import { MORE_ROUTES, type MoreStackParamList } from '../app/routes';
import { useAuth } from '../session/AuthProvider';

/** Favourite items and, for stores with stock keeping, the inventory. */
export function ProductManagementScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const { user } = useAuth();
  const links: PlaceholderLink[] = [
    {
      label: 'Favorite Item',
      icon: 'star-outline',
      onPress: () => navigation.navigate(MORE_ROUTES.FavoriteItems),
    },
  ];
  if (user?.isInventory) {
    links.push({
      label: 'Inventory',
      icon: 'package-variant-closed',
      onPress: () => navigation.navigate(MORE_ROUTES.Inventory),
    });
  }
  return <NotReadyScreen title="Product management" onBack={() => navigation.goBack()} links={links} />;
}
