/*
 * Shows a placeholder with a fixed title and subtitle, reads no balances, and goes back through
 * navigation.
 */
import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Customers with outstanding balances. */
export function CustomerDueScreen() {
  const navigation = useNavigation();
  return (
    <NotReadyScreen title="Due" subtitle="Customer outstanding balances" onBack={() => navigation.goBack()} />
  );
}
