/*
 * Checks how the printer settings survive a trip through device storage and how single raw values
 * are brought into range. The storage tests seed one key, either with raw JSON or through a save,
 * and then look at what loading returns or what was written. They need AsyncStorage to be a Jest
 * mock, because they count its calls and make single calls reject. All of them share that key, so
 * it is emptied before each test. The tables at the end call the pure helpers directly and touch
 * no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  THERMAL_SETTINGS_KEY,
  clampCopies,
  defaultThermalSettings,
  loadThermalSettings,
  normalizeFontSize,
  paperChars,
  printerCompanyId,
  saveThermalSettings,
} from './thermalSettings';

/**
 * Compared as text, so key order and stray extra keys count as well as the values.
 */
const DEFAULT_JSON =
  '{"mode":"thermal","thermalDefault":true,"printerName":"","printerCompany":"tvs","nativeLanguage":true,' +
  '"paperSize":"58mm","extraLines":3,"copies":1,"kotCopies":1,"billCopies":1,"autoCut":true,' +
  '"openDrawer":false,"theme":"1","fontSize":"normal"}';

// Clearing the mocks resets the call counts but keeps the implementations, so a count of setItem
// covers the current test alone.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('loadThermalSettings', () => {
  test('nothing stored: a fresh copy of the defaults, nothing written', async () => {
    const loaded = await loadThermalSettings();
    expect(JSON.stringify(loaded)).toBe(DEFAULT_JSON);
    // The defaults are one frozen object shared by every load; a caller must get a copy it can
    // change.
    expect(loaded).not.toBe(defaultThermalSettings);
    loaded.printerName = 'changed';
    expect(defaultThermalSettings.printerName).toBe('');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // These leave by different ways: empty text returns before parsing, malformed text throws and is
  // caught, and a list or null parses but is no plain object, so nothing of it is laid over the
  // defaults. Spreading the list would have added the keys "0" and "1".
  test.each([
    { stored: '', why: 'empty text' },
    { stored: '{}', why: 'empty object' },
    { stored: 'not json {', why: 'malformed text' },
    { stored: '[1,2]', why: 'a list' },
    { stored: 'null', why: 'JSON null' },
  ])('$why gives the defaults and leaves the stored text alone', async ({ stored }) => {
    await AsyncStorage.setItem(THERMAL_SETTINGS_KEY, stored);
    expect(JSON.stringify(await loadThermalSettings())).toBe(DEFAULT_JSON);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1); // only the seeding above
  });

  test('a failed read gives the defaults', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    expect(JSON.stringify(await loadThermalSettings())).toBe(DEFAULT_JSON);
  });

  // A missing count takes its default of 1, whereas one that is present but unusable takes
  // `copies`: with copies 3, an absent kotCopies gives 1 and a null one gives 3. Halves round up
  // before the cap, so 9.5 becomes 10 and then 9. Values below 1 are not rounded but fall back, as
  // 0.6 does.
  test.each([
    { stored: { copies: 0, billCopies: 4.4 }, expected: { copies: 1, kotCopies: 1, billCopies: 4 } },
    { stored: { copies: 12, kotCopies: 0 }, expected: { copies: 9, kotCopies: 9, billCopies: 1 } },
    { stored: { copies: 3 }, expected: { copies: 3, kotCopies: 1, billCopies: 1 } },
    {
      stored: { copies: 3, kotCopies: null, billCopies: '' },
      expected: { copies: 3, kotCopies: 3, billCopies: 3 },
    },
    {
      stored: { copies: '3', kotCopies: 'two', billCopies: '2.5' },
      expected: { copies: 3, kotCopies: 3, billCopies: 3 },
    },
    {
      stored: { copies: 'lots', kotCopies: 1.5, billCopies: 9.5 },
      expected: { copies: 1, kotCopies: 2, billCopies: 9 },
    },
    { stored: { copies: 0.6 }, expected: { copies: 1, kotCopies: 1, billCopies: 1 } },
  ])('copy counts of $stored', async ({ stored, expected }) => {
    await AsyncStorage.setItem(THERMAL_SETTINGS_KEY, JSON.stringify(stored));
    expect(await loadThermalSettings()).toMatchObject(expected);
  });

  test.each([
    { printerCompany: '  BP ', expected: 'blueprint' },
    { printerCompany: 'Epson', expected: 'tvs' },
    { printerCompany: undefined, expected: 'tvs' },
  ])('printer make $printerCompany loads as $expected', async ({ printerCompany, expected }) => {
    // JSON.stringify drops an undefined value, so the last case stores '{}' and loads the default
    // make.
    await AsyncStorage.setItem(THERMAL_SETTINGS_KEY, JSON.stringify({ printerCompany }));
    expect((await loadThermalSettings()).printerCompany).toBe(expected);
  });

  // Loading normalises only the two forced fields, the printer make and the copy counts. Even
  // values of the wrong type, such as theme 7, come back as stored, so code that uses fontSize
  // must pass it through normalizeFontSize itself.
  test('forces mode and thermalDefault, keeps other fields and unknown keys exactly as stored', async () => {
    const stored = {
      mode: 'pdf',
      thermalDefault: false,
      paperSize: '110mm',
      fontSize: 'extra',
      theme: 7,
      extraLines: 'many',
      autoCut: 'no',
      legacyFlag: { keep: true },
    };
    await AsyncStorage.setItem(THERMAL_SETTINGS_KEY, JSON.stringify(stored));
    const loaded = await loadThermalSettings();
    expect(loaded).toMatchObject({ ...stored, mode: 'thermal', thermalDefault: true });
    expect(normalizeFontSize(loaded.fontSize)).toBe('large');
  });
});

