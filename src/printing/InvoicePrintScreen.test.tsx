import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { installStandInPrinters, removeStandInPrinters } from '../../test/printer';
import { renderWithProviders } from '../../test/render';
import type { StandInPrinterSetup, StandInPrinters } from '../native/printerStandIn';
import { type ToastPayload, subscribeToast } from '../ui/toast';
import { InvoicePrintScreen } from './InvoicePrintScreen';
import { NO_PRINTERS_TEXT } from './PrinterSettingRows';
import {
  THERMAL_SETTINGS_KEY,
  type ThermalSettings,
  loadThermalSettings,
  saveThermalSettings,
} from './thermalSettings';

type Routes = { InvoicePrint: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Elsewhere = () => <Text>Elsewhere</Text>;

/**
 * Shared by the hooks, the helpers and the tests. openScreen may replace the printers, so tests
 * read this variable after opening the screen instead of keeping a reference from before.
 */
let printers: StandInPrinters;
let toasts: ToastPayload[];
let unsubscribe: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  printers = installStandInPrinters();
  toasts = [];
  unsubscribe = subscribeToast((toast) => {
    // The listener can also be called without a toast; recording that would make lastToast return
    // an empty value instead of the last message shown.
    if (toast) toasts.push(toast);
  });
});

// The listener closes over the shared variable, not over one array, so a subscription left behind
// would push each later toast into the new list a second time.
afterEach(() => unsubscribe());
afterAll(removeStandInPrinters);

/**
 * Both arguments must take effect before the mount, because the screen reads the stored settings
 * as soon as it gains focus. The returned ref lets a test navigate from outside the screen.
 */
