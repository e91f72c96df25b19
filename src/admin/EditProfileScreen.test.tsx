/*
 * Drives the profile screen against a scripted server and checks what a save sends, what a refused
 * or failed save shows, and what ends up in the stored session. Each test starts from cleared
 * storage with only the session request scripted, and those that expect a save to go out add the
 * profile answer before pressing Save. The helpers find fields by their labels, and settle lets
 * the scripted answer reach the screen before anything is asserted. The server script and the
 * toast collector are shared variables, renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, networkError, scriptFetch, type ScriptedFetch } from '../../test/fetch';
import { secureItems, secureStoreFaults } from '../../test/secureStore';
import { clearStorage } from '../../test/storage';
import { deferred, flushMicrotasks } from '../../test/timers';
import { MORE_ROUTES } from '../app/routes';
import { AUTH_SESSION_KEY } from '../session/sessionStore';
import { ADMIN_USER, collectToasts, renderAdminScreen } from './adminScreen.harness';
import { EditProfileScreen } from './EditProfileScreen';

let server: ScriptedFetch;
let toasts: ReturnType<typeof collectToasts>;

beforeEach(async () => {
  await clearStorage();
  toasts = collectToasts();
  server = scriptFetch().on('GET /vendor/auth/me', json({ user: ADMIN_USER }));
});

// Ends the collector begun in beforeEach, so toasts of one test do not reach the next one's
// collector.
afterEach(() => toasts.stop());

/**
 * Runs waiting promise callbacks inside act, so the state changes they cause are rendered before
 * the next assertion.
 */
const settle = () => act(() => flushMicrotasks());
const open = () => renderAdminScreen(MORE_ROUTES.EditProfile, EditProfileScreen);
/**
 * Replaces the field's whole text; it does not append to it.
 */
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const saveProfile = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
  await settle();
};
/**
 * Throws when no banner is shown, so tests that expect none query the alert role instead.
 */
const bannerText = () => screen.getByTestId('profile-banner').props.children;
/**
 * Takes the message text, not the field's label, and searches the whole screen. It throws on two
 * matches, so a message that the banner repeats is counted with getAllByText.
 */
const errorUnder = (label: string) => screen.queryByText(label);
/**
 * With no stored session this gives undefined instead of a parsing error.
 */
const storedUser = () => JSON.parse(secureItems.get(AUTH_SESSION_KEY) ?? '{}').user;

test('a saved profile goes without password keys, into the session, and the screen leaves', async () => {
  server.on(
    'POST /vendor/auth/profile',
    json({ message: 'Saved!', user: { ...ADMIN_USER, name: 'Asha Kumar', email: 'asha.k@store.in' } }),
  );
  await open();
  expect(screen.getByLabelText('Name').props.value).toBe('Asha');
  expect(screen.getByLabelText('Email').props.value).toBe('asha@store.in');
  type('Name', '  Asha Kumar ');
  type('Email', ' Asha.K@Store.IN ');
  await saveProfile();

  // The email goes out trimmed and in lower case, the name only trimmed, and the untouched phone
  // as it was. The exact match also proves that blank password fields add no keys.
  expect(server.last('POST /vendor/auth/profile')?.body).toEqual({
    name: 'Asha Kumar',
    email: 'asha.k@store.in',
    phone: '98450 11111',
  });
  expect(toasts.last()).toEqual({ type: 'success', title: 'Profile', message: 'Saved!' });
  expect(screen.getByText('Start screen')).toBeOnTheScreen();
  // The server calls the field name, but the session keeps it as fullName.
  expect(storedUser()).toMatchObject({ fullName: 'Asha Kumar', email: 'asha.k@store.in' });
});

test('local checks send nothing, show every message and the first in the banner; typing clears one', async () => {
  await open();
  type('Name', ' ');
  // A single space counts as a typed password, so the new password and its confirmation become
  // required; the same space in the name counts as empty.
  type('Current password', ' ');
  await saveProfile();
  expect(server.count('POST /vendor/auth/profile')).toBe(0);
  expect(bannerText()).toBe('Enter your name.');
  expect(errorUnder('Enter a new password.')).toBeOnTheScreen();
  expect(errorUnder('Confirm the new password.')).toBeOnTheScreen();

  type('New password', 'abc');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(errorUnder('Enter a new password.')).toBeNull();
  // The message stood twice, in the banner and under the field. Typing in another field removed
  // the banner, which leaves one.
  expect(screen.getAllByText('Enter your name.')).toHaveLength(1);
  expect(errorUnder('Confirm the new password.')).toBeOnTheScreen();
});