describe('saveThermalSettings', () => {
  // The second save names only the printer, so the earlier 80mm paper and 4 bill copies return to
  // their defaults. To keep them, a caller has to pass the whole current record.
  test('a patch is laid over the defaults, not over what was stored', async () => {
    await saveThermalSettings({
      ...defaultThermalSettings,
      paperSize: '80mm',
      billCopies: 4,
      printerName: 'Old',
    });
    const saved = await saveThermalSettings({ printerName: 'Counter' });
    const expected = DEFAULT_JSON.replace('"printerName":""', '"printerName":"Counter"');
    expect(JSON.stringify(saved)).toBe(expected);
    expect(await AsyncStorage.getItem(THERMAL_SETTINGS_KEY)).toBe(expected);
    expect(await loadThermalSettings()).toEqual(saved);
  });

  test('stores the normalised record with unknown keys after the known ones', async () => {
    const saved = await saveThermalSettings({ extra: 1, printerCompany: 'AEM', copies: 4, kotCopies: 0 });
    expect(saved).toMatchObject({ printerCompany: 'blueprint', copies: 4, kotCopies: 4, billCopies: 1 });
    // The defaults are spread first, so known keys hold their places whatever order the patch has,
    // and new keys follow the last of them.
    expect(Object.keys(saved).slice(-2)).toEqual(['fontSize', 'extra']);
  });

  test('a failed write rejects with the store error', async () => {
    const failure = new Error('quota');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(failure);
    // Saving, unlike loading, catches nothing: the caller receives the very same error object.
    await expect(saveThermalSettings({ printerName: 'X' })).rejects.toBe(failure);
  });
});

// An undefined fallback selects the parameter's default of 1. 1.49 + 0.5 = 1.99 is cut to 1, while
// '2.5' reaches 3.
test.each([
  { value: '2.5', fallback: undefined, expected: 3 },
  { value: 0, fallback: undefined, expected: 1 },
  { value: null, fallback: 5, expected: 5 },
  { value: 12, fallback: undefined, expected: 9 },
  { value: Infinity, fallback: 2, expected: 2 },
  { value: 1.49, fallback: undefined, expected: 1 },
  // a stored copy count is read as a decimal number like every other number: no hex, no grouping
  { value: '0x3', fallback: 2, expected: 2 },
  { value: '1,5', fallback: 2, expected: 2 },
  { value: ' 4 ', fallback: undefined, expected: 4 },
  { value: '2e0', fallback: undefined, expected: 2 },
])('clampCopies($value, $fallback) is $expected', ({ value, fallback, expected }) => {
  expect(clampCopies(value, fallback)).toBe(expected);
});

// The id must match exactly; an unknown size gets the narrower width.
test.each([
  ['80mm', 48],
  ['58mm', 32],
  ['110mm', 32],
  ['', 32],
  [undefined, 32],
])('paperChars(%p) is %p', (id, chars) => {
  expect(paperChars(id)).toBe(chars);
});

// Case matters here, unlike for the printer make, so 'LARGE' counts as unknown and prints normal.
test.each([
  ['large', 'large'],
  ['extra', 'large'],
  ['normal', 'normal'],
  ['LARGE', 'normal'],
  [undefined, 'normal'],
])('normalizeFontSize(%p) is %p', (value, expected) => {
  expect(normalizeFontSize(value)).toBe(expected);
});

// Trimmed and lower-cased before the alias lookup. Null is treated as empty text and 42 as '42';
// neither is an alias, so both end at 'tvs'.
test.each([
  ['blueprint', 'blueprint'],
  ['BluPrint', 'blueprint'],
  [' bp ', 'blueprint'],
  ['aem', 'blueprint'],
  ['tvs', 'tvs'],
  ['', 'tvs'],
  [null, 'tvs'],
  [42, 'tvs'],
])('printerCompanyId(%p) is %p', (value, expected) => {
  expect(printerCompanyId(value)).toBe(expected);
});
