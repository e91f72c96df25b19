/*
 * Drives the session store through stored entries and switched-on storage faults, then looks at
 * what is left in both stores. Loading and discarding must settle quietly whatever the storage
 * does, while saving and clearing must reject. The discard tests walk down its three means in
 * turn: remove the entry, blank it, or leave a mark in AsyncStorage that the next load acts on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureItems, secureStoreFaults } from '../../test/secureStore';
import { clearStorage, failStorage } from '../../test/storage';
import type { AuthUser } from '../api/authService';
import {
  AUTH_ENDED_KEY,
  AUTH_SESSION_KEY,
  clearAuthSession,
  discardAuthSession,
  loadAuthSession,
  saveAuthSession,
} from './sessionStore';

const user = { id: 1, fullName: 'Asha', storeId: 12 } as unknown as AuthUser;
const session = { token: 'tok-1', user };

// Tests leave entries and raised faults behind without cleaning up, so each counts on this hook
// for its starting state.
beforeEach(clearStorage);

describe('loadAuthSession', () => {
  // The rows stop at different checks of the parser: no text, a JSON error, a value that is not a
  // record, then the token, then the user.
  test.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{token'],
    ['a list', '[1,2]'],
    ['a token without a user', JSON.stringify({ token: 'tok' })],
    ['a user without a token', JSON.stringify({ user })],
    ['an empty token', JSON.stringify({ token: '', user })],
    ['an empty user record', JSON.stringify({ token: 'tok', user: {} })],
    ['a user that is not a record', JSON.stringify({ token: 'tok', user: 'asha' })],
  ])('%s gives no session', async (_case, stored) => {
    // Compared with undefined, not by truthiness, so that the empty text is really stored and
    // differs from the first row.
    if (stored !== undefined) secureItems.set(AUTH_SESSION_KEY, stored);
    await expect(loadAuthSession()).resolves.toBeNull();
  });

  test('reads the stored token and user', async () => {
    secureItems.set(AUTH_SESSION_KEY, JSON.stringify(session));
    await expect(loadAuthSession()).resolves.toEqual(session);
  });

  test('a failing store gives no session instead of failing', async () => {
    // A valid session is stored first, so null can come from the failing read alone.
    secureItems.set(AUTH_SESSION_KEY, JSON.stringify(session));
    secureStoreFaults.get = true;
    await expect(loadAuthSession()).resolves.toBeNull();
  });
});

test('save writes the JSON text under the session key; clear removes it', async () => {
  await saveAuthSession(session);
  expect(JSON.parse(secureItems.get(AUTH_SESSION_KEY)!)).toEqual(session);
  await clearAuthSession();
  expect(secureItems.has(AUTH_SESSION_KEY)).toBe(false);
});

test('save and clear raise storage failures', async () => {
  secureStoreFaults.set = true;
  secureStoreFaults.remove = true;
  await expect(saveAuthSession(session)).rejects.toThrow('Secure store write failed');
  await expect(clearAuthSession()).rejects.toThrow('Secure store remove failed');
});

describe('discardAuthSession: an ended session is never restored', () => {
  beforeEach(() => {
    // Runs after the outer hook, which would otherwise wipe this entry.
    secureItems.set(AUTH_SESSION_KEY, JSON.stringify(session));
  });

  test('removes the stored session', async () => {
    await discardAuthSession();
    expect(secureItems.has(AUTH_SESSION_KEY)).toBe(false);
  });

  test('overwrites it with an empty text when removing fails', async () => {
    secureStoreFaults.remove = true;
    await expect(discardAuthSession()).resolves.toBeUndefined();
    expect(secureItems.get(AUTH_SESSION_KEY)).toBe('');
    await expect(loadAuthSession()).resolves.toBeNull();
  });

  test('when the store refuses both, the next start removes the session before reading it', async () => {
    secureStoreFaults.remove = true;
    secureStoreFaults.set = true;
    await expect(discardAuthSession()).resolves.toBeUndefined();
    // The entry is still intact here, so the null that follows is owed to the mark.
    expect(secureItems.has(AUTH_SESSION_KEY)).toBe(true);

    // Next start, store still refusing removal: nothing restored, the mark stays.
    secureStoreFaults.set = false;
    // Removal throws before the mark is cleared, which keeps the sign-out pending for a later
    // start.
    await expect(loadAuthSession()).resolves.toBeNull();
    expect(await AsyncStorage.getItem(AUTH_ENDED_KEY)).not.toBeNull();

    // A start where removal works again finishes the sign-out.
    secureStoreFaults.remove = false;
    await expect(loadAuthSession()).resolves.toBeNull();
    expect(secureItems.has(AUTH_SESSION_KEY)).toBe(false);
    expect(await AsyncStorage.getItem(AUTH_ENDED_KEY)).toBeNull();
  });

  test('a new sign-in lifts the mark, so its session is restored', async () => {
    secureStoreFaults.remove = true;
    secureStoreFaults.set = true;
    await discardAuthSession();
    // Only writing recovers; with removal still failing, a mark left in place would make the load
    // return null.
    secureStoreFaults.set = false;
    await saveAuthSession({ token: 'tok-2', user });
    await expect(loadAuthSession()).resolves.toEqual({ token: 'tok-2', user });
  });

  test('never fails, even when every store refuses', async () => {
    secureStoreFaults.remove = true;
    secureStoreFaults.set = true;
    failStorage();
    await expect(discardAuthSession()).resolves.toBeUndefined();
  });
});