test("the server's field errors show under their fields, and the passwords stay typed", async () => {
  // The two field errors come in different shapes, a list and a bare string, and both have to be
  // shown.
  server.on(
    'POST /vendor/auth/profile',
    json(
      { message: 'The given data was invalid.', errors: { password: ['Too common.'], email: 'Taken.' } },
      422,
    ),
  );
  await open();
  type('Current password', 'old-pass');
  type('New password', 'secret1');
  type('Confirm new password', 'secret1');
  // Submitting from the keyboard in the last field must save just as the button does.
  fireEvent(screen.getByLabelText('Confirm new password'), 'submitEditing');
  await settle();

  expect(server.last('POST /vendor/auth/profile')?.body).toMatchObject({
    current_password: 'old-pass',
    password: 'secret1',
    password_confirmation: 'secret1',
  });
  expect(screen.getAllByText('Too common.')).toHaveLength(3); // the banner and both password fields
  expect(errorUnder('Taken.')).toBeOnTheScreen();
  // The banner takes the first field error, not the general message that came with the answer.
  expect(bannerText()).toBe('Too common.');
  expect(screen.getByLabelText('New password').props.value).toBe('secret1');
  expect(screen.queryByText('Start screen')).toBeNull();
});

test('a failed connection shows its message in the banner alone; an answer without a user still succeeds', async () => {
  // The answers are used in order: the first save meets the network error, the second gets an
  // empty object.
  server.on('POST /vendor/auth/profile', networkError(), json({}));
  await open();
  await saveProfile();
  expect(bannerText()).toBe('Unable to connect. Please try again in a moment.');
  // One match only, so the message is not repeated under any field.
  expect(screen.getAllByText('Unable to connect. Please try again in a moment.')).toHaveLength(1);
  await saveProfile();
  // With no message in the answer the screen uses its own text, and with no user the stored one
  // stays.
  expect(toasts.last()).toEqual({ type: 'success', title: 'Profile', message: 'Profile updated.' });
  expect(storedUser()).toMatchObject({ email: 'asha@store.in' });
});

test('each eye button shows its own password field', async () => {
  await open();
  expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
  expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Current password').props.secureTextEntry).toBe(true);
  // The button's name changes with its state, so a second press would be looked up as Hide.
  expect(screen.getByRole('button', { name: 'Hide new password' })).toBeOnTheScreen();
});

test('two presses of Save profile in one turn send one save', async () => {
  // Never resolved in this test, so the first save is still under way when the second press comes
  // and when the requests are counted.
  const answer = deferred<ReturnType<typeof json>>();
  server.on('POST /vendor/auth/profile', () => answer.promise);
  await open();
  // Sharing one act means no render falls between the presses, so a button disabled by the next
  // render would come too late to stop the second.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
  });
  await settle();
  expect(server.count('POST /vendor/auth/profile')).toBe(1);
});

test('a save the server took is reported as saved when this device cannot store it', async () => {
  server.on('POST /vendor/auth/profile', json({ message: 'Saved!', user: { ...ADMIN_USER, name: 'Asha K' } }));
  await open();
  type('Name', 'Asha K');
  type('Current password', 'old-pass');
  type('New password', 'new-pass');
  type('Confirm new password', 'new-pass');
  // Switched on only after the screen is open, so just the save meets the failing store. The
  // object is shared between tests, so the finally block has to switch it off even when the save
  // throws.
  secureStoreFaults.set = true;
  try {
    await saveProfile();
  } finally {
    secureStoreFaults.set = false;
  }
  // The order matters: success is reported first, then the warning about this device, and the
  // screen still leaves.
  expect(toasts.toasts.map((t) => [t.type, t.title])).toEqual([
    ['success', 'Profile'],
    ['warning', 'Profile saved'],
  ]);
  expect(toasts.last()?.message).toBe('This device could not keep the new details.');
  expect(screen.getByText('Start screen')).toBeOnTheScreen();
});
