/*
 * Drives the More tab as a signed-in user: the real stack and auth provider run on a stored
 * session and scripted endpoints, and tests move about by pressing buttons. The header title tells
 * which screen was reached. Session and server answers must be in place before rendering, because
 * the provider starts from them. Toasts are collected throughout, so a test can also prove that
 * none appeared.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { json, scriptFetch } from '../../test/fetch';
import { nameFrom } from '../../test/names';
import { renderWithProviders, WINDOWS } from '../../test/render';
import { secureItems } from '../../test/secureStore';
import { clearStorage } from '../../test/storage';
import { flushMicrotasks } from '../../test/timers';
import { AuthProvider } from '../session/AuthProvider';
import { AUTH_SESSION_KEY } from '../session/sessionStore';
import { subscribeToast, type ToastPayload } from '../ui/toast';
import { signedInLines } from './MoreScreen';
import { MoreStack } from './MoreStack';
import { TabletMenuProvider } from './TabletMenu';

// Jest lifts this call above the imports, so `MoreScreen` is loaded with these values. The dial
// URL must not be empty, or the support chip would skip dialling and go straight to the toast.
jest.mock('./supportConfig', () => ({
  SUPPORT_PHONE: '+91 98765 43210',
  SUPPORT_DIAL_URL: 'tel:+919876543210',
}));

const USER = { id: 1, name: 'Asha', email: 'asha@store.in', restaurant: 'Dosa Hut', storeId: 12 };

let toasts: ToastPayload[];
let stopToasts: () => void;

beforeEach(async () => {
  await clearStorage();
  toasts = [];
  // The subscription can also deliver an empty value; skipping it keeps the list to toasts with
  // content.
  stopToasts = subscribeToast((t) => {
    if (t) toasts.push(t);
  });
  scriptFetch()
    .on('GET /vendor/auth/me', json({ user: USER }))
    .on('POST /vendor/auth/logout', json({}));
  // The stored user equals the one `/vendor/auth/me` returns, so the expected texts hold whichever
  // of the two is on screen.
  secureItems.set(AUTH_SESSION_KEY, JSON.stringify({ token: 'tok-1', user: USER }));
});

// Restoring the spies on `Linking` and `Alert` keeps one test's answers, and its recorded calls,
// out of the next.
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * Mounts the stack without the tabs around it, so the menu context and the navigation container
 * are supplied here.
 */
async function renderMore(window: keyof typeof WINDOWS = 'phone') {
  await renderWithProviders(
    <AuthProvider>
      <TabletMenuProvider>
        <NavigationContainer>
          <MoreStack />
        </NavigationContainer>
      </TabletMenuProvider>
    </AuthProvider>,
    { window },
  );
  await act(() => flushMicrotasks());
}

/**
 * Returns the titles as a list on purpose: comparing with a single title shows both which screen
 * is in front and that no second header can be found by role.
 */
const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('signed-in lines', () => {
  // Each row picks a different fallback. `fullName` beats `name`, and `username` stands in for a
  // missing e-mail. Empty strings count as missing, so the third row gives 'Staff' just as a null
  // user does; with no login text the account line starts with its separator.
  test.each([
    [
      { fullName: 'Asha K', name: 'Asha', email: 'a@x.in', storeName: 'Dosa Hut' },
      'Asha K',
      'a@x.in · Dosa Hut',
    ],
    [{ name: 'Asha', username: 'asha', restaurant: 'Idli Inn' }, 'Asha', 'asha · Idli Inn'],
    [{ fullName: '', name: '' }, 'Staff', ' · Kovany'],
    [null, 'Staff', ' · Kovany'],
  ])('%j reads %p / %p', (user, name, account) => {
    expect(signedInLines(user)).toEqual({ name, account });
  });
});

test('shows the signed-in user and opens the profile editor and each row by route', async () => {
  await renderMore();
  expect(headers()).toEqual(['Profile']);
  expect(screen.getByText('Asha')).toBeTruthy();
  expect(screen.getByText('asha@store.in · Dosa Hut')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: nameFrom('Edit profile') }));
  await act(() => flushMicrotasks());
  expect(headers()).toEqual(['Edit profile']);
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await act(() => flushMicrotasks());

  fireEvent.press(screen.getByRole('button', { name: nameFrom("Today's sales") }));
  await act(() => flushMicrotasks());
  expect(headers()).toEqual(["Today's sales"]);
});

