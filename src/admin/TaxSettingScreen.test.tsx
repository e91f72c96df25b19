/*
 * Runs the tax settings screen with its real hook against a scripted server. Most of the tests
 * concern timing: deferred replies hold a load or a status change open, so that the order in which
 * answers arrive can be chosen. The rules checked are that a flip shows before the server answers,
 * that one change runs at a time, and that an outdated list does not undo a newer change. The
 * server script and the toast collector are shared variables, made anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, scriptFetch, type ScriptedFetch } from '../../test/fetch';
import { clearStorage } from '../../test/storage';
import { deferred, flushMicrotasks } from '../../test/timers';
import { MORE_ROUTES } from '../app/routes';
import { ADMIN_USER, collectToasts, renderAdminScreen } from './adminScreen.harness';
import { taxRateLine } from './taxRates';
import { TaxSettingScreen } from './TaxSettingScreen';

/**
 * The two rates use different spellings of the same fields, taxCategory and tax_category for
 * instance, so the list test also shows that both are read. One starts active and the other
 * inactive.
 */
const RATES = [
  { id: 1, name: 'GST 5', taxCategory: 'food', totalRate: 5, isActive: true },
  { id: 2, name: 'Service', tax_category: 'GST', total_rate: 2.5, is_active: false },
];

let server: ScriptedFetch;
let toasts: ReturnType<typeof collectToasts>;

beforeEach(async () => {
  await clearStorage();
  toasts = collectToasts();
  // These are the replies a test starts with; a test that needs another answer calls on again for
  // the same request.
  server = scriptFetch()
    .on('GET /vendor/auth/me', json({ user: ADMIN_USER }))
    .on('GET /vendor/settings/tax-rates', json({ rates: RATES }));
});

// Without this the collector of a finished test would stay subscribed and go on receiving toasts.
afterEach(() => toasts.stop());

/**
 * Running the pending promises inside act lets React apply the state changes they cause before
 * anything is checked.
 */
const settle = () => act(() => flushMicrotasks());
const open = async () => {
  await renderAdminScreen(MORE_ROUTES.TaxSetting, TaxSettingScreen);
  await settle();
};
const switchOf = (name: string) => screen.getByLabelText(name);
/**
 * Reads the state the row gives to accessibility, which comes from the rate itself, so it tells
 * what the screen holds and not what was last pressed.
 */
const isOn = (name: string) => switchOf(name).props.accessibilityState?.checked;
const flip = (name: string, on: boolean) => fireEvent(switchOf(name), 'valueChange', on);

// The category is matched without regard to case, so FOOD reads Food, and the rate follows with
// its decimals kept, as in 12.5%. A non-taxable category shows no percentage at all.
test.each([
  [{ taxCategory: 'FOOD', totalRate: 5 }, 'Food · 5%'],
  [{ taxCategory: 'beverage', totalRate: 12.5 }, 'Beverage · 12.5%'],
  [{ taxCategory: 'Non-Taxable', totalRate: 0 }, 'Non-taxable'],
  [{ taxCategory: 'GST', totalRate: 0.1 }, 'GST · 0.1%'],
  [{ taxCategory: '', totalRate: 18 }, 'Tax · 18%'],
])('%j reads %p', (rate, line) => {
  expect(taxRateLine(rate)).toBe(line);
});

// getByText fails on more than one match, so this also proves one active and one inactive row. It
// compares the whole text, so Active does not match Deactive.
test('lists the rates with their state', async () => {
  await open();
  expect(screen.getByText('Food · 5%')).toBeOnTheScreen();
  expect(screen.getByText('GST · 2.5%')).toBeOnTheScreen();
  expect(screen.getByText('Active')).toBeOnTheScreen();
  expect(screen.getByText('Deactive')).toBeOnTheScreen();
});

test('a flip shows at once; a refusal puts it back with a toast; a second flip meanwhile does nothing', async () => {
  // The reply is held back so that the state between the flip and the answer can be looked at.
  const answer = deferred<ReturnType<typeof json>>();
  server.on('POST /vendor/settings/tax-rates/1/status', () => answer.promise);
  await open();
  flip('GST 5', false);
  await settle();
  expect(isOn('GST 5')).toBe(false);
  expect(switchOf('GST 5')).toBeDisabled();
  // Two rows read Deactive now: the one just flipped and Service, which was inactive from the
  // start.
  expect(screen.getAllByText('Deactive')).toHaveLength(2);

  // Only the row being changed is disabled, so this switch is still enabled; the flip is dropped
  // by the hook, and no request goes out.
  flip('Service', true);
  await settle();
  expect(isOn('Service')).toBe(false);
  expect(server.count('POST /vendor/settings/tax-rates/2/status')).toBe(0);

  answer.resolve(json({ message: 'Not allowed now.' }, 422));
  await settle();
  expect(server.last('POST /vendor/settings/tax-rates/1/status')?.body).toEqual({ is_active: false });
  expect(isOn('GST 5')).toBe(true);
  expect(toasts.last()).toEqual({ type: 'error', title: 'Tax setting', message: 'Not allowed now.' });
  // One list request in total: the refused row was put back from what the screen knew, not by
  // loading again.
  expect(server.count('GET /vendor/settings/tax-rates')).toBe(1);

  // This reply has no message, so the toast falls back to the screen's own text. It also shows
  // that a refusal frees the screen for the next change.
  server.on('POST /vendor/settings/tax-rates/2/status', json({}));
  flip('Service', true);
  await settle();
  expect(isOn('Service')).toBe(true);
  expect(toasts.last()).toEqual({ type: 'success', title: 'Tax setting', message: 'Tax rate activated.' });
});

