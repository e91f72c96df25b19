import { NativeModules } from 'react-native';

import { orderAlertOver } from './orderAlertTypes';

// The platform module is looked up once, when this module loads.
const alert = orderAlertOver(NativeModules.OrderAlert);

export const { startOrderAlert, stopOrderAlert } = alert;
