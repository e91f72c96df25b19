/**
 * What the app's two printer modules offer. `KotPrint` drives TVS printers with ESC/POS, `BluPrint`
 * drives BluePrint printers; both are built with the Android app project. Every method may be
 * missing from an older build, so callers check before calling.
 */

/** The second argument of every print call. */
export type NativePrintOptions = {
  printerName: string;
  copies: number;
  extraLines: number;
  autoCut: boolean;
  openDrawer: boolean;
  nativeLanguage: boolean;
  paperWidth: string;
};

export type KotPrintModule = {
  getPairedPrinters: () => Promise<unknown>;
  connectPrinter: (name: string) => Promise<unknown>;
  printEscPos: (text: string, options: NativePrintOptions) => Promise<unknown>;
};

export type BluPrintModule = {
  getPairedPrinters: () => Promise<unknown>;
  discoverPrinters: () => Promise<unknown>;
  connectPrinter: (name: string) => Promise<unknown>;
  printText: (text: string, options: NativePrintOptions) => Promise<unknown>;
};

export type PrinterModuleName = 'KotPrint' | 'BluPrint';

function hasMethod(entry: object, name: string): boolean {
  return typeof (entry as Record<string, unknown>)[name] === 'function';
}

/** The entry as a `KotPrint` module when it has a way to list or to print, else undefined. */
export function presentKotPrint(entry: unknown): Partial<KotPrintModule> | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  return hasMethod(entry, 'getPairedPrinters') || hasMethod(entry, 'printEscPos') ? entry : undefined;
}

/** The entry as a `BluPrint` module when it has a way to list or to print, else undefined. */
export function presentBluPrint(entry: unknown): Partial<BluPrintModule> | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  return hasMethod(entry, 'getPairedPrinters') || hasMethod(entry, 'printText') ? entry : undefined;
}
