import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Store settings: appearance and the way to the tax settings. */
export function SettingsScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="Setting" subtitle="Store settings" onBack={() => navigation.goBack()} />;
}
