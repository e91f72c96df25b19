/*
 * Runs the real AuthProvider against a scripted fetch and an in-memory secure store, following a
 * session through restore, refresh, login, user updates and sign-out. Most tests store a session
 * first, mount the provider and then look at three places: the hook's state, the stored copy and
 * the requests sent. Toasts are collected on the side, because an ended session must announce
 * itself once and a chosen logout not at all. Time moves only when a test advances it, so
 * time-outs and the 30-second refresh gap are exact. Server answers and stored data must be in
 * place before mounting, since mounting starts the restore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, renderHookAsync } from '@testing-library/react-native';

import { emitAppState, fakeAppStateEachTest } from '../../test/appState';
import { hang, json, networkError, scriptFetch, type Answer, type ScriptedFetch } from '../../test/fetch';
import { secureItems, secureStoreFaults } from '../../test/secureStore';
import { clearStorage, seedStorage, storedKeys } from '../../test/storage';
import { advance, deferred, flushMicrotasks } from '../../test/timers';
import { apiRequest, getApiToken } from '../api/client';
import { subscribeToast, type ToastPayload } from '../ui/toast';
import { AuthProvider, FOREGROUND_REFRESH_MS, useAuth } from './AuthProvider';
import { AUTH_SESSION_KEY, loadAuthSession } from './sessionStore';

const USER = { id: 1, fullName: 'Asha', email: 'asha@store.in', storeId: 12 };

/**
 * Writes the raw item directly, without the store's own code, so a test can plant incomplete
 * sessions as well.
 */
function storeSession(session: unknown) {
  secureItems.set(AUTH_SESSION_KEY, JSON.stringify(session));
}

/**
 * Reads the raw item back, or null when it is gone, so that assertions see what was really written
 * and not just the state in memory.
 */
function storedSession() {
  const raw = secureItems.get(AUTH_SESSION_KEY);
  return raw ? (JSON.parse(raw) as { token: string; user: Record<string, unknown> }) : null;
}

fakeAppStateEachTest();

/**
 * The listener pushes to this variable, not to a fixed array, so giving it a new array before each
 * test is enough to start with no toasts.
 */
let toasts: ToastPayload[] = [];
let stopToasts: () => void = () => undefined;

beforeEach(async () => {
  await clearStorage();
  toasts = [];
  stopToasts = subscribeToast((toast) => {
    // The listener can also be called without a toast; such calls are not counted.
    if (toast) toasts.push(toast);
  });
});

afterEach(() => stopToasts());

/**
 * Mounts the provider and lets pending promises run, so the stored session is restored and an
 * immediate answer to the first refresh is already applied when this returns. An answer that hangs
 * or is deferred stays open.
 */
async function mountAuth() {
  const hook = await renderHookAsync(() => useAuth(), { wrapper: AuthProvider });
  await act(() => flushMicrotasks());
  return hook;
}

/**
 * The usual server: it confirms the user and accepts a logout. Tests chain further paths onto it,
 * and script their own when the refresh itself must go differently.
 */
function signedInServer(): ScriptedFetch {
  return scriptFetch()
    .on('GET /vendor/auth/me', json({ user: USER }))
    .on('POST /vendor/auth/logout', json({}));
}

test('useAuth outside the provider fails loudly', () => {
  // React logs an error thrown during render; the mock keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
});

