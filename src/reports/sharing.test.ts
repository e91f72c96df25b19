/*
 * Tests the download of today's sales PDF, the naming of that file and the sharing of a text
 * through WhatsApp or the system share sheet. The download tests choose an Android API level,
 * install a test ShareFile module, call the function and read what the module recorded. The
 * sharing tests spy on Linking and Share to see which of the two routes was taken. Spies, module
 * and token are shared state, so they are put back after each test.
 */
import { Linking, NativeModules, PermissionsAndroid, Platform, Share } from 'react-native';

import { installStandInShareFile, removeStandInShareFile } from '../../test/shareFile';
import { setApiToken } from '../api/client';
import { API_BASE_URL } from '../api/config';
import { downloadTodaySalesPdf, shareWhatsappText, todayPdfFileName } from './sharing';

/**
 * The type the permission request resolves to; plain texts such as 'granted' are cast to it.
 */
type Answer = Awaited<ReturnType<typeof PermissionsAndroid.request>>;

beforeEach(() => jest.clearAllMocks());

// Later tests depend on this: one expects no token after an earlier one set it, and another
// expects the module to be absent.
afterEach(() => {
  jest.restoreAllMocks();
  removeStandInShareFile();
  setApiToken(null);
});

/**
 * Fixes the API level and lets permission requests answer 'granted'. The returned spy lets a test
 * count the requests or queue other answers, which are used before this default.
 */
function onApiLevel(level: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
  return jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted' as Answer);
}

describe('downloadTodaySalesPdf', () => {
  test('hands the address, the token, the host and the name to the module', async () => {
    onApiLevel(34);
    const shareFile = installStandInShareFile();
    setApiToken('tok-9');
    await downloadTodaySalesPdf('Kovany-Today-Report-2026-12-28.pdf');
    expect(shareFile.downloads()).toEqual([
      {
        url: `${API_BASE_URL}/vendor/sales-report/today/pdf`,
        token: 'tok-9',
        host: '',
        fileName: 'Kovany-Today-Report-2026-12-28.pdf',
      },
    ]);
  });

  // toMatchObject checks only the token and the name; the full set of fields is covered by the
  // test above.
  test('without a token or a name: an empty token and the plain name', async () => {
    onApiLevel(34);
    const shareFile = installStandInShareFile();
    await downloadTodaySalesPdf('');
    expect(shareFile.downloads()).toMatchObject([{ token: '', fileName: 'Kovany-Today-Report.pdf' }]);
  });

  // Levels 28 and 29 sit on either side of the limit: storage permission is asked for at 28 and no
  // longer at 29.
  test.each([
    { level: 28, asked: 1 },
    { level: 29, asked: 0 },
    { level: 34, asked: 0 },
  ])('API level $level asks for storage $asked times', async ({ level, asked }) => {
    const request = onApiLevel(level);
    installStandInShareFile();
    // Downloads twice to show that an earlier grant is not remembered: level 28 expects 1 * 2 = 2
    // requests, the other levels 0 * 2 = 0.
    await downloadTodaySalesPdf('a.pdf');
    await downloadTodaySalesPdf('a.pdf');
    expect(request).toHaveBeenCalledTimes(asked * 2);
    if (asked) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  // The first download meets 'denied' and the second a rejected request; both files must still
  // reach the module, in order.
  test('a refused or failing permission request still downloads', async () => {
    onApiLevel(28)
      .mockResolvedValueOnce('denied' as Answer)
      .mockRejectedValueOnce(new Error('no activity'));
    const shareFile = installStandInShareFile();
    await downloadTodaySalesPdf('a.pdf');
    await downloadTodaySalesPdf('b.pdf');
    expect(shareFile.downloads().map((d) => d.fileName)).toEqual(['a.pdf', 'b.pdf']);
  });

  test('a module failure reaches the caller unchanged', async () => {
    onApiLevel(34);
    const shareFile = installStandInShareFile();
    shareFile.failWith('Disk full');
    await expect(downloadTodaySalesPdf('a.pdf')).rejects.toThrow('Disk full');
  });

  // Covers two states with the same message: no ShareFile module at all, then one that has
  // openFile but no download function.
  test('without the module, or without its download: the rebuild message', async () => {
    onApiLevel(34);
    await expect(downloadTodaySalesPdf('a.pdf')).rejects.toThrow('PDF download needs an app rebuild.');
    NativeModules.ShareFile = { openFile: jest.fn() };
    await expect(downloadTodaySalesPdf('a.pdf')).rejects.toThrow('PDF download needs an app rebuild.');
  });
});

// Slashes, dots and spaces are dropped while letters, digits and inner hyphens stay, so
// '28/12/2026' becomes '28122026' and '../../etc' becomes 'etc'. When nothing is left, as with
// '/', the hyphen before the date goes too.
test.each([
  ['2026-12-28', 'Kovany-Today-Report-2026-12-28.pdf'],
  ['28/12/2026', 'Kovany-Today-Report-28122026.pdf'],
  ['../../etc', 'Kovany-Today-Report-etc.pdf'],
  ['28 Dec 2026', 'Kovany-Today-Report-28Dec2026.pdf'],
  ['/', 'Kovany-Today-Report.pdf'],
  ['', 'Kovany-Today-Report.pdf'],
  [undefined, 'Kovany-Today-Report.pdf'],
])('the PDF of %p is saved as %p', (date, name) => {
  expect(todayPdfFileName(date)).toBe(name);
});

describe('shareWhatsappText', () => {
  // The ten-digit phone gets 91 in front, so 9876543210 becomes 919876543210 in the link.
  test('opens the link and shows no sheet when it opens', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share');
    await shareWhatsappText({ text: 'Hi', phone: '9876543210' });
    expect(open.mock.calls).toEqual([['https://wa.me/919876543210?text=Hi']]);
    expect(share).not.toHaveBeenCalled();
  });

  // A rejected openURL is not an error for the caller; it leads to the sheet, which gets the bare
  // text.
  test('when the link does not open the sheet gets the message, not the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await shareWhatsappText({ text: 'Hi', phone: '9876543210' });
    expect(share.mock.calls).toEqual([[{ message: 'Hi' }]]);
  });

  test('a server link that is not WhatsApp goes to the sheet as text and is never opened', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareWhatsappText({ text: 'Sales', url: 'https://evil.example/x' });
    expect(open).not.toHaveBeenCalled();
    expect(share.mock.calls).toEqual([[{ message: 'Sales' }]]);
  });

  // A text of one space counts as empty, so the call must reject before either route is tried.
  test('nothing to share: throws and opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const share = jest.spyOn(Share, 'share');
    await expect(shareWhatsappText({ text: ' ', url: '' })).rejects.toThrow('Nothing to share.');
    expect(open).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  // The sheet is the last route, so its own error is what the caller gets, not the link's 'No
  // app'.
  test('a failing sheet reaches the caller', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Sheet failed'));
    await expect(shareWhatsappText({ text: 'Hi' })).rejects.toThrow('Sheet failed');
  });
});
