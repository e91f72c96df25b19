// The browser build's printer layer, loaded directly (Jest otherwise resolves the Android layer).
import { WEB_STAND_IN_PAIRED, bluPrintModule, kotPrintModule } from './printerModules.web';
import type { NativePrintOptions } from './printerTypes';

type Page = { __kovanyPrintJobs?: unknown; __kovanyPrinterSetup?: unknown };
/**
 * The same global object the module reads its setup from and defines the job list on while it is
 * being imported.
 */
const page = globalThis as Page;

const OPTIONS: NativePrintOptions = {
  printerName: 'Counter Printer',
  copies: 2,
  extraLines: 3,
  autoCut: true,
  openDrawer: false,
  nativeLanguage: true,
  paperWidth: '58mm',
};

afterEach(() => {
  delete page.__kovanyPrinterSetup;
});

test('lists the default printer, connects, and exposes every job read-only', async () => {
  expect(await kotPrintModule()?.getPairedPrinters?.()).toEqual(WEB_STAND_IN_PAIRED);
  await kotPrintModule()?.connectPrinter?.('Counter Printer');
  await kotPrintModule()?.printEscPos?.('KOT text', OPTIONS);
  await bluPrintModule()?.printText?.('Bill text', { ...OPTIONS, copies: 1 });

  // The getter copies and freezes the list at each read, so this is a snapshot that later prints
  // do not extend.
  const jobs = page.__kovanyPrintJobs as { module: string; text: string; options: NativePrintOptions }[];
  expect(jobs).toEqual([
    { module: 'KotPrint', text: 'KOT text', options: OPTIONS },
    { module: 'BluPrint', text: 'Bill text', options: { ...OPTIONS, copies: 1 } },
  ]);
  expect(() => jobs.push(jobs[0]!)).toThrow(TypeError);
  // The options were copied before freezing: the recorded job refuses the write while OPTIONS
  // itself stays changeable.
  expect(() => Object.assign(jobs[0]!.options, { copies: 5 })).toThrow(TypeError);
  try {
    page.__kovanyPrintJobs = []; // a getter without a setter: ignored (or refused in strict code)
  } catch {
    // refused
  }
  expect(page.__kovanyPrintJobs).toHaveLength(2);
});

test('the page setup is read on every call', async () => {
  // These keys are spread over the default, so "Bar Printer" replaces "Counter Printer" instead of
  // joining it.
  page.__kovanyPrinterSetup = {
    paired: ['Bar Printer'],
    scanned: ['Patio Printer'],
    failures: { 'KotPrint.printEscPos': 'Could not connect to Bar Printer' },
  };
  expect(await kotPrintModule()?.getPairedPrinters?.()).toEqual(['Bar Printer']);
  expect(await bluPrintModule()?.discoverPrinters?.()).toEqual(['Patio Printer']);
  await expect(kotPrintModule()?.printEscPos?.('x', OPTIONS)).rejects.toThrow(
    'Could not connect to Bar Printer',
  );

  // A whole new object, so the failure set above is gone as well. Naming the module without a
  // method drops its entire entry.
  page.__kovanyPrinterSetup = { without: ['BluPrint'] };
  expect(bluPrintModule()).toBeUndefined();
});
