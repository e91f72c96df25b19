import { createStandInPrinters, type StandInPrinterSetup } from './printerStandIn';
import { type BluPrintModule, type KotPrintModule, presentBluPrint, presentKotPrint } from './printerTypes';

// The browser has no Bluetooth printer: a stand-in lists printers, connects and keeps every job in
// memory. The page may set `__kovanyPrinterSetup` (a StandInPrinterSetup) to change what it lists
// or make a call fail; it is read on every call. The jobs can be read, not changed, as
// `__kovanyPrintJobs`.

export const WEB_STAND_IN_PAIRED = ['Counter Printer'];

type PageGlobals = { __kovanyPrinterSetup?: StandInPrinterSetup };

const standIn = createStandInPrinters(() => ({
  paired: WEB_STAND_IN_PAIRED,
  ...(globalThis as PageGlobals).__kovanyPrinterSetup,
}));

Object.defineProperty(globalThis, '__kovanyPrintJobs', {
  get: () => Object.freeze(standIn.jobs()),
  configurable: true,
  enumerable: false,
});

export function kotPrintModule(): Partial<KotPrintModule> | undefined {
  return presentKotPrint(standIn.modules().KotPrint);
}

export function bluPrintModule(): Partial<BluPrintModule> | undefined {
  return presentBluPrint(standIn.modules().BluPrint);
}
