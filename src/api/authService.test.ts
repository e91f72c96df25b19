/*
 * Runs the auth service against scripted server answers and checks both sides of each call: the
 * body and bearer that went out, and the value or error that came back. A script is keyed by
 * method and path, and the requests it recorded are read back afterwards. The user mapping is
 * tested directly first, since the login, current-user and profile calls all pass their answers
 * through it. The client's token and its unauthorized handler outlive a single test, so both are
 * set again before each one.
 */
import { json, networkError, scriptFetch, text } from '../../test/fetch';
import { fetchAuthMe, loginRequest, logoutRequest, mapAuthUser, updateProfile } from './authService';
import { setApiToken, setUnauthorizedHandler } from './client';

const onUnauthorized = jest.fn();

beforeEach(() => {
  setApiToken(null);
  setUnauthorizedHandler(onUnauthorized);
  // The one mock serves the whole file; without clearing, a call made in an earlier test would
  // fail a later `not.toHaveBeenCalled`.
  onUnauthorized.mockClear();
});

describe('mapAuthUser', () => {
  test('keeps every server field and adds the derived ones', () => {
    const user = mapAuthUser({
      id: 7,
      name: 'Asha',
      email: 'a@x.in',
      restaurant: 'Dosa Hut',
      store_id: '12',
      role: 'owner',
    });
    // The server's `store_id` stays the string '12' beside the derived number 12. With no
    // `username` sent, the e-mail fills it, and `restaurant` fills `storeName`. `toEqual` also
    // fails on an unexpected extra field that has a value.
    expect(user).toEqual({
      id: 7,
      name: 'Asha',
      restaurant: 'Dosa Hut',
      role: 'owner',
      store_id: '12',
      storeId: 12,
      fullName: 'Asha',
      username: 'a@x.in',
      email: 'a@x.in',
      phone: '',
      storeName: 'Dosa Hut',
      storeLogo: '',
      isInventory: false,
    });
  });

  // Null counts as absent, so the second row falls through to '9'. Zero counts as present:
  // `store_id: 0` is chosen over `storeId: 4` and then rejected as an id, giving null rather than
  // 4.
  test.each([
    [{ store_id: 5, storeId: 9 }, 5],
    [{ store_id: null, storeId: '9' }, 9],
    [{ storeId: 3 }, 3],
    [{ store_id: '0' }, null],
    [{ store_id: 0, storeId: 4 }, null],
    [{ store_id: 'abc' }, null],
    [{}, null],
  ])('store id of %j is %p', (raw, storeId) => {
    // If the mapping returned no user, `?.` would give undefined, which `toBe(null)` rejects, so
    // the null rows still prove that a user came back.
    expect(mapAuthUser(raw)?.storeId).toBe(storeId);
  });

  // The text fields skip empty strings, while the inventory flag skips only missing or null
  // values. So `isInventory: 0` wins over `is_inventory: 1` and gives false, and the string '0'
  // gives true because it is not empty.
  test.each([
    [{ fullName: 'Full', name: 'Name' }, 'fullName', 'Full'],
    [{ fullName: '', name: 'Name' }, 'fullName', 'Name'],
    [{ username: '', email: 'e@x.in' }, 'username', 'e@x.in'],
    [{ username: 'u1' }, 'email', 'u1'],
    [{ storeName: '', restaurant: 'R' }, 'storeName', 'R'],
    [{ isInventory: null, is_inventory: 1 }, 'isInventory', true],
    [{ isInventory: 0, is_inventory: 1 }, 'isInventory', false],
    [{ is_inventory: '0' }, 'isInventory', true],
  ])('%j gives %s %p', (raw, field, value) => {
    expect(mapAuthUser(raw)?.[field]).toBe(value);
  });

  // Null and arrays both have `typeof` 'object', so these rows need their own checks in the
  // mapping.
  test.each([null, undefined, 'user', [1], 3])('%p is no user', (raw) => {
    expect(mapAuthUser(raw)).toBeNull();
  });
});

