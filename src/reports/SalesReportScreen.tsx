import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Sales by week, month, year and all bills. */
export function SalesReportScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title="Sales report" onBack={() => navigation.goBack()} />;
}
