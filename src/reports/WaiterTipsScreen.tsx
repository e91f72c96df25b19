/*
 * Puts up a not-ready page for pending tips with a header button to the tip history. The history
 * is opened without params, so it shows its wording for all waiters and not for a single one.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { HeaderTextButton } from '../app/placeholders/HeaderTextButton';
import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';
import { MORE_ROUTES, type MoreStackParamList } from '../app/routes';

/** Waiters with pending tips. */
export function WaiterTipsScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  return (
    <NotReadyScreen
      title="Tips"
      subtitle="Waiters with pending tips"
      onBack={() => navigation.goBack()}
      right={
        <HeaderTextButton
          label="History"
          icon="history"
          onPress={() => navigation.navigate(MORE_ROUTES.WaiterTipHistory, undefined)}
        />
      }
    />
  );
}
