/*
 * Runs `LoginScreen` inside the real `AuthProvider` against a scripted server, and checks both
 * what the user sees and what is sent. A test scripts its answers first, then renders, types,
 * submits and flushes microtasks, because the login settles through promises. Deferred answers
 * hold a request open where the pending state itself is under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, networkError, scriptFetch, text, type Answer } from '../../test/fetch';
import { renderWithProviders, setWindowSize, WINDOWS } from '../../test/render';
import { clearStorage } from '../../test/storage';
import { deferred, flushMicrotasks } from '../../test/timers';
import { AuthProvider } from '../session/AuthProvider';
import { subscribeToast } from '../ui/toast';
import { LoginScreen } from './LoginScreen';

/**
 * The flush after mounting lets promise work started by the mount settle inside `act`, before a
 * test touches the fields.
 */
async function renderLogin(window: keyof typeof WINDOWS = 'phone') {
  await renderWithProviders(
    <AuthProvider>
      <LoginScreen />
    </AuthProvider>,
    { window },
  );
  await act(() => flushMicrotasks());
}

/**
 * The finders are functions so that every use queries the current tree; an element kept in a
 * variable could carry props from before a re-render.
 */
const emailField = () => screen.getByPlaceholderText('Enter email');
const passwordField = () => screen.getByPlaceholderText('Enter password');
const loginButton = () => screen.getByRole('button', { name: 'Login' });

