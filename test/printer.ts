import { NativeModules } from 'react-native';

import {
  createStandInPrinters,
  type StandInPrinterSetup,
  type StandInPrinters,
} from '../src/native/printerStandIn';

/**
 * Registers the stand-in printer modules as `NativeModules.KotPrint` and `NativeModules.BluPrint`,
 * so the app's Android layer finds them exactly as it finds the real ones. Call again to start
 * over; `setup.without` leaves methods or whole modules out.
 */
export function installStandInPrinters(setup: StandInPrinterSetup = {}): StandInPrinters {
  const printers = createStandInPrinters(setup);
  const { KotPrint, BluPrint } = printers.modules();
  removeStandInPrinters();
  if (KotPrint) NativeModules.KotPrint = KotPrint;
  if (BluPrint) NativeModules.BluPrint = BluPrint;
  return printers;
}

export function removeStandInPrinters(): void {
  delete NativeModules.KotPrint;
  delete NativeModules.BluPrint;
}
