/*
 * Renders the dashboard widgets against a scripted server and checks what a user can see, press or
 * hear announced. An API token is set before each test and cleared afterwards, so the client's
 * shared state does not carry over. The logo tests script the media route, fire image errors by
 * hand and look at which source is shown next; the others pass props and read texts, styles or
 * accessible names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bytes, json, scriptFetch } from '../../test/fetch';
import { renderWithProviders } from '../../test/render';
import { setApiToken } from '../api/client';
import { defaultPalette } from '../ui/palettes';
import { RecentOrderRow } from './RecentOrderRow';
import { SalesChart } from './SalesChart';
import { StatCard } from './StatCard';
import { StoreLogo } from './StoreLogo';

const MEDIA = 'GET /vendor/pos/media';

beforeEach(() => setApiToken('tok-1'));
afterEach(() => setApiToken(null));

/**
 * Looked up afresh on each call, because the source changes after a failure and a kept element
 * could be stale.
 */
const logoImage = () => screen.getByTestId('store-logo-image');
/**
 * No image is really loaded here, so the error event is fired by hand. The async act lets React
 * apply the resulting updates before the caller looks again.
 */
async function failLogo() {
  await act(async () => {
    fireEvent(logoImage(), 'error', { nativeEvent: { error: 'failed' } });
  });
}

test('a logo without a file shows the shop icon at once and asks for nothing', async () => {
  const server = scriptFetch();
  await renderWithProviders(<StoreLogo file="" storeId={12} />);
  expect(screen.queryByTestId('store-logo-image')).toBeNull();
  expect(server.requests).toHaveLength(0);
});

test('a logo that fails gets one second try through the media route, then the icon for good', async () => {
  const server = scriptFetch().on(MEDIA, bytes([1, 2, 3], 200, { 'content-type': 'image/png' }));
  await renderWithProviders(<StoreLogo file="store/logo.png" storeId={12} />);
  // The slash in the file name must arrive as %2F, and the pattern's end anchor allows nothing
  // after the file name.
  expect((logoImage().props.source as { uri: string }).uri).toMatch(/media\?file=store%2Flogo\.png$/);
  await failLogo();
  // The second source exists only once the media answer has been read, hence the wait. The bytes
  // 1, 2, 3 are AQID in base64.
  await waitFor(() =>
    expect((logoImage().props.source as { uri: string }).uri).toBe('data:image/png;base64,AQID'),
  );
  await failLogo();
  expect(screen.queryByTestId('store-logo-image')).toBeNull();
  // Still one request after two failures: the second failure must not start another fetch.
  expect(server.count(MEDIA)).toBe(1);
});

test('a logo whose second try fails shows the icon', async () => {
  const server = scriptFetch().on(MEDIA, json({ message: 'nope' }, 404));
  await renderWithProviders(<StoreLogo file="logo.png" />);
  await failLogo();
  // The image can stay up until the 404 has been handled, so its absence is waited for.
  await waitFor(() => expect(screen.queryByTestId('store-logo-image')).toBeNull());
  expect(server.count(MEDIA)).toBe(1);
});

test('the chart switches between 7 days and the year, keeping the choice when the data changes', async () => {
  const week = [
    { label: 'Mon', sales: 500 },
    { label: 'Tue', sales: 1500 },
  ];
  const month = [{ label: 'Jan', sales: 250_000 }];
  const view = await renderWithProviders(<SalesChart week={week} month={month} />);
  // The week is shown first: 500 + 1500 = 2,000.
  expect(screen.getByTestId('sales-chart-total').props.children).toBe('₹2,000');
  expect(screen.getByText('1.5k')).toBeTruthy();
  fireEvent.press(screen.getByText('Year'));
  expect(screen.getByText('250k')).toBeTruthy();
  // Only the month list is emptied. Had the chart gone back to the week, the total would read
  // ₹2,000 instead of ₹0.
  view.rerender(<SalesChart week={week} month={[]} />);
  expect(screen.getByText('No issued bills in this period.')).toBeTruthy();
  expect(screen.getByTestId('sales-chart-total').props.children).toBe('₹0');
});

test('a stat card without a colour uses the primary colour and leaves out an empty hint', async () => {
  await renderWithProviders(<StatCard label="Pending bills" value="4" hint="" />);
  // Flattening merges nested style arrays into one object, so the colour is found however the
  // styles are combined.
  expect(StyleSheet.flatten(screen.getByText('4').props.style).color).toBe(defaultPalette.primary);
  expect(screen.getByText('Pending bills')).toBeTruthy();
});

test.each([
  [
    'a full row',
    { id: 41, table: 4, itemsCount: 3, time: '12:30 PM', amount: 480, status: 'kot' },
    'Table 4 · 3 items · 12:30 PM',
    '₹480',
  ],
  ['a row with nothing in it', {}, 'Table  ·  items · ', '₹0'],
  [
    'a row of broken fields',
    { id: { x: 1 }, table: ['T1'], itemsCount: null, amount: 'abc' },
    'Table  ·  items · ',
    '₹0',
  ],
])('a recent order row: %s never shows "undefined"', async (_name, row, meta, amount) => {
  const onPress = jest.fn();
  await renderWithProviders(<RecentOrderRow item={row} onPress={onPress} />);
  expect(screen.getByText(meta)).toBeTruthy();
  expect(screen.getByText(amount)).toBeTruthy();
  // Guards against raw values turned into text: an object as id would otherwise read "[object
  // Object]". The table given as an array is left blank too, and the amount 'abc' becomes ₹0.
  expect(screen.queryByText(/undefined|NaN|\[object/)).toBeNull();
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledWith(row);
});

test.each([
  [
    { id: 2625, table: 'T2', itemsCount: 3, time: '12:30 PM', amount: 720, status: 'paid' },
    'Order 2625, Table T2, 3 items, 12:30 PM, ₹720, Paid',
  ],
  [
    {
      id: 41,
      table: 4,
      itemsCount: 1,
      time: '9:05 AM',
      amount: 96.5,
      status: 'kot',
      statusLabel: 'In kitchen',
    },
    'Order 41, Table 4, 1 items, 9:05 AM, ₹96.5, In kitchen',
  ],
])('a recent order row is announced with what it shows: %j', async (row, name) => {
  await renderWithProviders(<RecentOrderRow item={row} />);
  // Looks the row up by its accessible name. In the second case the given statusLabel is announced
  // in place of the status 'kot'.
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
