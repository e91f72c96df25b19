import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionsAndroid } from 'react-native';

import { installStandInPrinters, removeStandInPrinters } from '../../test/printer';
import type { KotRecord, OrderBill } from '../api/types';
import type { StandInPrinterSetup, StandInPrinters } from '../native/printerStandIn';
import {
  connectThermalPrinter,
  discoverThermalPrinters,
  getPairedThermalPrinters,
  isPrinterUnavailable,
  printBill,
  printError,
  printLastKot,
  printThermalTest,
  printableRecord,
} from './printService';
import { buildBillPrintText, buildKotPrintText } from './printText';
import { type ThermalSettings, saveThermalSettings } from './thermalSettings';

/**
 * The messages are written out instead of imported, so a change of wording in the service shows up
 * here. Callers classify errors by their text, which makes the wording part of the behaviour.
 */
const NO_PRINTER = 'Set a default thermal printer first.';
const KOT_MISSING = 'Print module is missing. Rebuild the Android app.';
const BLU_MISSING = 'BluePrint module is missing. Rebuild the Android app.';
const NOT_CONNECTED = 'Thermal printer is not connected. Connect the printer, then try again.';
/**
 * The ESC/POS command GS ! with the value 1, which selects double height at normal width.
 */
const GS_1 = '\u001d!\u0001';

/**
 * Shared by many tests, so it must not be changed in place; the last group spreads it into a new
 * record instead.
 */
const KOT: KotRecord = {
  kotNumber: '4',
  orderId: '1001',
  orderType: 'Dine-In',
  time: '10:00',
  tableNo: 'T2',
  items: [{ name: 'Tea', qty: 2 }],
};
const BILL: OrderBill = {
  storeName: 'Cafe',
  orderId: '1001',
  items: [{ name: 'Tea', qty: 2, amount: '₹40' }],
};

let printers: StandInPrinters;

/**
 * Replaces the printers from beforeEach, so calls and jobs start empty, and returns the promise of
 * the save. It has to be awaited, or the service could read the settings before they are stored.
 */
function setUp(settings: Partial<ThermalSettings>, setup: StandInPrinterSetup = {}) {
  printers = installStandInPrinters(setup);
  return saveThermalSettings(settings);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  printers = installStandInPrinters();
});

afterAll(removeStandInPrinters);

describe('printing without a default printer', () => {
  test.each([
    { job: 'bill', run: () => printBill(BILL) },
    { job: 'KOT', run: () => printLastKot(KOT) },
    { job: 'test page', run: () => printThermalTest() },
  ])('a $job fails before any module is touched', async ({ run }) => {
    await setUp({ printerName: '' });
    // The rejection is turned into a value so that its message and its classification can both be
    // checked. If the print succeeded, the value would be undefined and the next line would fail.
    const failure = await run().catch((e: Error) => e);
    expect(failure).toEqual(new Error(NO_PRINTER));
    expect(isPrinterUnavailable(failure)).toBe(true);
    // The missing name is found before anything native is called, so no print attempt is left half
    // done.
    expect(printers.calls()).toEqual([]);
  });

  test('fails the same way when this build has no printer module at all', async () => {
    // With the modules gone as well, the missing printer is still the error reported, so the check
    // for the name comes before the check for the module.
    await setUp({ printerName: '' }, { without: ['KotPrint', 'BluPrint'] });
    await expect(printLastKot(KOT)).rejects.toThrow(NO_PRINTER);
  });
});

