import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Turns the store's tax rates on and off. */
export function TaxSettingScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="Tax Setting" onBack={() => navigation.goBack()} />;
}
