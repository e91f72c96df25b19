/*
 * Puts up a not-ready page titled "Today's sales" whose back action returns to the previous
 * screen.
 */
import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Today's bills, payments and expenses. */
export function TodaySalesScreen() {
  const navigation = useNavigation();
  return <NotReadyScreen title={"Today's sales"} onBack={() => navigation.goBack()} />;
}
