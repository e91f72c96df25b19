import type { BluPrintModule, KotPrintModule, NativePrintOptions, PrinterModuleName } from './printerTypes';

/**
 * A printer of our own in place of the `KotPrint` and `BluPrint` modules, for the web build and the
 * tests. It lists a configurable set of printers, connects to any name and records every print job
 * instead of printing it. Never imported by the Android build.
 */

export type StandInMethod =
  | 'KotPrint.getPairedPrinters'
  | 'KotPrint.connectPrinter'
  | 'KotPrint.printEscPos'
  | 'BluPrint.getPairedPrinters'
  | 'BluPrint.discoverPrinters'
  | 'BluPrint.connectPrinter'
  | 'BluPrint.printText';

export type StandInPrinterSetup = {
  /** What `getPairedPrinters` resolves (both modules); null stands for an answer that is not a list. */
  paired?: readonly string[] | null;
  /** What `BluPrint.discoverPrinters` resolves; null stands for an answer that is not a list. */
  scanned?: readonly string[] | null;
  /** Methods that reject, with the message they reject with. */
  failures?: Partial<Record<StandInMethod, string>>;
  /** Methods, or whole modules, the stand-in does not offer (read when the modules are built). */
  without?: readonly (StandInMethod | PrinterModuleName)[];
};

export type StandInPrintJob = Readonly<{
  module: PrinterModuleName;
  text: string;
  options: Readonly<NativePrintOptions>;
}>;

export type StandInCall = Readonly<{ module: PrinterModuleName; method: string; args: readonly unknown[] }>;

export type StandInPrinters = {
  /** The module entries, built from the current setup, as the platform would register them. */
  modules: () => { KotPrint?: Partial<KotPrintModule>; BluPrint?: Partial<BluPrintModule> };
  /** Every print job, oldest first. */
  jobs: () => readonly StandInPrintJob[];
  /** Every method call (listing, connecting, printing), oldest first. */
  calls: () => readonly StandInCall[];
  /** The name of the last successful connection, or null. */
  connected: () => string | null;
  /** Merges into the setup; lists and failures apply to the next call. */
  configure: (patch: StandInPrinterSetup) => void;
  /** Forgets the jobs, calls and connection. */
  reset: () => void;
};

const PRINT_METHOD: Record<PrinterModuleName, 'printEscPos' | 'printText'> = {
  KotPrint: 'printEscPos',
  BluPrint: 'printText',
};

/** `setup` may be a function, read afresh on every call (the web layer reads a page global this way). */
export function createStandInPrinters(
  setup: StandInPrinterSetup | (() => StandInPrinterSetup) = {},
): StandInPrinters {
  let own: StandInPrinterSetup = typeof setup === 'function' ? {} : { ...setup };
  const current = (): StandInPrinterSetup => (typeof setup === 'function' ? { ...setup(), ...own } : own);
  let jobs: StandInPrintJob[] = [];
  let calls: StandInCall[] = [];
  let connected: string | null = null;

  function answer(module: PrinterModuleName, method: string, args: unknown[], result: () => unknown) {
    calls.push(Object.freeze({ module, method, args: Object.freeze([...args]) }));
    const failure = current().failures?.[`${module}.${method}` as StandInMethod];
    if (failure !== undefined) return Promise.reject(new Error(failure));
    try {
      return Promise.resolve(result());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  const list = (names: readonly string[] | null | undefined): unknown =>
    names === null ? null : [...(names ?? [])];

  const print = (module: PrinterModuleName) => (text: string, options: NativePrintOptions) =>
    answer(module, PRINT_METHOD[module], [text, options], () => {
      jobs.push(Object.freeze({ module, text, options: Object.freeze({ ...options }) }));
      return true;
    });

  const connect = (module: PrinterModuleName) => (name: string) =>
    answer(module, 'connectPrinter', [name], () => {
      connected = name;
      return true;
    });

  const kotPrint: KotPrintModule = {
    getPairedPrinters: () => answer('KotPrint', 'getPairedPrinters', [], () => list(current().paired)),
    connectPrinter: connect('KotPrint'),
    printEscPos: print('KotPrint'),
  };
  const bluPrint: BluPrintModule = {
    getPairedPrinters: () => answer('BluPrint', 'getPairedPrinters', [], () => list(current().paired)),
    discoverPrinters: () => answer('BluPrint', 'discoverPrinters', [], () => list(current().scanned)),
    connectPrinter: connect('BluPrint'),
    printText: print('BluPrint'),
  };

  function build<M extends object>(name: PrinterModuleName, methods: M): Partial<M> | undefined {
    const without = current().without ?? [];
    if (without.includes(name)) return undefined;
    const entry: Partial<M> = {};
    for (const [method, fn] of Object.entries(methods)) {
      if (!without.includes(`${name}.${method}` as StandInMethod)) Object.assign(entry, { [method]: fn });
    }
    return entry;
  }

  return {
    modules: () => ({ KotPrint: build('KotPrint', kotPrint), BluPrint: build('BluPrint', bluPrint) }),
    jobs: () => [...jobs],
    calls: () => [...calls],
    connected: () => connected,
    configure: (patch) => {
      own = { ...own, ...patch };
    },
    reset: () => {
      jobs = [];
      calls = [];
      connected = null;
    },
  };
}
