// The only code that talks to printers. Every call reads the printer settings afresh, asks for the
// Bluetooth permissions and makes one native call per job: the whole text once, with the options
// record that says how many copies to print and what to do after the text.
import { decimalOrNull, isNonEmpty, recordOrNull } from '../api/read';
import type { KotRecord, OrderBill } from '../api/types';
import { requestBluetoothPermission } from '../native/permissions';
import { bluPrintModule, kotPrintModule } from '../native/printerModules';
import type { BluPrintModule, KotPrintModule, NativePrintOptions } from '../native/printerTypes';
import { buildBillPrintText, buildKotPrintText } from './printText';
import {
  type ThermalSettings,
  clampCopies,
  loadThermalSettings,
  normalizeFontSize,
  paperChars,
  printerCompanyId,
} from './thermalSettings';

export const PRINT_MESSAGES = {
  noPrinter: 'Set a default thermal printer first.',
  kotPrintMissing: 'Print module is missing. Rebuild the Android app.',
  bluPrintMissing: 'BluePrint module is missing. Rebuild the Android app.',
  notConnected: 'Thermal printer is not connected. Connect the printer, then try again.',
} as const;

/** Told when an answer after a KOT or a bill carries no ticket: nothing goes to the printer. */
export const NOTHING_TO_PRINT = 'There is nothing to print.';

/** A member that puts something on a ticket: not empty, and not an empty list or record. */
function fillsTicket(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  const r = recordOrNull(value);
  if (r) return Object.keys(r).length > 0;
  return isNonEmpty(value);
}

/**
 * The KOT or bill record of a server answer when it holds something to print, else null: a missing
 * record, or one whose members are all empty, would print a blank ticket. Every screen that prints
 * a KOT or a bill from a server answer asks this first.
 */
export function printableRecord<T>(value: T | null | undefined): T | null {
  const r = recordOrNull(value);
  return r && Object.values(r).some(fillsTicket) ? (value as T) : null;
}

/** Native print failures that start with one of these reach the user unchanged. */
export const KEPT_PRINT_ERROR_PREFIXES = [
  'Printer is not set up',
  'Print is available on Android',
  'Print module is missing',
  'BluePrint module is missing',
  'Thermal printer is not connected',
  'No activity available',
  'Set a default thermal printer',
  'Could not connect',
  'Open Invoice Print',
] as const;

const UNAVAILABLE_MARKERS = [
  'not connected',
  'could not connect',
  'set a default thermal printer',
  'printer is not set up',
  'open invoice print',
  'thermal printer is not connected',
] as const;

/** ESC/POS "GS ! 1": double-height characters at normal width. */
export const LARGE_FONT_COMMAND = '\u001d\u0021\u0001';

export type ChosenPrinter =
  | { company: 'tvs'; module: Partial<KotPrintModule> }
  | { company: 'blueprint'; module: Partial<BluPrintModule> };

