import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';
import { MORE_ROUTES, type MoreStackParamList } from '../app/routes';

/** Store settings: appearance and the way to the tax settings. */
export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  return (
    <NotReadyScreen
      title="Setting"
      subtitle="Store settings"
      onBack={() => navigation.goBack()}
      links={[
        {
          label: 'Tax Setting',
          icon: 'percent-outline',
          onPress: () => navigation.navigate(MORE_ROUTES.TaxSetting),
        },
      ]}
    />
  );
}