describe('the screens the More home leads to', () => {
  // Presses any button by its label, 'Go back' included, and waits for the navigation to settle.
  // Row buttons carry their hint in the spoken name too, so the label goes through `nameFrom`.
  async function openRow(label: string) {
    fireEvent.press(screen.getByRole('button', { name: nameFrom(label) }));
    await act(() => flushMicrotasks());
  }

  test.each([
    ['without inventory', {}, ['Favorite Item']],
    ['with inventory switched on', { isInventory: 1 }, ['Favorite Item', 'Inventory']],
  ])('product management %s offers %j', async (_case, fields, rows) => {
    // The flag is put into both the stored session and the server's answer. Changing only one
    // would let the other decide whether the inventory row appears.
    secureItems.set(AUTH_SESSION_KEY, JSON.stringify({ token: 'tok-1', user: { ...USER, ...fields } }));
    scriptFetch()
      .on('GET /vendor/auth/me', json({ user: { ...USER, ...fields } }))
      .on('POST /vendor/auth/logout', json({}));
    await renderMore();
    await openRow('Product management');
    expect(headers()).toEqual(['Product management']);
    // Goes through both labels, not just the expected ones, so a row that should be absent is
    // checked as well.
    for (const label of ['Favorite Item', 'Inventory']) {
      expect(screen.queryByRole('button', { name: nameFrom(label) }) !== null).toBe(rows.includes(label));
    }
    // Every row is opened from the product management screen, so the loop has to come back to it
    // before the next one.
    for (const label of rows) {
      await openRow(label);
      expect(headers()).toEqual([label]);
      await openRow('Go back');
      expect(headers()).toEqual(['Product management']);
    }
  });

  test('settings open the tax settings', async () => {
    await renderMore();
    await openRow('Setting');
    expect(headers()).toEqual(['Setting']);
    await openRow('Tax Setting');
    expect(headers()).toEqual(['Tax Setting']);
    await openRow('Go back');
    expect(headers()).toEqual(['Setting']);
  });
});

describe('support chip', () => {
  test('dials the support number where the device can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderMore();
    fireEvent.press(screen.getByRole('button', { name: 'Support +91 98765 43210' }));
    await act(() => flushMicrotasks());
    expect(open).toHaveBeenCalledWith('tel:+919876543210');
    expect(toasts).toEqual([]);
  });

  // The arrangements are functions because the table is built once at load, while `afterEach`
  // restores spies after each test. Each case therefore installs its own.
  test.each([
    ['cannot dial', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['fails to answer', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'))],
    [
      'fails to open the dialler',
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no'));
      },
    ],
  ])('shows the number when the device %s', async (_case, arrange) => {
    arrange();
    await renderMore();
    fireEvent.press(screen.getByRole('button', { name: 'Support +91 98765 43210' }));
    await act(() => flushMicrotasks());
    // One info toast with the number is expected in every case, even when the device first says it
    // can dial and then fails to open the dialler.
    expect(toasts).toEqual([{ type: 'info', title: 'Support', message: '+91 98765 43210' }]);
  });
});

describe('logout', () => {
  // Plays the user's answer by calling the button's `onPress` from the third argument of the first
  // `Alert.alert` call. The alert must be spied on and already opened, and a label that is not
  // there makes the helper throw.
  function pressDialogButton(label: string) {
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2] as { text: string; onPress: () => void }[];
    act(() => buttons.find((b) => b.text === label)!.onPress());
  }

  test('asks first; Cancel keeps the user signed in', async () => {
    jest.spyOn(Alert, 'alert');
    await renderMore();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Logout',
      'Sign out of Kovany on this device?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Logout', style: 'destructive' }),
      ],
      expect.anything(),
    );
    pressDialogButton('Cancel');
    await act(() => flushMicrotasks());
    // The stored session is the measure of being signed in: Cancel must leave the key in place,
    // and the logout test expects it gone.
    expect(secureItems.has(AUTH_SESSION_KEY)).toBe(true);
    expect(headers()).toEqual(['Profile']);
  });

  test('Logout in the dialog ends the session', async () => {
    jest.spyOn(Alert, 'alert');
    await renderMore();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    pressDialogButton('Logout');
    await act(() => flushMicrotasks());
    expect(secureItems.has(AUTH_SESSION_KEY)).toBe(false);
    expect(toasts).toEqual([]);
  });
});

// The same screen is rendered in both window sizes; the menu button belongs to the tablet's
// drawer, so the phone must not show it.
test.each([
  ['phone', false],
  ['tablet', true],
] as const)('on a %s the header menu button shows: %p', async (window, shown) => {
  await renderMore(window);
  expect(screen.queryByRole('button', { name: 'Open menu' }) !== null).toBe(shown);
});
