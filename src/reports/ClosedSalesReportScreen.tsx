/*
 * Draws nothing but the shared placeholder under a fixed title and subtitle; its back action
 * returns to the previous screen.
 */
import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Days closed from the daily reports. */
export function ClosedSalesReportScreen() {
  const navigation = useNavigation();
  return (
    <NotReadyScreen
      title="Closed sales report"
      subtitle="Days closed from daily reports"
      onBack={() => navigation.goBack()}
    />
  );
}