// The reply carries a changed name and a rate of 3 in place of 2.5, and both have to appear
// without a new load.
test("a success with the server's rate takes that row", async () => {
  server.on(
    'POST /vendor/settings/tax-rates/2/status',
    json({
      message: 'Done.',
      rate: { id: 2, name: 'Service 2', taxCategory: 'GST', totalRate: 3, isActive: true },
    }),
  );
  await open();
  flip('Service', true);
  await settle();
  expect(screen.getByText('Service 2')).toBeOnTheScreen();
  expect(screen.getByText('GST · 3%')).toBeOnTheScreen();
});

test('a load asked before a change ended keeps the changed row; a failed load keeps the rows', async () => {
  await open();
  const slow = deferred<ReturnType<typeof json>>();
  // Replaced only after the screen has opened, so the first load gets its normal reply and just
  // the refresh hangs.
  server.on('GET /vendor/settings/tax-rates', () => slow.promise);
  server.on('POST /vendor/settings/tax-rates/1/status', json({}));
  const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  flip('GST 5', false);
  await settle();
  // This list still has GST 5 active, as it was before the change; taking it whole would turn the
  // switch back on.
  slow.resolve(json({ rates: RATES }));
  await settle();
  expect(isOn('GST 5')).toBe(false);

  server.on('GET /vendor/settings/tax-rates', json({ message: 'Down' }, 500));
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle();
  expect(toasts.last()).toEqual({ type: 'error', title: 'Tax setting', message: 'Down' });
  expect(screen.getByText('Service')).toBeOnTheScreen();
});

// With no rows from an earlier load to keep, the failure must end the spinner and leave the empty
// list, not go on loading.
test('a failed first load shows the empty state', async () => {
  server.on('GET /vendor/settings/tax-rates', json({}, 500));
  await open();
  expect(screen.getByText('No tax rates')).toBeOnTheScreen();
  expect(toasts.last()?.title).toBe('Tax setting');
});

test('an older load that answers after a newer one is dropped', async () => {
  await open();
  const slow = deferred<ReturnType<typeof json>>();
  // The two replies are used in order: the first refresh gets the slow one and the second the
  // renamed rate.
  server.on(
    'GET /vendor/settings/tax-rates',
    () => slow.promise,
    json({ rates: [{ ...RATES[0], name: 'GST 5 new' }] }),
  );
  const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle();
  expect(screen.getByText('GST 5 new')).toBeOnTheScreen();
  slow.resolve(json({ rates: RATES }));
  await settle();
  expect(screen.getByText('GST 5 new')).toBeOnTheScreen();
  // The late list holds Service and the newer one does not, so its absence proves that nothing of
  // the late answer was merged in.
  expect(screen.queryByText('Service')).toBeNull();
});

test('a load asked while a change ran keeps the row the change left, also after its toast', async () => {
  await open();
  const change = deferred<ReturnType<typeof json>>();
  const slow = deferred<ReturnType<typeof json>>();
  server.on('POST /vendor/settings/tax-rates/1/status', () => change.promise);
  flip('GST 5', false);
  await settle();
  // Set after the flip, so this load starts while the change is still open. The change is then
  // answered first and the list last.
  server.on('GET /vendor/settings/tax-rates', () => slow.promise);
  const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle();
  change.resolve(json({ message: 'Tax rate deactivated.' }));
  await settle();
  expect(toasts.last()).toEqual({ type: 'success', title: 'Tax setting', message: 'Tax rate deactivated.' });
  // the server answered the load before it had the change
  slow.resolve(json({ rates: RATES }));
  await settle();
  expect(isOn('GST 5')).toBe(false);
});

// Here the list answers at once, with GST 5 still active, while the change is open; the flipped
// value has to survive both that list and the later success.
test('a load that answers while the change is with the server leaves that row as flipped', async () => {
  await open();
  const change = deferred<ReturnType<typeof json>>();
  server.on('POST /vendor/settings/tax-rates/1/status', () => change.promise);
  flip('GST 5', false);
  const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle();
  expect(isOn('GST 5')).toBe(false);
  change.resolve(json({ message: 'Tax rate deactivated.' }));
  await settle();
  expect(isOn('GST 5')).toBe(false);
});

test('two flips in one turn send one change', async () => {
  const change = deferred<ReturnType<typeof json>>();
  server.on('POST /vendor/settings/tax-rates/1/status', () => change.promise);
  await open();
  // Both flips share one act, so no render comes between them and the switch is not yet disabled
  // at the second. The hook has to refuse it without relying on a new render.
  act(() => {
    flip('GST 5', false);
    flip('GST 5', false);
  });
  await settle();
  expect(server.count('POST /vendor/settings/tax-rates/1/status')).toBe(1);
});