describe('restore', () => {
  // The refresh hangs on purpose: whatever is asserted here must come from the stored session
  // alone. The stored user has a null storeId and "12" as text in store_id, and the provider must
  // expose the number 12.
  test('a stored session is signed in before the server has answered the refresh', async () => {
    const server = scriptFetch().on('GET /vendor/auth/me', hang());
    storeSession({ token: 'tok-1', user: { ...USER, storeId: null, store_id: '12' } });
    const { result } = await mountAuth();

    expect(result.current).toMatchObject({ isReady: true, isLoggedIn: true, token: 'tok-1' });
    expect(result.current.user?.storeId).toBe(12);
    expect(getApiToken()).toBe('tok-1');
    expect(server.count('GET /vendor/auth/me')).toBe(1);
    expect(server.last()?.headers.authorization).toBe('Bearer tok-1');
  });

  // Half a session is no session. No path is scripted, and the empty request list shows that the
  // current user was not asked for.
  test.each([
    ['a token without a user', { token: 'tok-1' }],
    ['a user without a token', { user: USER }],
  ])('%s starts signed out, without asking the server', async (_case, stored) => {
    const server = scriptFetch();
    storeSession(stored);
    const { result } = await mountAuth();
    expect(result.current).toMatchObject({ isReady: true, isLoggedIn: false, user: null });
    expect(server.requests).toHaveLength(0);
  });

  // If a failed read left isReady false, the app would wait on its loading state for good.
  test('a store that cannot be read still ends the loading', async () => {
    secureStoreFaults.get = true;
    const { result } = await mountAuth();
    expect(result.current).toMatchObject({ isReady: true, isLoggedIn: false });
  });

  // The answer holds both storeId 12, from USER, and store_id 7, and 7 is expected. State and
  // stored copy are both checked, since the next start reads only the stored one.
  test('a refresh answer replaces the user and stores it again', async () => {
    scriptFetch().on('GET /vendor/auth/me', json({ user: { ...USER, fullName: 'Asha K', store_id: 7 } }));
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();
    expect(result.current.user).toMatchObject({ fullName: 'Asha K', storeId: 7 });
    expect(storedSession()?.user).toMatchObject({ fullName: 'Asha K', storeId: 7 });
  });

  // A failure that says nothing about the token must not cost the user the session. The third
  // column is how long to advance: the hanging request needs its time-out to pass, while the 500
  // has already been handled during mounting.
  test.each([
    ['a time-out', hang(), 40_000],
    ['no connection', networkError(), 1_000],
    ['a server error', json({ message: 'Down' }, 500), 0],
  ])('the session survives %s during the refresh', async (_case, answer, wait) => {
    scriptFetch().on('GET /vendor/auth/me', answer);
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();
    await act(() => advance(wait));
    expect(result.current.isLoggedIn).toBe(true);
    expect(toasts).toEqual([]);
  });

  // On this path a refusal concerns the session itself, so 403 ends it just as 401 does; the same
  // status elsewhere does not.
  test('a 403 on the current user ends the session with the toast', async () => {
    scriptFetch().on('GET /vendor/auth/me', json({ message: 'Forbidden' }, 403));
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();
    expect(result.current.isLoggedIn).toBe(false);
    expect(secureItems.has(AUTH_SESSION_KEY)).toBe(false);
    expect(toasts).toEqual([{ type: 'info', title: 'Session expired', message: 'Please login again.' }]);
  });
});

