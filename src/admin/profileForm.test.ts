/*
 * Checks the profile form's pure rules through tables of inputs and expected results, without
 * rendering a screen or calling a server. Most cases start from one valid set of values and
 * override only the fields under test, so an expected error can be traced to that override. The
 * tables cover the e-mail pattern, the local checks, the placing of server errors and the starting
 * values, and one separate test covers which message reaches the banner.
 */
import {
  firstError,
  initialProfileValues,
  isValidEmail,
  profileErrors,
  type ProfileValues,
  serverFieldErrors,
} from './profileForm';

/**
 * The base passes every check with its password block empty, as the 'all fine' case proves. `over`
 * is spread last so that its fields win.
 */
const values = (over: Partial<ProfileValues> = {}): ProfileValues => ({
  name: 'Asha',
  email: 'asha@store.in',
  phone: '',
  currentPassword: '',
  password: '',
  confirmPassword: '',
  ...over,
});

test.each([
  ['asha@store.in', true],
  ['Asha.K@Mail.Store.IN', true],
  ['a@b.c', true],
  ['asha@store', false],
  ['asha @store.in', false],
  ['asha@st ore.in', false],
  ['a@b@store.in', false],
  ['asha@.in', false],
  ['asha@store.', false],
  ['@store.in', false],
  ['asha@', false],
])('%p is a valid e-mail: %p', (email, valid) => {
  expect(isValidEmail(email)).toBe(valid);
});

// Each case lists the complete set of errors, so an unexpected extra message fails it too. A
// single blank in `currentPassword` counts as filled: it switches the password checks on and gets
// no error itself. The pair '12345' and '123456' pins the minimum length from both sides.
test.each([
  { name: 'all fine', over: {}, errors: {} },
  { name: 'a blank name', over: { name: '  ' }, errors: { name: 'Enter your name.' } },
  { name: 'no e-mail', over: { email: ' ' }, errors: { email: 'Enter email.' } },
  { name: 'a bad e-mail', over: { email: 'asha@store' }, errors: { email: 'Enter a valid email.' } },
  { name: 'capitals and blanks around', over: { email: '  Asha@Store.IN ' }, errors: {} },
  {
    name: 'a blank current password alone',
    over: { currentPassword: ' ' },
    errors: { password: 'Enter a new password.', confirmPassword: 'Confirm the new password.' },
  },
  {
    name: 'a short new password',
    over: { currentPassword: 'old', password: '12345', confirmPassword: '12345' },
    errors: { password: 'New password must be at least 6 characters.' },
  },
  {
    name: 'six characters',
    over: { currentPassword: 'old', password: '123456', confirmPassword: '123456' },
    errors: {},
  },
  {
    name: 'a differing confirmation',
    over: { currentPassword: 'old', password: '123456', confirmPassword: '123457' },
    errors: { confirmPassword: 'New password and confirm password do not match.' },
  },
  {
    name: 'a new password alone',
    over: { name: '', password: 'abcdef' },
    errors: {
      name: 'Enter your name.',
      currentPassword: 'Enter your current password.',
      confirmPassword: 'Confirm the new password.',
    },
  },
])('$name', ({ over, errors }) => {
  expect(profileErrors(values(over))).toEqual(errors);
});

// The overrides name `email` before `name`, yet the name's message wins, because the order comes
// from the sequence of checks in `profileErrors` and not from the input.
test('the banner takes the first failed check in the form order', () => {
  expect(firstError(profileErrors(values({ email: '', name: '', password: 'x' })))).toBe('Enter your name.');
  expect(firstError({})).toBe('');
});

// A `password` message is repeated under the confirmation unless the server sent one for that
// field. Unknown keys such as `store` and empty messages are dropped.
test.each([
  [undefined, {}],
  [{ password: 'Too weak.' }, { password: 'Too weak.', confirmPassword: 'Too weak.' }],
  [
    { password: 'Too weak.', password_confirmation: 'No match.' },
    { password: 'Too weak.', confirmPassword: 'No match.' },
  ],
  [
    {
      name: 'Taken.',
      email: 'Used.',
      phone: 'Bad.',
      current_password: 'Wrong.',
      store: 'ignored',
      password: '',
    },
    { name: 'Taken.', email: 'Used.', phone: 'Bad.', currentPassword: 'Wrong.' },
  ],
])('the server fields %j show as %j', (fields, shown) => {
  expect(serverFieldErrors(fields)).toEqual(shown);
});

// Empty strings fall back like absent ones: the full name gives way to `name`, and the e-mail to
// `username`. A null user gives a blank form.
test.each([
  [
    { fullName: 'Asha K', name: 'Asha', email: 'a@x.in', username: 'asha', phone: '98' },
    ['Asha K', 'a@x.in', '98'],
  ],
  [{ fullName: '', name: 'Asha', email: '', username: 'asha' }, ['Asha', 'asha', '']],
  [null, ['', '', '']],
])('the form of %j starts with %j', (user, [name, email, phone]) => {
  expect(initialProfileValues(user)).toEqual(values({ name, email, phone }));
});