async function openScreen(stored?: Partial<ThermalSettings>, setup?: StandInPrinterSetup) {
  if (stored) await saveThermalSettings(stored);
  if (setup) printers = installStandInPrinters(setup);
  const navigation = createRef<NavigationContainerRef<Routes>>();
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="InvoicePrint" component={InvoicePrintScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // This heading is drawn only once the settings have loaded, so waiting for it means the spinner
  // is gone and the rows can be pressed.
  await screen.findByText('Thermal Printer');
  return navigation;
}

/**
 * Parses the raw stored text instead of calling loadThermalSettings, so a test sees exactly what
 * was written. With nothing stored it gives an empty object.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(THERMAL_SETTINGS_KEY)) ?? '{}') as ThermalSettings;
/**
 * Undefined while no toast has arrived, which makes a surrounding waitFor try again instead of
 * crashing.
 */
const lastToast = () => toasts[toasts.length - 1];
const switchOn = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

test('first visit on a new device shows the defaults', async () => {
  await openScreen();
  // A string given to getByText must match the whole text, so 'TVS' finds the company row and not
  // the banner title that starts with the same letters.
  for (const text of [
    'TVS thermal printer',
    'Uses TVS ESC/POS. Pair in Bluetooth, then set as default.',
    'TVS',
    'Not selected',
    '2 inch (58mm)',
    'Normal',
    'Theme 1',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(switchOn('Native language printing')).toBe(true);
  expect(switchOn('Auto cut paper after printing')).toBe(true);
  expect(switchOn('Open cash drawer after printing')).toBe(false);
  expect(screen.getByLabelText('Extra lines at print end value')).toHaveTextContent('3');
  expect(screen.getByLabelText('KOT copies value')).toHaveTextContent('1');
  expect(screen.getByLabelText('Bill copies value')).toHaveTextContent('1');
  // Opening the screen only reads. The defaults shown above are not written to storage until
  // something is changed.
  expect(await AsyncStorage.getItem(THERMAL_SETTINGS_KEY)).toBeNull();
});

test('scans, picks a printer, connects to it and prints the test page', async () => {
  // BluePrint is used because its discovery joins paired and scanned names. Kitchen is in both
  // lists and must still appear once.
  await openScreen(
    { printerCompany: 'blueprint' },
    { paired: ['Counter', 'Kitchen'], scanned: ['Kitchen', 'Bar'] },
  );
  fireEvent.press(screen.getByLabelText('Set default thermal printer'));
  await screen.findByText('Select printer to connect');
  // The scan runs the discovery twice (paired + scan each time); the names are merged in order.
  expect(['Counter', 'Kitchen', 'Bar'].map((name) => screen.getAllByLabelText(name).length)).toEqual([
    1, 1, 1,
  ]);

  fireEvent.press(screen.getByLabelText('Kitchen'));
  await waitFor(() =>
    expect(lastToast()).toEqual({
      type: 'success',
      title: 'Thermal printer',
      message: 'Connected to Kitchen.',
    }),
  );
  expect(screen.queryByText('Select printer to connect')).toBeNull();
  expect(screen.getByText('Kitchen')).toBeOnTheScreen();
  expect(printers.connected()).toBe('Kitchen');
  // The pick adds the name and the thermal mode to the record and leaves the make that was stored
  // before.
  expect(await stored()).toMatchObject({
    printerName: 'Kitchen',
    printerCompany: 'blueprint',
    mode: 'thermal',
  });

  fireEvent.press(screen.getByLabelText('Test print'));
  await waitFor(() =>
    expect(lastToast()).toEqual({
      type: 'success',
      title: 'Test print',
      message: 'Sent to the thermal printer.',
    }),
  );
  expect(printers.jobs()).toHaveLength(1);
  expect(printers.jobs()[0]).toMatchObject({
    module: 'BluPrint',
    options: { printerName: 'Kitchen', copies: 1 },
  });
  // No paper size was stored, so the test page reports the 58mm default.
  expect(printers.jobs()[0]?.text).toContain('Printer: Kitchen\nSize: 58mm');
});

test('a scan that finds nothing opens the sheet with the no-printers text; Close leaves everything as it was', async () => {
  await openScreen(undefined, { paired: [] });
  fireEvent.press(screen.getByLabelText('Set default thermal printer'));
  expect(await screen.findByText(NO_PRINTERS_TEXT)).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText(NO_PRINTERS_TEXT)).toBeNull();
  // The discovery ran twice and found nothing both times. There is no connectPrinter call, so
  // closing the sheet had no effect on the printer.
  expect(printers.calls().map((c) => c.method)).toEqual(['getPairedPrinters', 'getPairedPrinters']);
});

test('a failing scan shows its message and opens no sheet', async () => {
  // Failures are keyed by module and method, and the value is the message the native call rejects
  // with.
  await openScreen(undefined, { failures: { 'KotPrint.getPairedPrinters': 'Bluetooth is off' } });
  fireEvent.press(screen.getByLabelText('Set default thermal printer'));
  await waitFor(() =>
    expect(lastToast()).toEqual({ type: 'error', title: 'Printers', message: 'Bluetooth is off' }),
  );
  expect(screen.queryByText('Select printer to connect')).toBeNull();
});

test('a printer that fails to connect still becomes the default one', async () => {
  await openScreen(undefined, {
    paired: ['Counter'],
    failures: { 'KotPrint.connectPrinter': 'Could not connect to Counter' },
  });
  fireEvent.press(screen.getByLabelText('Set default thermal printer'));
  fireEvent.press(await screen.findByLabelText('Counter'));
  await waitFor(() =>
    expect(lastToast()).toEqual({
      type: 'error',
      title: 'Thermal printer',
      message: 'Could not connect to Counter',
    }),
  );
  // The name is kept although the connection failed, so a printer that is switched off for now can
  // still be chosen as the default.
  expect(screen.getByText('Counter')).toBeOnTheScreen();
  expect((await stored()).printerName).toBe('Counter');
});

test('a test print without a default printer reports why', async () => {
  await openScreen();
  fireEvent.press(screen.getByLabelText('Test print'));
  await waitFor(() =>
    expect(lastToast()).toEqual({
      type: 'error',
      title: 'Test print',
      message: 'Set a default thermal printer first.',
    }),
  );
  expect(printers.jobs()).toEqual([]);
});

test('quick taps on a stepper are all stored, each on top of the one before', async () => {
  await openScreen({ billCopies: 2 });
  const plus = screen.getByLabelText('Increase KOT copies');
  // The three presses are fired without waiting for a save in between. They reach 4 from the
  // default 1 only if each one starts from the latest record; steps taken from the rendered value
  // would all give 2.
  fireEvent.press(plus);
  fireEvent.press(plus);
  fireEvent.press(plus);
  await waitFor(() => expect(screen.getByLabelText('KOT copies value')).toHaveTextContent('4'));
  // A KOT step writes the same number to kotCopies and copies, and the stored bill copies stay at
  // 2.
  expect(await stored()).toMatchObject({ kotCopies: 4, copies: 4, billCopies: 2 });
});

// The first four rows press against a bound and expect the value to stay. In the last one the
// stored 'x' is no number and counts as 0, so one step up saves 1.
test.each([
  { label: 'KOT copies', button: 'Increase', start: { kotCopies: 9 }, field: 'kotCopies', saved: 9 },
  { label: 'Bill copies', button: 'Decrease', start: { billCopies: 1 }, field: 'billCopies', saved: 1 },
  {
    label: 'Extra lines at print end',
    button: 'Decrease',
    start: { extraLines: 0 },
    field: 'extraLines',
    saved: 0,
  },
  {
    label: 'Extra lines at print end',
    button: 'Increase',
    start: { extraLines: 12 },
    field: 'extraLines',
    saved: 12,
  },
  {
    label: 'Extra lines at print end',
    button: 'Increase',
    start: { extraLines: 'x' },
    field: 'extraLines',
    saved: 1,
  },
] as { label: string; button: string; start: Partial<ThermalSettings>; field: string; saved: number }[])(
  '$button $label from $start saves $saved',
  async ({ label, button, start, field, saved }) => {
    await openScreen(start);
    const setItem = AsyncStorage.setItem as jest.Mock;
    // openScreen has already written the start values through this mock, so its calls are cleared
    // here; otherwise the count of 1 below would be met or passed before the press.
    setItem.mockClear();
    fireEvent.press(screen.getByLabelText(`${button} ${label}`));
    // At a bound the number on screen does not change, so the write itself is the only sign that
    // the press was handled.
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(1));
    expect((await stored())[field]).toBe(saved);
  },
);

test('a save that fails says so and leaves the screen as it was', async () => {
  await openScreen();
  // Set after opening and for one call only: the save inside this test fails, and the next one
  // works again.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  fireEvent(screen.getByLabelText('Open cash drawer after printing'), 'valueChange', true);
  await waitFor(() =>
    expect(lastToast()).toEqual({
      type: 'error',
      title: 'Invoice Print',
      message: 'Could not save the printer settings.',
    }),
  );
  // The switch shows the stored settings, so a failed save leaves it off without any step to undo
  // it.
  expect(switchOn('Open cash drawer after printing')).toBe(false);

  // The next change is built on the last saved record, not on the failed one.
  fireEvent.press(screen.getByLabelText('Increase Bill copies'));
  await waitFor(() => expect(screen.getByLabelText('Bill copies value')).toHaveTextContent('2'));
  expect(await stored()).toMatchObject({ openDrawer: false, billCopies: 2 });
});

test('switching the make to BluePrint changes the banner at once and keeps the default printer', async () => {
  await openScreen({ printerName: 'Counter' });
  fireEvent.press(screen.getByLabelText('Printer company'));
  fireEvent.press(await screen.findByLabelText('BluePrint'));
  expect(await screen.findByText('BluePrint thermal printer')).toBeOnTheScreen();
  expect(
    screen.getByText('Uses the BluePrint driver. Pair in Bluetooth, then set as default.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Counter')).toBeOnTheScreen();
  expect(await stored()).toMatchObject({ printerCompany: 'blueprint', printerName: 'Counter' });
});

test.each([
  { row: 'Thermal printer page size', pick: '3 inch (80mm)', field: 'paperSize', id: '80mm' },
  { row: 'Print font size', pick: 'Large', field: 'fontSize', id: 'large' },
  { row: 'Change Thermal printer theme', pick: 'Theme 2', field: 'theme', id: '2' },
])('the $row sheet saves $id', async ({ row, pick, field, id }) => {
  await openScreen();
  fireEvent.press(screen.getByLabelText(row));
  fireEvent.press(await screen.findByLabelText(pick));
  // The sheet saves an id such as '80mm' while the row shows its label '3 inch (80mm)'; both sides
  // are checked.
  expect(await screen.findByText(pick)).toBeOnTheScreen();
  expect((await stored())[field]).toBe(id);
});

test('switches save their field', async () => {
  await openScreen();
  fireEvent(screen.getByLabelText('Native language printing'), 'valueChange', false);
  await waitFor(() => expect(switchOn('Native language printing')).toBe(false));
  // Nothing was stored before, yet autoCut is in the record: a change to one field saves the
  // defaults of the others along with it.
  expect(await stored()).toMatchObject({ nativeLanguage: false, autoCut: true });
});

test('every focus gain loads the settings afresh', async () => {
  const navigation = await openScreen();
  // The stack keeps the first screen mounted underneath, so coming back does not mount it again.
  // Only a load tied to focus can pick up the name saved in the meantime.
  act(() => navigation.current?.navigate('Elsewhere'));
  await screen.findByText('Elsewhere');
  await saveThermalSettings({ ...(await loadThermalSettings()), printerName: 'Bar' });
  act(() => navigation.current?.goBack());
  expect(await screen.findByText('Bar')).toBeOnTheScreen();
});