describe('a 401 from any request', () => {
  // The three requests go out together with one token, and each is refused. The first refusal ends
  // the session; the later ones must find it ended and add no second toast.
  test('signs out once, with one toast, however many requests are refused', async () => {
    const server = signedInServer().on('GET /vendor/dashboard', json({}, 401));
    storeSession({ token: 'tok-1', user: USER });
    // These caches carry the store id 12 in their keys and must be gone afterwards, so that the
    // next user does not see this store's data.
    await seedStorage({
      'kovany.tables.v1.12': [],
      'kovany.dashboard.v1.12': {},
      'kovany.posMenu.v1.12': {},
    });
    const { result } = await mountAuth();

    // allSettled waits for all three refusals; Promise.all would reject at the first and end the
    // step early.
    const refused = await act(() => Promise.allSettled([1, 2, 3].map(() => apiRequest('/vendor/dashboard'))));
    await act(() => flushMicrotasks());

    expect(refused.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(result.current).toMatchObject({ isLoggedIn: false, token: null, user: null });
    expect(getApiToken()).toBeNull();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ title: 'Session expired', message: 'Please login again.' });
    // Unlike a logout by the user, an expired session sends no logout request: the server has
    // already refused this token.
    expect(server.count('POST /vendor/auth/logout')).toBe(0);
    expect(secureItems.has(AUTH_SESSION_KEY)).toBe(false);
    expect(await storedKeys()).toEqual([]);
  });

  // The deferred answer fixes the order: request sent, logout finished, then the 401. The refusal
  // belongs to a session that is already over, so it must not raise a toast, though the caller
  // still gets its error.
  test('a 401 that arrives after the sign-out has finished changes nothing', async () => {
    const late = deferred<Answer>();
    signedInServer().on('GET /vendor/dashboard', () => late.promise);
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();

    let refused: unknown;
    // Catching at once keeps the rejection handled and stores it, so `pending` can be awaited
    // later without throwing.
    const pending = apiRequest('/vendor/dashboard').catch((e: unknown) => {
      refused = e;
    });
    await act(() => result.current.logout());
    expect(result.current.isLoggedIn).toBe(false);

    await act(async () => {
      late.resolve(json({}, 401));
      await pending;
    });
    expect(refused).toMatchObject({ status: 401 });
    expect(toasts).toEqual([]);
    expect(result.current).toMatchObject({ isReady: true, isLoggedIn: false });
  });

  // Both the refresh's own handling and the general 401 rule could end the session here; the
  // single toast shows they do not both act.
  test('a 401 met by the refresh itself gives one sign-out and one toast', async () => {
    scriptFetch().on('GET /vendor/auth/me', json({}, 401));
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();
    await act(() => flushMicrotasks());
    expect(result.current.isLoggedIn).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  test('a 403 on another path does not sign out', async () => {
    signedInServer().on('GET /vendor/inventory', json({ message: 'Not allowed.' }, 403));
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();
    await act(() => apiRequest('/vendor/inventory').catch(() => undefined));
    expect(result.current.isLoggedIn).toBe(true);
    expect(toasts).toEqual([]);
  });

  // A 401 from login means wrong credentials and says nothing about the current token, so the
  // existing session stays.
  test('a 401 on the login path does not sign anyone out', async () => {
    signedInServer().on('POST /vendor/auth/login', json({}, 401));
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();
    await act(() => apiRequest('/vendor/auth/login', { method: 'POST' }).catch(() => undefined));
    expect(result.current.isLoggedIn).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('foreground refresh', () => {
  // The clock starts with the refresh at mounting. The first return comes at 29,000 ms and is
  // ignored. After 100 ms more and then 2,900 ms, the second comes at 32,000 ms and is due.
  test('runs only 30,000 ms or more after the last refresh, once interactions have settled', async () => {
    const server = signedInServer();
    storeSession({ token: 'tok-1', user: USER });
    await mountAuth();
    expect(server.count('GET /vendor/auth/me')).toBe(1);

    await act(() => advance(29_000));
    emitAppState('active');
    await act(() => advance(100));
    expect(server.count('GET /vendor/auth/me')).toBe(1);

    await act(() => advance(FOREGROUND_REFRESH_MS - 29_000 + 1_900));
    emitAppState('background');
    emitAppState('active');
    // Still one request: becoming active only schedules the refresh, which runs once the timers
    // move on.
    expect(server.count('GET /vendor/auth/me')).toBe(1);
    await act(() => advance(10));
    expect(server.count('GET /vendor/auth/me')).toBe(2);

    // The new refresh restarts the 30 s.
    await act(() => advance(5_000));
    emitAppState('active');
    await act(() => advance(100));
    expect(server.count('GET /vendor/auth/me')).toBe(2);
  });

  // A minute passes signed out, so the gap is long over, yet nothing is asked. After the login
  // only about 10 seconds pass, and a fresh login has just brought the user, so the count stays at
  // 0.
  test('a login counts as a refresh, and nothing runs while signed out', async () => {
    const server = scriptFetch()
      .on('POST /vendor/auth/login', json({ token: 'tok-2', user: USER }))
      .on('GET /vendor/auth/me', json({ user: USER }));
    const { result } = await mountAuth();
    await act(() => advance(60_000));
    emitAppState('active');
    await act(() => advance(100));
    expect(server.count('GET /vendor/auth/me')).toBe(0);

    await act(() => result.current.login({ email: 'asha@store.in', password: 'pw' }));
    await act(() => advance(10_000));
    emitAppState('active');
    await act(() => advance(100));
    expect(server.count('GET /vendor/auth/me')).toBe(0);
  });

  // The app becomes active when a refresh is due, but the unmount comes before the scheduled work
  // runs. The count of 1 is the refresh from mounting.
  test('unmounting cancels a refresh that has not run yet', async () => {
    const server = signedInServer();
    storeSession({ token: 'tok-1', user: USER });
    const { unmountAsync } = await mountAuth();
    await act(() => advance(FOREGROUND_REFRESH_MS));
    emitAppState('active');
    await unmountAsync();
    await act(() => advance(100));
    expect(server.count('GET /vendor/auth/me')).toBe(1);
  });
});

describe('login', () => {
  test('applies and stores the session; the password goes as given', async () => {
    const server = scriptFetch().on(
      'POST /vendor/auth/login',
      json({ token: 'tok-2', user: { name: 'Ravi', store_id: 3 } }),
    );
    const { result } = await mountAuth();

    let session: unknown;
    await act(async () => {
      session = await result.current.login({ email: ' Ravi@Store.in ', password: ' pw ' });
    });

    expect(session).toMatchObject({ token: 'tok-2' });
    // The email is trimmed and lower-cased, but blanks in a password are part of it and must reach
    // the server unchanged.
    expect(server.last()?.body).toEqual({ email: 'ravi@store.in', password: ' pw ' });
    expect(result.current).toMatchObject({ isLoggedIn: true, isSubmitting: false, token: 'tok-2' });
    expect(result.current.user).toMatchObject({ fullName: 'Ravi', storeId: 3 });
    expect(storedSession()).toMatchObject({ token: 'tok-2', user: { fullName: 'Ravi' } });
    expect(getApiToken()).toBe('tok-2');
  });

  test('is submitting while the request is out; a refusal changes nothing', async () => {
    const answer = deferred<Answer>();
    scriptFetch().on('POST /vendor/auth/login', () => answer.promise);
    const { result } = await mountAuth();

    let failure: unknown;
    let pending: Promise<unknown> = Promise.resolve();
    // A synchronous act, so the test goes on while the request is still open and can see
    // isSubmitting true.
    act(() => {
      pending = result.current.login({ email: 'a@b.in', password: 'x' }).catch((e: unknown) => {
        failure = e;
      });
    });
    expect(result.current.isSubmitting).toBe(true);

    // The answer is released and awaited inside act, so the state changes it causes are applied
    // before the checks.
    await act(async () => {
      answer.resolve(json({ message: 'Wrong.' }, 401));
      await pending;
    });
    expect(failure).toMatchObject({ message: 'Wrong.' });
    expect(result.current).toMatchObject({ isSubmitting: false, isLoggedIn: false });
    expect(secureItems.size).toBe(0);
    expect(toasts).toEqual([]);
  });

  // The state is signed in although login rejects: the server accepted the user, and only the
  // write failed. Because nothing was stored, loading the session gives null and the next start
  // would be signed out.
  test('a session that cannot be stored stays for this run and reports the failure', async () => {
    scriptFetch().on('POST /vendor/auth/login', json({ token: 'tok-2', user: USER }));
    secureStoreFaults.set = true;
    const { result } = await mountAuth();
    let failure: unknown;
    await act(async () => {
      await result.current.login({ email: 'a@b.in', password: 'x' }).catch((e: unknown) => {
        failure = e;
      });
    });
    expect(failure).toBeInstanceOf(Error);
    expect(result.current).toMatchObject({ isLoggedIn: true, isSubmitting: false });
    await expect(loadAuthSession()).resolves.toBeNull();
  });
});

describe('logout', () => {
  // The logout request hangs, which separates what happens at once from what waits for the server.
  // The screen must not wait, while the returned promise does.
  test('returns to signed out at once, tells the server with the old token and keeps other settings', async () => {
    const server = scriptFetch()
      .on('GET /vendor/auth/me', json({ user: USER }))
      .on('POST /vendor/auth/logout', hang());
    storeSession({ token: 'tok-1', user: USER });
    await seedStorage({
      'kovany.appearance.v1': 'dark',
      'kovany.thermalPrint.settings': { printerName: 'TVS' },
      'kovany.tables.v1.12': [],
    });
    const { result } = await mountAuth();

    let done = false;
    act(() => {
      void result.current.logout().then(() => {
        done = true;
      });
    });
    expect(result.current.isLoggedIn).toBe(false);
    await act(() => flushMicrotasks());
    // The state has been cleared by now, so the old token must be passed on to this request, or
    // the server could not tell which session to end.
    expect(server.last('POST /vendor/auth/logout')?.headers.authorization).toBe('Bearer tok-1');
    expect(done).toBe(false);

    // Without a connection the request ends with its own time-out, silently.
    await act(() => advance(20_000));
    expect(done).toBe(true);
    expect(toasts).toEqual([]);
    // Cached store data goes, but appearance and printer settings belong to the device and outlive
    // the session.
    expect(await storedKeys()).toEqual(['kovany.appearance.v1', 'kovany.thermalPrint.settings']);
    expect(await AsyncStorage.getItem('kovany.appearance.v1')).toBe('dark');
  });

  test('a stored session that cannot be removed is still ended for good', async () => {
    const server = signedInServer();
    storeSession({ token: 'tok-1', user: USER });
    await seedStorage({ 'kovany.tables.v1.12': [] });
    const { result } = await mountAuth();
    // Set after mounting, so the restore works normally and just the removal at logout fails.
    secureStoreFaults.remove = true;

    await act(() => result.current.logout());

    expect(result.current.isLoggedIn).toBe(false);
    expect(server.count('POST /vendor/auth/logout')).toBe(1);
    expect(await storedKeys()).toEqual([]);
    // The next start finds nothing to restore.
    await expect(loadAuthSession()).resolves.toBeNull();
  });
});

describe('updateUser', () => {
  // Starting from store 12: store_id alone is accepted, storeId wins when both are given and its
  // text "9" becomes a number, a patch without either keeps 12, and 0 means no store.
  test.each([
    [{ store_id: 7 }, 7],
    [{ storeId: '9', store_id: 7 }, 9],
    [{ fullName: 'Asha R' }, 12],
    [{ storeId: 0 }, null],
  ])('patch %j gives store id %p', async (patch, storeId) => {
    signedInServer();
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();
    await act(() => result.current.updateUser(patch));
    expect(result.current.user?.storeId).toBe(storeId);
    expect(storedSession()?.user.storeId).toBe(storeId);
  });

  test('merges the patch into the user and stores it', async () => {
    signedInServer();
    storeSession({ token: 'tok-1', user: USER });
    const { result } = await mountAuth();
    await act(() => result.current.updateUser({ fullName: 'Asha R', phone: '98' }));
    expect(result.current.user).toMatchObject({ fullName: 'Asha R', phone: '98', email: 'asha@store.in' });
    expect(storedSession()?.user).toMatchObject({ fullName: 'Asha R', phone: '98' });
  });

  // Without a user there is nothing to merge into; creating one from the patch would store a
  // session that has no token.
  test('does nothing while signed out', async () => {
    const { result } = await mountAuth();
    await act(() => result.current.updateUser({ fullName: 'X' }));
    expect(result.current.user).toBeNull();
    expect(secureItems.size).toBe(0);
  });
});