describe('module choice', () => {
  // The make alone decides: 'aem' and 'BP' lead to BluPrint, and an unknown make such as 'Epson'
  // falls back to KotPrint. A missing method matters only if the job needs it, so a KotPrint that
  // cannot list or connect still prints. There is no switch to the other module when the chosen
  // one is absent.
  test.each([
    { company: 'tvs', setup: {}, module: 'KotPrint' },
    { company: 'Epson', setup: {}, module: 'KotPrint' },
    { company: 'aem', setup: {}, module: 'BluPrint' },
    { company: 'BP', setup: { without: ['KotPrint'] }, module: 'BluPrint' },
    {
      company: 'tvs',
      setup: { without: ['KotPrint.getPairedPrinters', 'KotPrint.connectPrinter'] },
      module: 'KotPrint',
    },
    { company: 'blueprint', setup: { without: ['BluPrint'] }, error: BLU_MISSING },
    { company: 'tvs', setup: { without: ['KotPrint'] }, error: KOT_MISSING },
    // Present (it can list printers) but unable to print.
    { company: 'blueprint', setup: { without: ['BluPrint.printText'] }, error: BLU_MISSING },
    { company: 'tvs', setup: { without: ['KotPrint.printEscPos'] }, error: KOT_MISSING },
    // Neither listing nor printing: counts as absent.
    {
      company: 'tvs',
      setup: { without: ['KotPrint.getPairedPrinters', 'KotPrint.printEscPos'] },
      error: KOT_MISSING,
    },
  ] as { company: string; setup: StandInPrinterSetup; module?: string; error?: string }[])(
    'make $company with $setup.without: $module$error',
    async ({ company, setup, module, error }) => {
      await setUp({ printerName: 'Counter', printerCompany: company }, setup);
      const outcome = await printLastKot(KOT).catch((e: Error) => e);
      if (error) {
        expect(outcome).toEqual(new Error(error));
        // A missing module is not counted as an unavailable printer: picking or connecting a
        // printer would not help, only another build of the app.
        expect(isPrinterUnavailable(outcome)).toBe(false);
        expect(printers.jobs()).toEqual([]);
      } else {
        // A successful print resolves without a value, so callers learn of trouble only through a
        // rejection.
        expect(outcome).toBeUndefined();
        expect(printers.jobs().map((j) => j.module)).toEqual([module]);
      }
    },
  );
});

