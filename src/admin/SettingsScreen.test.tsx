/*
 * Renders the settings screen through the admin harness and checks the appearance choice and the
 * way to the tax settings. Storage is emptied and the reply for the signed-in user is scripted
 * before each test, so a mode stored by one test cannot decide how the next one starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { json, scriptFetch } from '../../test/fetch';
import { clearStorage } from '../../test/storage';
import { flushMicrotasks } from '../../test/timers';
import { MORE_ROUTES } from '../app/routes';
import { darkPalette, defaultPalette } from '../ui/palettes';
import { APPEARANCE_STORAGE_KEY } from '../ui/themeStorage';
import { ADMIN_USER, renderAdminScreen } from './adminScreen.harness';
import { SettingsScreen } from './SettingsScreen';

beforeEach(async () => {
  await clearStorage();
  scriptFetch().on('GET /vendor/auth/me', json({ user: ADMIN_USER }));
});

/**
 * The tax route gets a probe screen, which gives the navigation test a text to look for on
 * arrival.
 */
const open = (mode?: 'dark') =>
  renderAdminScreen(MORE_ROUTES.Settings, SettingsScreen, { routes: [MORE_ROUTES.TaxSetting], mode });

/**
 * The screen sets aria-checked; Pressable passes it on as the checked flag of accessibilityState,
 * which is read here.
 */
const checked = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState.checked;

test.each([
  { stored: undefined, pick: 'Dark', word: 'dark', palette: darkPalette },
  { stored: 'dark' as const, pick: 'Default', word: 'default', palette: defaultPalette },
])(
  'from $stored, choosing $pick marks it, recolours and stores "$word"',
  async ({ stored, pick, word, palette }) => {
    await open(stored);
    const other = pick === 'Dark' ? 'Default' : 'Dark';
    expect(checked(other)).toBe(true);
    expect(checked(pick)).toBe(false);

    fireEvent.press(screen.getByRole('radio', { name: pick }));
    // The screen does not wait for setMode, so its pending promises have to run before the marks
    // and the stored word are read.
    await flushMicrotasks();

    expect(checked(pick)).toBe(true);
    expect(checked(other)).toBe(false);
    // The label has to carry the colour of the newly chosen palette, so a moved mark without a new
    // palette would fail here.
    expect(screen.getByText(pick, { exact: true })).toHaveStyle({ color: palette.primaryDark });
    expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe(word);
  },
);

test('choosing the marked mode again keeps it and stores it again', async () => {
  await open('dark');
  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  await flushMicrotasks();
  expect(checked('Dark')).toBe(true);
  expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe('dark');
});

test('the tax row, with its own hint, opens the tax settings', async () => {
  await open();
  expect(screen.getByText('Activate or deactivate tax rates')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Tax Setting' }));
  expect(await screen.findByText(`At ${MORE_ROUTES.TaxSetting}`)).toBeOnTheScreen();
});
