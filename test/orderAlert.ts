import { createStandInOrderAlert } from '../src/native/orderAlertStandIn';

/**
 * The recording alarm that the test set-up registers as `NativeModules.OrderAlert` for every test file;
 * read `orderAlert.calls()` and `orderAlert.sounding()`, and `orderAlert.reset()` between tests.
 */
export const orderAlert = createStandInOrderAlert();