describe('loginRequest', () => {
  test('sends the e-mail trimmed and lower-cased and the password exactly as typed, without a bearer', async () => {
    const server = scriptFetch().on(
      'POST /vendor/auth/login',
      json({ token: 'tok', user: { id: 1, store_id: 4 } }),
    );
    const session = await loginRequest({ email: '  Staff@Store.IN ', password: ' pa ss ' });
    expect(session).toEqual({ token: 'tok', user: expect.objectContaining({ id: 1, storeId: 4 }) });
    const request = server.last('POST /vendor/auth/login')!;
    expect(request.body).toEqual({ email: 'staff@store.in', password: ' pa ss ' });
    expect(request.headers.authorization).toBeUndefined();
  });

  // The blank e-mail trims to an empty string and the missing password becomes one, so all three
  // rows stop at the same check.
  test.each([[{ email: ' ', password: 'x' }], [{ email: 'a@b.in', password: '' }], [{ email: 'a@b.in' }]])(
    'refuses %j before sending anything',
    async (credentials) => {
      const server = scriptFetch();
      await expect(loginRequest(credentials)).rejects.toMatchObject({
        name: 'ApiError',
        message: 'Enter email and password.',
      });
      expect(server.requests).toHaveLength(0);
    },
  );

  // An empty token is treated like a missing one, and a missing user maps to null; either alone is
  // enough to refuse the session.
  test.each([{}, { token: 'tok' }, { user: { id: 1 } }, { token: '', user: { id: 1 } }])(
    'an answer %j without token and user fails',
    async (answer) => {
      scriptFetch().on('POST /vendor/auth/login', json(answer));
      await expect(loginRequest({ email: 'a@b.in', password: 'x' })).rejects.toThrow(
        'Login failed. Please try again.',
      );
    },
  );

  test.each([
    [json({}, 401), 'Invalid email or password.'],
    [json({ message: 'Account disabled.' }, 401), 'Account disabled.'],
  ])('a 401 fails with its message and does not end a session', async (answer, message) => {
    scriptFetch().on('POST /vendor/auth/login', answer);
    await expect(loginRequest({ email: 'a@b.in', password: 'x' })).rejects.toMatchObject({
      message,
      status: 401,
    });
    // A 401 here means wrong credentials, not an expired session, so the sign-out handler must
    // stay quiet.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('logoutRequest', () => {
  test('sends the given token as its bearer and no body', async () => {
    // With no token in the client, the bearer checked below can only come from the argument.
    setApiToken(null);
    const server = scriptFetch().on('POST /vendor/auth/logout', json({}));
    await logoutRequest('old-token');
    const request = server.last('POST /vendor/auth/logout')!;
    expect(request.headers.authorization).toBe('Bearer old-token');
    expect(request.body).toBeUndefined();
  });

  test('does nothing without a token', async () => {
    const server = scriptFetch();
    await logoutRequest('');
    await logoutRequest(null);
    expect(server.requests).toHaveLength(0);
  });

  // `%#` puts the row's index in the test name. The rows cover a lost connection, two error
  // statuses and a body that is not JSON; the 401 row is the one that gives the handler check
  // below its point.
  test.each([networkError(), json({}, 401), json({ message: 'boom' }, 500), text('<html>')])(
    'never fails (%#)',
    async (answer) => {
      scriptFetch().on('POST /vendor/auth/logout', answer);
      await expect(logoutRequest('tok')).resolves.toBeUndefined();
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );
});

describe('fetchAuthMe', () => {
  test('maps the answer user', async () => {
    scriptFetch().on('GET /vendor/auth/me', json({ user: { name: 'Ravi', storeId: 3 } }));
    await expect(fetchAuthMe()).resolves.toMatchObject({ fullName: 'Ravi', storeId: 3 });
  });

  // The 401 in the error is set by `fetchAuthMe` itself, so callers can treat a missing user like
  // a refused token.
  test('an answer without a user counts as an expired session', async () => {
    scriptFetch().on('GET /vendor/auth/me', json({ user: null }));
    await expect(fetchAuthMe()).rejects.toMatchObject({
      message: 'Session expired. Please login again.',
      status: 401,
    });
  });
});

describe('updateProfile', () => {
  test('sends trimmed contact fields and no password fields without a new password', async () => {
    const server = scriptFetch().on('POST /vendor/auth/profile', json({ user: { name: 'Asha K' } }));
    // `currentPassword` is given without a new `password`, so it must not be sent; the missing
    // phone still goes out as an empty string.
    const result = await updateProfile({ name: ' Asha K ', email: ' A@X.IN ', currentPassword: 'old' });
    expect(server.last()!.body).toEqual({ name: 'Asha K', email: 'a@x.in', phone: '' });
    expect(result).toEqual({
      message: 'Profile updated.',
      user: expect.objectContaining({ fullName: 'Asha K' }),
    });
  });

  test('with a new password sends the three password fields unchanged', async () => {
    const server = scriptFetch().on('POST /vendor/auth/profile', json({ message: 'Saved.' }));
    const result = await updateProfile({
      name: 'A',
      phone: ' 98 ',
      currentPassword: ' old',
      password: 'new ',
      passwordConfirmation: 'new ',
    });
    // Contact fields are trimmed, ' 98 ' to '98', but the spaces in ' old' and 'new ' survive,
    // since trimming would change the password.
    expect(server.last()!.body).toEqual({
      name: 'A',
      email: '',
      phone: '98',
      current_password: ' old',
      password: 'new ',
      password_confirmation: 'new ',
    });
    // An answer without a user is still a successful save, so callers must be ready for a null
    // `user`.
    expect(result).toEqual({ message: 'Saved.', user: null });
  });

  // The server sends a list of messages per field; the error carries a single string for each,
  // here 'Taken.' for `email`.
  test('a rejected form keeps the field messages', async () => {
    scriptFetch().on('POST /vendor/auth/profile', json({ errors: { email: ['Taken.'] } }, 422));
    await expect(updateProfile({ email: 'a@x.in' })).rejects.toMatchObject({
      status: 422,
      fields: { email: 'Taken.' },
    });
  });
});