describe('print jobs', () => {
  test.each([
    { kotCopies: 3, billCopies: 1, kot: 3, bill: 1 },
    { kotCopies: 1, billCopies: 9, kot: 1, bill: 9 },
  ])('kotCopies $kotCopies and billCopies $billCopies', async ({ kotCopies, billCopies, kot, bill }) => {
    await setUp({ printerName: 'Counter', kotCopies, billCopies });
    await printLastKot(KOT);
    // The extra argument has no effect on the number of copies, which comes from billCopies in the
    // settings.
    await printBill(BILL, { ignored: true });
    await printThermalTest();
    // The test page is printed once, whatever the two copy settings say.
    expect(printers.jobs().map((j) => j.options.copies)).toEqual([kot, bill, 1]);
  });

  test('one call per job with the whole text and the options record, fields in order', async () => {
    // The paper, feed, cut, drawer and language values all differ from the defaults, so an option
    // that ignored its setting would be noticed. Theme and font size are stored too, but must not
    // turn up among the options.
    await setUp({
      printerName: 'Counter',
      paperSize: '80mm',
      extraLines: 5,
      autoCut: false,
      openDrawer: true,
      nativeLanguage: false,
      theme: '2',
      fontSize: 'normal',
    });
    await printBill(BILL);
    // Collecting the rest shows that a bill is a single native call and is not sent line by line
    // or once per copy.
    const [job, ...rest] = printers.jobs();
    expect(rest).toEqual([]);
    // 80mm paper means lines of 48 characters.
    expect(job?.text).toBe(buildBillPrintText(BILL, 48));
    expect(job?.options).toEqual({
      printerName: 'Counter',
      copies: 1,
      extraLines: 5,
      autoCut: false,
      openDrawer: true,
      nativeLanguage: false,
      paperWidth: '80mm',
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(job?.options ?? {})).toEqual([
      'printerName',
      'copies',
      'extraLines',
      'autoCut',
      'openDrawer',
      'nativeLanguage',
      'paperWidth',
    ]);
  });

  // Auto cut and native language stay on for 'no', 0 and null; only a real false turns them off.
  // The drawer opens for any truthy value, even the text 'false'. Extra lines accept the text '2'
  // but fall back to 0 for 'many'. A paper size of 110mm is passed on as it is while the text is
  // laid out at 32 characters, and an empty size becomes 58mm.
  test.each([
    {
      stored: { extraLines: 'many', autoCut: 'no', openDrawer: 1, nativeLanguage: 0, paperSize: '110mm' },
      options: { extraLines: 0, autoCut: true, openDrawer: true, nativeLanguage: true, paperWidth: '110mm' },
      width: 32,
    },
    {
      stored: { extraLines: '2', autoCut: null, openDrawer: 'false', nativeLanguage: null, paperSize: '' },
      options: { extraLines: 2, autoCut: true, openDrawer: true, nativeLanguage: true, paperWidth: '58mm' },
      width: 32,
    },
  ])('stored values are read with their fall-backs: $stored', async ({ stored, options, width }) => {
    // The double cast lets values through that the type forbids but that storage could still
    // contain.
    await setUp({ printerName: 'Counter', ...stored } as unknown as Partial<ThermalSettings>);
    await printLastKot(KOT);
    expect(printers.jobs()[0]?.options).toMatchObject(options);
    expect(printers.jobs()[0]?.text).toBe(buildKotPrintText(KOT, width));
  });

  // The command goes only to the TVS module, and the stored size 'extra' is treated like 'large'.
  // On BluePrint a large font leaves the text unchanged.
  test.each([
    { company: 'tvs', fontSize: 'extra', prefixed: true },
    { company: 'tvs', fontSize: 'large', prefixed: true },
    { company: 'tvs', fontSize: 'normal', prefixed: false },
    { company: 'blueprint', fontSize: 'large', prefixed: false },
  ])('font $fontSize on $company: GS ! 1 in front is $prefixed', async ({ company, fontSize, prefixed }) => {
    await setUp({ printerName: 'Counter', printerCompany: company, fontSize });
    await printLastKot(KOT);
    // No paper size is stored in these cases, so the 58mm default applies and lines are 32
    // characters long.
    const text = buildKotPrintText(KOT, 32);
    expect(printers.jobs()[0]?.text).toBe(prefixed ? GS_1 + text : text);
  });

  test('every job reads the settings afresh', async () => {
    await setUp({ printerName: 'Counter' });
    await printLastKot(KOT);
    // Saved directly and not through setUp, which would install new printers and lose the first
    // job. The second print must notice the new name, module and paper without any reload.
    await saveThermalSettings({ printerName: 'Kitchen', printerCompany: 'blueprint', paperSize: '80mm' });
    await printLastKot(KOT);
    expect(printers.jobs().map((j) => [j.module, j.options.printerName, j.options.paperWidth])).toEqual([
      ['KotPrint', 'Counter', '58mm'],
      ['BluPrint', 'Kitchen', '80mm'],
    ]);
  });

  // The page names the make by its display name, so 'bp' prints as BluePrint. Both cases avoid a
  // large font on TVS, where the size command would stand in front of the expected text.
  test.each([
    { company: 'tvs', paperSize: '58mm', width: 32, name: 'TVS', driver: 'TVS ESC/POS', font: 'normal' },
    {
      company: 'bp',
      paperSize: '80mm',
      width: 48,
      name: 'BluePrint',
      driver: 'BluePrint driver',
      font: 'large',
    },
  ])(
    'the test page for $name on $paperSize paper',
    async ({ company, paperSize, width, name, driver, font }) => {
      await setUp({ printerName: 'Counter', printerCompany: company, paperSize, fontSize: font, theme: '2' });
      await printThermalTest();
      // The dashed line fills the paper: 32 dashes on 58mm and 48 on 80mm.
      const rule = '-'.repeat(width);
      const text = [
        'Kovany thermal test',
        rule,
        'Printer: Counter',
        `Size: ${paperSize}`,
        `Font: ${font}`,
        'Theme: 2',
        rule,
        `Company: ${name}`,
        rule,
        driver,
      ].join('\n');
      expect(printers.jobs()[0]?.text).toBe(text);
    },
  );

  test('two prints started together both reach the module', async () => {
    await setUp({ printerName: 'Counter' });
    // Neither job may be dropped or refused because the other is running. Only the number is
    // checked, so their order is left open.
    await Promise.all([printLastKot(KOT), printBill(BILL)]);
    expect(printers.jobs()).toHaveLength(2);
  });
});

describe('print failures', () => {
  // Messages with a known beginning reach the caller word for word; anything else, including an
  // empty text, is replaced by the general not-connected message. The two results are independent:
  // a kept message about Android or a missing module is not an unavailable printer, whereas each
  // replaced one is, because the general text itself says the printer is not connected.
  test.each([
    { native: 'Bluetooth adapter is off', shown: NOT_CONNECTED, unavailable: true },
    { native: 'Could not connect to Counter', shown: 'Could not connect to Counter', unavailable: true },
    { native: 'Printer is not set up yet', shown: 'Printer is not set up yet', unavailable: true },
    {
      native: 'Open Invoice Print and pick a printer',
      shown: 'Open Invoice Print and pick a printer',
      unavailable: true,
    },
    {
      native: 'Thermal printer is not connected.',
      shown: 'Thermal printer is not connected.',
      unavailable: true,
    },
    { native: 'Set a default thermal printer', shown: 'Set a default thermal printer', unavailable: true },
    {
      native: 'Print is available on Android only',
      shown: 'Print is available on Android only',
      unavailable: false,
    },
    {
      native: 'No activity available for printing',
      shown: 'No activity available for printing',
      unavailable: false,
    },
    { native: 'Print module is missing (v2)', shown: 'Print module is missing (v2)', unavailable: false },
    { native: 'BluePrint module is missing', shown: 'BluePrint module is missing', unavailable: false },
    // The prefixes are matched in exact case.
    { native: 'could not connect', shown: NOT_CONNECTED, unavailable: true },
    { native: 'print is available on android', shown: NOT_CONNECTED, unavailable: true },
    { native: '', shown: NOT_CONNECTED, unavailable: true },
  ])('native "$native" reaches the caller as "$shown"', async ({ native, shown, unavailable }) => {
    // No make is stored, so the job goes to KotPrint, and the failure has to be set on that
    // module's print method.
    await setUp({ printerName: 'Counter' }, { failures: { 'KotPrint.printEscPos': native } });
    const failure = await printBill(BILL).catch((e: Error) => e);
    expect(failure).toEqual(new Error(shown));
    expect(isPrinterUnavailable(failure)).toBe(unavailable);
  });

  test('BluePrint print failures go through the same filter', async () => {
    // A low-level text such as 'EIO' means nothing to a cashier, so it is expected to be replaced
    // here as well.
    await setUp(
      { printerName: 'Counter', printerCompany: 'blueprint' },
      { failures: { 'BluPrint.printText': 'EIO' } },
    );
    await expect(printThermalTest()).rejects.toThrow(NOT_CONNECTED);
  });

  // Any value can be thrown, so only a message property that is a text counts. A bare string, a
  // number as message and undefined all give the general text.
  test.each([
    [undefined, NOT_CONNECTED],
    ['Could not connect', NOT_CONNECTED], // a bare text has no message
    [{ message: 'Could not connect: timeout' }, 'Could not connect: timeout'],
    [{ message: 42 }, NOT_CONNECTED],
  ])('printError(%p) carries only a kept message', (failure, message) => {
    const e = printError(failure);
    expect(e).toBeInstanceOf(Error);
    // A new Error is made even when the message is kept, so the caller never receives the object
    // that was thrown.
    expect(e).not.toBe(failure);
    expect(e.message).toBe(message);
  });

  // Unlike the prefixes kept by printError, these phrases are found in any letter case, and 'not
  // connected' may stand in the middle of the text. Errors without a message count as something
  // else.
  test.each([
    [undefined, false],
    [{}, false],
    [new Error(''), false],
    [new Error('Printer NOT CONNECTED'), true],
    [new Error('could not connect: socket'), true],
    [new Error('Open invoice print first'), true],
    [new Error(BLU_MISSING), false],
    [new Error('Network request failed'), false],
  ])('isPrinterUnavailable(%p) is %p', (failure, unavailable) => {
    expect(isPrinterUnavailable(failure)).toBe(unavailable);
  });
});

describe('discovery', () => {
  // TVS returns its paired list untouched, repeats included, and ignores scanned names. BluePrint
  // puts paired names first and adds the new scanned ones: A, B and B, C give A, B, C. If its scan
  // fails, the paired names are still returned, and if it cannot scan at all, the paired list
  // comes back with its repeats. A null list counts as empty.
  test.each([
    { company: 'tvs', setup: { paired: ['A', 'B', 'A'], scanned: ['C'] }, names: ['A', 'B', 'A'] },
    { company: 'tvs', setup: { paired: null }, names: [] },
    { company: 'blueprint', setup: { paired: ['A', 'B'], scanned: ['B', 'C'] }, names: ['A', 'B', 'C'] },
    { company: 'blueprint', setup: { paired: ['A', 'A'], scanned: ['C', 'C', 'A'] }, names: ['A', 'C'] },
    { company: 'blueprint', setup: { paired: null, scanned: ['C'] }, names: ['C'] },
    {
      company: 'blueprint',
      setup: { paired: ['A', 'B'], scanned: ['C'], failures: { 'BluPrint.discoverPrinters': 'scan failed' } },
      names: ['A', 'B'],
    },
    {
      company: 'blueprint',
      setup: { paired: ['A', 'A'], scanned: ['C'], without: ['BluPrint.discoverPrinters'] },
      names: ['A', 'A'],
    },
    {
      company: 'blueprint',
      setup: { scanned: ['C', 'D'], without: ['BluPrint.getPairedPrinters'] },
      names: ['C', 'D'],
    },
  ] as { company: string; setup: StandInPrinterSetup; names: string[] }[])(
    '$company with $setup',
    async ({ company, setup, names }) => {
      await setUp({ printerCompany: company }, setup);
      expect(await discoverThermalPrinters()).toEqual(names);
    },
  );

  test('getPairedThermalPrinters is the same operation', () => {
    // Compares the function itself and not its results, so the two names cannot drift apart.
    expect(getPairedThermalPrinters).toBe(discoverThermalPrinters);
  });

  // An error is expected only when no list can be had at all: the module is absent, it has no
  // listing method, or reading the paired printers fails. A failing scan alone is not enough, as
  // the cases above show.
  test.each([
    { company: 'tvs', setup: { without: ['KotPrint.getPairedPrinters'] }, error: KOT_MISSING },
    { company: 'tvs', setup: { without: ['KotPrint'] }, error: KOT_MISSING },
    { company: 'blueprint', setup: { without: ['BluPrint'] }, error: BLU_MISSING },
    {
      company: 'blueprint',
      setup: { without: ['BluPrint.getPairedPrinters', 'BluPrint.discoverPrinters'] },
      error: KOT_MISSING,
    },
    // A failing list is passed on as it is, without the print error filter.
    {
      company: 'tvs',
      setup: { failures: { 'KotPrint.getPairedPrinters': 'Bluetooth is off' } },
      error: 'Bluetooth is off',
    },
    {
      company: 'blueprint',
      setup: { failures: { 'BluPrint.getPairedPrinters': 'Bluetooth is off' } },
      error: 'Bluetooth is off',
    },
  ] as { company: string; setup: StandInPrinterSetup; error: string }[])(
    '$company with $setup fails with "$error"',
    async ({ company, setup, error }) => {
      await setUp({ printerCompany: company }, setup);
      await expect(discoverThermalPrinters()).rejects.toEqual(new Error(error));
    },
  );
});

describe('connection', () => {
  test.each([
    { company: 'tvs', module: 'KotPrint' },
    { company: 'blueprint', module: 'BluPrint' },
  ])('$company connects through $module', async ({ company, module }) => {
    await setUp({ printerCompany: company });
    // The name comes from the argument. No default printer is stored here, so connecting does not
    // depend on one, which lets a printer be tried before it is saved.
    await connectThermalPrinter('Counter');
    // The full call list is compared, so connecting must not trigger a discovery first.
    expect(printers.calls()).toEqual([{ module, method: 'connectPrinter', args: ['Counter'] }]);
    expect(printers.connected()).toBe('Counter');
  });

  // The last case keeps 'socket closed' as it is, although a print failing with the same text
  // would be reported with the general not-connected message.
  test.each([
    { company: 'tvs', setup: { without: ['KotPrint.connectPrinter'] }, error: KOT_MISSING },
    { company: 'blueprint', setup: { without: ['BluPrint.connectPrinter'] }, error: KOT_MISSING },
    { company: 'blueprint', setup: { without: ['BluPrint'] }, error: BLU_MISSING },
    {
      company: 'tvs',
      setup: { failures: { 'KotPrint.connectPrinter': 'socket closed' } },
      error: 'socket closed',
    },
  ] as { company: string; setup: StandInPrinterSetup; error: string }[])(
    '$company with $setup fails with "$error"',
    async ({ company, setup, error }) => {
      await setUp({ printerCompany: company }, setup);
      await expect(connectThermalPrinter('Counter')).rejects.toEqual(new Error(error));
    },
  );
});

describe('Bluetooth permission', () => {
  // The three operations that talk to a printer each ask on their own, so none relies on an
  // earlier one having asked.
  test.each([
    { label: 'discovery', run: () => discoverThermalPrinters() },
    { label: 'connection', run: () => connectThermalPrinter('Counter') },
    { label: 'a print', run: () => printLastKot(KOT) },
  ])('is asked for before $label, and a failing request does not stop it', async ({ run }) => {
    // A rejected request stands for a permission dialog that could not be shown. The operation
    // must go on, because the native call reports its own error if access is really lacking.
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockRejectedValue(new Error('no activity'));
    await setUp({ printerName: 'Counter' }, { paired: ['Counter'] });
    await run();
    expect(request).toHaveBeenCalledTimes(1);
    // One native call per operation: a print sends its job directly and does not connect or list
    // printers beforehand.
    expect(printers.calls()).toHaveLength(1);
    // Puts the real method back, so the next case counts its requests from zero.
    request.mockRestore();
  });
});

describe('printableRecord', () => {
  // A record needs some content to be worth printing. Empty texts, an empty item list and an empty
  // meta object all count as nothing, so a record whose fields were filled with blanks is refused
  // like null. One number or one item line is enough, and a list is refused whatever it contains.
  test.each([
    ['no record', undefined, false],
    ['null', null, false],
    ['a list', [{ kotNumber: '11' }], false],
    ['an empty record', {}, false],
    ['a mapped empty KOT', { tableNo: '', kotNumber: '', orderId: '', orderType: '', time: '' }, false],
    ['a mapped KOT with an empty item list', { tableNo: '', kotNumber: '', items: [], meta: {} }, false],
    ['a KOT with a number', { tableNo: '', kotNumber: '11' }, true],
    ['a bill with lines', { items: [{ name: 'Tea' }] }, true],
  ])('%s: printable %p', (_name, value, printable) => {
    // Only null or not null is checked, since null is how the function says there is nothing to
    // print.
    expect(printableRecord(value) !== null).toBe(printable);
  });
});

describe('printer commands in the texts of a record', () => {
  // ESC/POS sequences that open the cash drawer and cut the paper. Put into a customer or item
  // name, they would be carried out by the printer if they reached it unchanged.
  const DRAWER_KICK = '\u001bp\u0000\u0019\u00fa';
  const PAPER_CUT = '\u001dV\u0001';
  const kot: KotRecord = {
    ...KOT,
    customerName: `Asha${DRAWER_KICK}`,
    items: [{ name: `Tea${PAPER_CUT}`, qty: 2 }],
  };
  const bill: OrderBill = {
    ...BILL,
    customerName: `Asha${DRAWER_KICK}`,
    items: [{ name: `Tea${PAPER_CUT}`, qty: 2, amount: '₹40' }],
  };

  test.each([
    { company: 'tvs', ticket: 'KOT', run: () => printLastKot(kot) },
    { company: 'tvs', ticket: 'bill', run: () => printBill(bill) },
    { company: 'blueprint', ticket: 'KOT', run: () => printLastKot(kot) },
    { company: 'blueprint', ticket: 'bill', run: () => printBill(bill) },
  ])('never reach the $company job of a $ticket', async ({ company, run }) => {
    // The font must be normal, because a large one on TVS puts the service's own command in front
    // of the text and the check for control characters would then fail.
    await setUp({ printerName: 'Counter', printerCompany: company, fontSize: 'normal' });
    await run();
    const text = printers.jobs()[0]?.text ?? '';
    // Each control character becomes one space and printable ones stay. ESC, p, NUL and the 0x19
    // character turn into a space, p and two spaces; in the item name, GS, V and 0x01 turn into a
    // space, V and a space.
    expect(text).toContain('Asha p  ');
    expect(text).toContain('Tea V ');
    // Goes through the whole ticket, so control characters are caught wherever they stand. The
    // line feed is let through because it separates the printed lines.
    expect([...text].filter((c) => c < ' ' && c !== '\n')).toEqual([]);
  });
});
