import { NativeModules } from 'react-native';

import { type BluPrintModule, type KotPrintModule, presentBluPrint, presentKotPrint } from './printerTypes';

// Looked up on every call: a module registered late (or swapped in tests) is seen by the next job.

export function kotPrintModule(): Partial<KotPrintModule> | undefined {
  return presentKotPrint(NativeModules.KotPrint);
}

export function bluPrintModule(): Partial<BluPrintModule> | undefined {
  return presentBluPrint(NativeModules.BluPrint);
}
