import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from './NotReadyScreen';

/** Stands in for the printer settings screen. */
export function InvoicePrintScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="Invoice Print" onBack={() => navigation.goBack()} />;
}
