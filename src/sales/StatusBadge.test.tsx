/*
 * Checks how a raw status becomes a lookup key, a label and a pair of colours. The first two
 * tables call the pure functions; the rest render the badge and compare its flattened styles with
 * the palette in use.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { darkPalette, defaultPalette } from '../ui/palettes';
import { StatusBadge, statusKey, statusLabel } from './StatusBadge';

// Edge blanks are not trimmed: each run turns into one underscore, so the third key begins and
// ends with one.
test.each([
  ['Bill Print', 'bill_print'],
  ['bill-print', 'bill_print'],
  ['  In   Progress ', '_in_progress_'],
  [undefined, ''],
])('statusKey(%p) is %p', (status, key) => {
  expect(statusKey(status)).toBe(key);
});

// A label of blanks counts as absent, and capitals already in the status stay.
test.each([
  ['bill_print', undefined, 'Bill print'],
  ['In Progress', '', 'In Progress'],
  ['CANCELED', '   ', 'CANCELED'],
  ['kot', ' Sent to kitchen ', 'Sent to kitchen'],
  [undefined, undefined, ''],
])('statusLabel(%p, %p) is %p', (status, label, expected) => {
  expect(statusLabel(status, label)).toBe(expected);
});

/**
 * Both styles are arrays, so they are flattened to read the colour that wins.
 */
const inks = () => {
  const text = StyleSheet.flatten(screen.getByTestId('status-badge-label').props.style);
  const pill = StyleSheet.flatten(screen.getByTestId('status-badge').props.style);
  return { text: text.color, background: pill.backgroundColor };
};

// "constructor" exists on every plain object; the own-property check sends it to the default
// colours.
test.each([
  { status: 'bill_print', text: 'success', background: 'successLight' },
  { status: 'In Progress', text: 'info', background: 'infoLight' },
  { status: 'CANCELED', text: 'error', background: 'errorLight' },
  { status: 'Preparing', text: 'warning', background: 'warningLight' },
  { status: '', text: 'info', background: 'infoLight' },
  { status: 'constructor', text: 'info', background: 'infoLight' },
] as const)('$status draws in $text on $background', async ({ status, text, background }) => {
  await renderWithProviders(<StatusBadge status={status} />);
  expect(inks()).toEqual({ text: defaultPalette[text], background: defaultPalette[background] });
});

test('reserved keeps its fixed violet fill in the dark palette', async () => {
  await renderWithProviders(<StatusBadge status="Reserved" label="Booked" />, { mode: 'dark' });
  expect(screen.getByText('Booked')).toBeTruthy();
  expect(inks()).toEqual({ text: darkPalette.tableReserved, background: '#EDE9FE' });
});
