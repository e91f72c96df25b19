import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { PosStackParamList } from '../routes';
import { NotReadyScreen } from './NotReadyScreen';

/** Stands in for the POS screen: shows for which table or order type it was opened. */
export function PosScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<PosStackParamList, 'PosScreen'>>();
  const subtitle = params?.table
    ? `Table ${params.table.code}`
    : params?.addTable
      ? `New table · ${params.orderType ?? ''}`
      : undefined;
  return <NotReadyScreen title="POS" subtitle={subtitle} onBack={() => navigation.goBack()} />;
}