function type(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

/**
 * The "done" key goes straight to the screen's handler and so gets past a disabled Login button,
 * which is how blank input and a running login can be submitted here.
 */
async function submitWithDone() {
  fireEvent(passwordField(), 'submitEditing');
  await act(() => flushMicrotasks());
}

beforeEach(clearStorage);

// Spaces alone count as blank: '   ' trims to '' and keeps the button disabled, just as an
// untouched field does.
test.each([
  ['', ''],
  ['asha@store.in', ''],
  ['   ', 'secret'],
  ['asha@store.in', '   '],
])('the button is disabled for e-mail %p and password %p', async (email, password) => {
  await renderLogin();
  type(email, password);
  expect(loginButton()).toBeDisabled();
});

// The disabled button cannot protect this path, so the handler needs its own blank check. Zero
// requests shows that it returns before calling `login`.
test('blank fields submitted with "done" show the error line and send nothing', async () => {
  const server = scriptFetch();
  await renderLogin();
  type('  ', '  ');
  await submitWithDone();
  expect(screen.getByText('Enter email and password.')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

// The screen only trims. The lower case expected in the body comes from the login call beneath it,
// while the fields keep their capitals and spaces.
test('sends both fields trimmed and leaves them as typed', async () => {
  const server = scriptFetch().on('POST /vendor/auth/login', json({ message: 'No.' }, 422));
  await renderLogin();
  type('  Asha@Store.in ', ' secret ');
  expect(loginButton()).toBeEnabled();
  fireEvent.press(loginButton());
  await act(() => flushMicrotasks());
  expect(server.last()?.body).toEqual({ email: 'asha@store.in', password: 'secret' });
  expect(emailField().props.value).toBe('  Asha@Store.in ');
  expect(passwordField().props.value).toBe(' secret ');
});

// Which text wins depends on the answer: a 401 shows the server's own message if it has one, but
// the messages sent with the 429 and with the database failure are replaced by fixed wording. The
// last row carries a user and no token, which still counts as a failed login.
test.each<[string, Answer, string]>([
  ['a 401 without a message', json({}, 401), 'Invalid email or password.'],
  ['a 401 with a message', json({ message: 'Account locked.' }, 401), 'Account locked.'],
  ['a 429', json({ message: 'Too many attempts.' }, 429), 'Too many requests. Wait a minute and try again.'],
  ['no connection', networkError(), 'Unable to connect. Please try again in a moment.'],
  [
    'a web page',
    text('<html>oops</html>', 502),
    'Server sent a web page instead of data. Check SERVER_URL and try login again.',
  ],
  [
    'a database failure',
    json({ message: 'SQLSTATE[HY000] [2002] Connection refused' }, 500),
    'Service is temporarily unavailable. Please try again in a moment.',
  ],
  ['an answer without a token', json({ user: { id: 1 } }), 'Login failed. Please try again.'],
])('%s shows its message in the error line, without a toast', async (_case, answer, message) => {
  scriptFetch().on('POST /vendor/auth/login', answer);
  const toasts: unknown[] = [];
  const stop = subscribeToast((t) => toasts.push(t));
  await renderLogin();
  type('asha@store.in', 'secret');
  fireEvent.press(loginButton());
  await act(() => flushMicrotasks());
  // Unsubscribing comes before the assertions, so a failed expectation does not leave this
  // listener behind for the next case.
  stop();
  expect(screen.getByText(message)).toBeTruthy();
  expect(toasts).toEqual([]);
  expect(emailField().props.value).toBe('asha@store.in');
});

test('while a login is out the button spins and is disabled, and "done" starts no second login', async () => {
  // The request stays open until the test resolves it, which gives time to look at the spinner and
  // the disabled button.
  const answer = deferred<Answer>();
  const server = scriptFetch().on('POST /vendor/auth/login', () => answer.promise);
  await renderLogin();
  type('asha@store.in', 'secret');
  fireEvent(passwordField(), 'submitEditing');
  // No microtasks are flushed between the two submits. A third follows below once the spinner is
  // showing, and the count of 1 covers all three.
  fireEvent(passwordField(), 'submitEditing');
  await act(() => flushMicrotasks());

  expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
  expect(loginButton()).toBeDisabled();
  await submitWithDone();
  expect(server.count('POST /vendor/auth/login')).toBe(1);

  // Resolving inside `act` applies the resulting state updates before the checks. The enabled
  // button then shows that a failure releases the pending state.
  await act(async () => {
    answer.resolve(json({}, 401));
    await flushMicrotasks();
  });
  expect(screen.getByText('Invalid email or password.')).toBeTruthy();
  expect(loginButton()).toBeEnabled();
});

test('a new attempt clears the previous error line', async () => {
  const answer = deferred<Answer>();
  // Answers are used in order: the first attempt fails at once and the second stays open. The line
  // must therefore be cleared by the start of the new attempt, not by its outcome.
  scriptFetch().on('POST /vendor/auth/login', json({}, 401), () => answer.promise);
  await renderLogin();
  type('asha@store.in', 'wrong');
  await submitWithDone();
  expect(screen.getByText('Invalid email or password.')).toBeTruthy();
  await submitWithDone();
  expect(screen.queryByText('Invalid email or password.')).toBeNull();
});

// The button's name states what a press will do, so finding 'Hide password' also proves that the
// label followed the state.
test('the eye shows and hides the password', async () => {
  await renderLogin();
  expect(passwordField().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(passwordField().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(passwordField().props.secureTextEntry).toBe(true);
});

test('a tablet turned to landscape splits brand and form, keeping the text and the error line', async () => {
  scriptFetch().on('POST /vendor/auth/login', json({}, 401));
  await renderLogin('tablet');
  expect(screen.getByTestId('login-column')).toBeTruthy();
  type('asha@store.in', 'wrong');
  await submitWithDone();

  // Swapping height and width turns the portrait tablet to landscape. Text and error survive only
  // if the screen stays mounted, since they live in its state.
  setWindowSize(WINDOWS.tablet.height, WINDOWS.tablet.width);
  expect(screen.getByTestId('login-split')).toBeTruthy();
  expect(emailField().props.value).toBe('asha@store.in');
  expect(screen.getByText('Invalid email or password.')).toBeTruthy();
});

test('a narrow window in landscape keeps the single column', async () => {
  await renderLogin();
  // 740 by 360 is landscape but not a tablet, and the split needs both.
  setWindowSize(740, 360);
  expect(screen.getByTestId('login-column')).toBeTruthy();
});

test('two presses of Login in one turn send one login', async () => {
  const answer = deferred<Answer>();
  const server = scriptFetch().on('POST /vendor/auth/login', () => answer.promise);
  await renderLogin();
  type('asha@store.in', 'secret');
  // One `act` around both presses holds back the re-render that would disable the button, so the
  // screen's guard has to drop the second press.
  await act(async () => {
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
  });
  expect(server.count('POST /vendor/auth/login')).toBe(1);
  // Answering the open request lets the login finish within this test.
  answer.resolve(json({}, 401));
  await act(() => flushMicrotasks());
});