function messageText(e: unknown): string {
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * True when the failure only means that no printer is set up or reachable, so a print started by
 * the app itself (after a KOT or a bill) may stay quiet about it.
 */
export function isPrinterUnavailable(e: unknown): boolean {
  const message = messageText(e).toLowerCase();
  return UNAVAILABLE_MARKERS.some((marker) => message.includes(marker));
}

/** A print failure as the user sees it: a message we know, else the generic not-connected text. */
export function printError(e: unknown): Error {
  const message = messageText(e);
  const kept = KEPT_PRINT_ERROR_PREFIXES.some((prefix) => message.startsWith(prefix));
  return new Error(kept ? message : PRINT_MESSAGES.notConnected);
}

/** The module of the configured make; fails when this build lacks it. */
export function nativePrinter(settings: ThermalSettings): ChosenPrinter {
  if (printerCompanyId(settings.printerCompany) === 'blueprint') {
    const module = bluPrintModule();
    if (!module) throw new Error(PRINT_MESSAGES.bluPrintMissing);
    return { company: 'blueprint', module };
  }
  const module = kotPrintModule();
  if (!module) throw new Error(PRINT_MESSAGES.kotPrintMissing);
  return { company: 'tvs', module };
}

function numberOrZero(value: unknown): number {
  return decimalOrNull(value, { exponent: true }) ?? 0;
}

function storedText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The second argument of every native print call; field order is part of the contract. */
export function printOptions(settings: ThermalSettings, copies: unknown): NativePrintOptions {
  return {
    printerName: storedText(settings.printerName),
    copies: clampCopies(copies),
    extraLines: numberOrZero(settings.extraLines),
    autoCut: settings.autoCut !== false,
    openDrawer: Boolean(settings.openDrawer),
    nativeLanguage: settings.nativeLanguage !== false,
    paperWidth: storedText(settings.paperSize) || '58mm',
  };
}

/** The text a TVS printer gets: with the size command in front when the large font is chosen. */
export function withThermalFontSize(text: string, settings: ThermalSettings): string {
  return normalizeFontSize(settings.fontSize) === 'large' ? LARGE_FONT_COMMAND + text : text;
}

type PrintJob = { settings: ThermalSettings; text: string; copies: number };

async function resolvePrint(build: (width: number) => string, copiesOf: (s: ThermalSettings) => unknown) {
  const settings = await loadThermalSettings();
  const copies = clampCopies(copiesOf(settings), 1);
  if (!settings.printerName) throw new Error(PRINT_MESSAGES.noPrinter);
  return { settings, copies, text: build(paperChars(settings.paperSize)) } satisfies PrintJob;
}

async function printClassicBluetooth({ settings, text, copies }: PrintJob): Promise<void> {
  if (!settings.printerName) throw new Error(PRINT_MESSAGES.noPrinter);
  const printer = nativePrinter(settings);
  await requestBluetoothPermission();
  const options = printOptions(settings, copies);
  try {
    if (printer.company === 'blueprint') {
      if (!printer.module.printText) throw new Error(PRINT_MESSAGES.bluPrintMissing);
      await printer.module.printText(text, options);
    } else {
      if (!printer.module.printEscPos) throw new Error(PRINT_MESSAGES.kotPrintMissing);
      await printer.module.printEscPos(withThermalFontSize(text, settings), options);
    }
  } catch (e) {
    throw printError(e);
  }
}

/** Prints the payment receipt, `billCopies` times. The second argument is accepted and not read. */
export async function printBill(bill: OrderBill | null | undefined, _printer?: unknown): Promise<void> {
  const job = await resolvePrint(
    (width) => buildBillPrintText(bill, width),
    (s) => s.billCopies,
  );
  await printClassicBluetooth(job);
}

/** Prints the kitchen order ticket, `kotCopies` times. */
export async function printLastKot(kot: KotRecord | null | undefined): Promise<void> {
  const job = await resolvePrint(
    (width) => buildKotPrintText(kot, width),
    (s) => s.kotCopies,
  );
  await printClassicBluetooth(job);
}

function thermalTestText(settings: ThermalSettings): string {
  const width = paperChars(settings.paperSize);
  const blueprint = printerCompanyId(settings.printerCompany) === 'blueprint';
  return [
    'Kovany thermal test',
    '-'.repeat(width),
    `Printer: ${storedText(settings.printerName)}`,
    `Size: ${storedText(settings.paperSize)}`,
    `Font: ${normalizeFontSize(settings.fontSize)}`,
    `Theme: ${storedText(settings.theme)}`,
    '-'.repeat(width),
    `Company: ${blueprint ? 'BluePrint' : 'TVS'}`,
    '-'.repeat(width),
    blueprint ? 'BluePrint driver' : 'TVS ESC/POS',
  ].join('\n');
}

/** One copy of a short page naming the printer and the settings in use. */
export async function printThermalTest(): Promise<void> {
  const settings = await loadThermalSettings();
  await printClassicBluetooth({ settings, text: thermalTestText(settings), copies: 1 });
}

function nameList(value: unknown): string[] {
  return Array.isArray(value) ? (value as string[]) : [];
}

/**
 * The printer names to pick from: the paired printers, and for BluePrint also those a scan finds
 * (each name once, paired ones first). A failing scan leaves the paired list.
 */
export async function discoverThermalPrinters(): Promise<string[]> {
  await requestBluetoothPermission();
  const settings = await loadThermalSettings();
  const printer = nativePrinter(settings);
  if (printer.company === 'blueprint' && printer.module.discoverPrinters) {
    const paired = printer.module.getPairedPrinters ? nameList(await printer.module.getPairedPrinters()) : [];
    let scanned: string[];
    try {
      scanned = nameList(await printer.module.discoverPrinters());
    } catch {
      return paired;
    }
    return [...new Set([...paired, ...scanned])];
  }
  if (!printer.module.getPairedPrinters) throw new Error(PRINT_MESSAGES.kotPrintMissing);
  return nameList(await printer.module.getPairedPrinters());
}

/** The same operation as `discoverThermalPrinters`. */
export const getPairedThermalPrinters = discoverThermalPrinters;

/** Asks the module of the configured make to connect to the named printer. */
export async function connectThermalPrinter(name: string): Promise<void> {
  await requestBluetoothPermission();
  const settings = await loadThermalSettings();
  const printer = nativePrinter(settings);
  if (!printer.module.connectPrinter) throw new Error(PRINT_MESSAGES.kotPrintMissing);
  await printer.module.connectPrinter(name);
}
