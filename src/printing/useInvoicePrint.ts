import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { messageOf } from '../api/errors';
import { useLoadNumbers } from '../ui/loads/loadNumbers';
import { showToast } from '../ui/toast';
import {
  connectThermalPrinter,
  discoverThermalPrinters,
  getPairedThermalPrinters,
  printThermalTest,
} from './printService';
import {
  type ThermalSettings,
  defaultThermalSettings,
  loadThermalSettings,
  saveThermalSettings,
} from './thermalSettings';

export type InvoicePrintBusy = 'scan' | 'connect' | 'print' | null;
export type InvoicePrintSheet = 'company' | 'printer' | 'paper' | 'font' | 'theme' | null;

/** A change of the settings: fields to set, or fields worked out from the latest record. */
export type SettingsChange =
  Partial<ThermalSettings> | ((latest: ThermalSettings) => Partial<ThermalSettings>);

export const SAVE_FAILED_MESSAGE = 'Could not save the printer settings.';

/** The first list, then the names of the second that it does not hold yet, in their order. */
function mergeNames(first: string[], second: string[]): string[] {
  const merged = [...first];
  for (const name of second) if (!merged.includes(name)) merged.push(name);
  return merged;
}

/**
 * State and actions of the Invoice Print screen. Changes are saved one after another, in the order
 * they were made, each on top of the record the previous save returned; so two quick taps on a
 * stepper store two steps, and nothing a later change writes undoes an earlier one.
 */
export function useInvoicePrint() {
  const [settings, setSettings] = useState<ThermalSettings | null>(null);
  const [busy, setBusy] = useState<InvoicePrintBusy>(null);
  const [sheet, setSheet] = useState<InvoicePrintSheet>(null);
  const [printerNames, setPrinterNames] = useState<string[]>([]);
  const latest = useRef<ThermalSettings | null>(null);
  const saves = useRef<Promise<unknown>>(Promise.resolve());
  const loads = useLoadNumbers();

  const save = useCallback(
    (change: SettingsChange): Promise<ThermalSettings> => {
      loads.dropAll(); // a load read before this change must not overwrite it
      const run = saves.current.then(async () => {
        const base = latest.current ?? { ...defaultThermalSettings };
        const saved = await saveThermalSettings({
          ...base,
          ...(typeof change === 'function' ? change(base) : change),
        });
        latest.current = saved;
        setSettings(saved);
        return saved;
      });
      saves.current = run.catch(() => undefined);
      return run;
    },
    [loads],
  );

  /** Saves a row's change without waiting; a failure leaves the screen as it was and says so. */
  const update = useCallback(
    (change: SettingsChange) => {
      save(change).catch(() => showToast.error('Invoice Print', SAVE_FAILED_MESSAGE));
    },
    [save],
  );

  useFocusEffect(
    useCallback(() => {
      const n = loads.next();
      void saves.current.then(loadThermalSettings).then((loaded) => {
        if (!loads.isLatest(n)) return; // blurred, or changed meanwhile
        latest.current = loaded;
        setSettings(loaded);
      });
      return () => {
        loads.dropAll();
      };
    }, [loads]),
  );

  const openPrinterPicker = useCallback(async () => {
    setBusy('scan');
    try {
      await saves.current;
      const first = await getPairedThermalPrinters();
      let names = first;
      try {
        names = mergeNames(first, await discoverThermalPrinters());
      } catch {
        // the first list alone
      }
      setPrinterNames(names);
      setSheet('printer');
    } catch (e) {
      showToast.error('Printers', messageOf(e, 'Could not scan printers.'));
    } finally {
      setBusy(null);
    }
  }, []);

  const onPickPrinter = useCallback(
    async (name: string) => {
      setSheet(null);
      setBusy('connect');
      try {
        // Saved first: a printer that fails to connect still becomes the default one.
        await save({ printerName: name, thermalDefault: true, mode: 'thermal' });
        await connectThermalPrinter(name);
        showToast.success('Thermal printer', `Connected to ${name}.`);
      } catch (e) {
        showToast.error('Thermal printer', messageOf(e, 'Could not connect.'));
      } finally {
        setBusy(null);
      }
    },
    [save],
  );

  const onTestPrint = useCallback(async () => {
    setBusy('print');
    try {
      await saves.current;
      await printThermalTest();
      showToast.success('Test print', 'Sent to the thermal printer.');
    } catch (e) {
      showToast.error('Test print', messageOf(e, 'Printer is not connected.'));
    } finally {
      setBusy(null);
    }
  }, []);

  return {
    settings,
    busy,
    sheet,
    printerNames,
    openSheet: setSheet,
    closeSheet: useCallback(() => setSheet(null), []),
    update,
    openPrinterPicker,
    onPickPrinter,
    onTestPrint,
  };
}
