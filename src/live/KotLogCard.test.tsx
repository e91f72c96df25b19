/*
 * Renders the log card from one fixed group and checks the texts and colours that reach the
 * screen. The cases vary that group by spreading overrides on it, so a change to the fixture
 * affects nearly all of them. The inks and band fills that do not depend on the palette are
 * written out as hex, the others are read from defaultPalette.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { defaultPalette } from '../ui/palettes';
import type { KotLogGroup, KotLogStep } from './kotLog';
import { KotLogCard } from './KotLogCard';

/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
const step = (over: Partial<KotLogStep>): KotLogStep => ({
  id: 1,
  event: 'original_generated',
  time: '',
  kotNo: '',
  kotNumber: '',
  kotId: null,
  lines: [],
  ...over,
});

/**
 * The steps cover three title forms: number with time, number alone, and neither, which reads 'KOT
 * 3'. Both the table and the order type are set, so a test can tell which one wins.
 */
const GROUP: KotLogGroup = {
  id: '55',
  orderId: 'ORD-55',
  tableNo: 'T4',
  orderType: 'Dine-In',
  createdAt: '28 Dec, 10:40 AM',
  latestId: 3,
  steps: [
    step({ id: 1, kotNumber: '4', time: '10:40 AM', lines: [{ name: 'Dal Tadka', qty: '5' }] }),
    step({ id: 2, event: 'item_added', kotNo: 'KOT #5', lines: [{ name: 'Butter Naan', qty: '+2' }] }),
    step({ id: 3, event: 'item_removed', lines: [{ name: 'Dal Tadka', qty: 'Removed' }] }),
  ],
  finalItems: [{ name: 'Butter Naan', qty: 2 }],
};

const band = () => screen.getByTestId('kot-log-band');

test('draws the head, each step with its title, badge and lines, and what the order now holds', async () => {
  await renderWithProviders(<KotLogCard item={GROUP} />);
  for (const text of ['#ORD-55', '28 Dec, 10:40 AM', 'T4', 'KOT #4 · 10:40 AM', 'KOT #5', 'KOT 3', 'Now']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('Generated')).toHaveStyle({ color: '#16A34A' });
  expect(screen.getByText('Added')).toHaveStyle({ color: '#2563EB' });
  expect(screen.getAllByText('Removed')).toHaveLength(2); // the badge and the line
  expect(screen.getByText('+2')).toHaveStyle({ color: '#2563EB' });
  // The match is on the whole text, so '5' finds the quantity and not 'KOT #5'. A plain quantity
  // has no ink of its own and keeps the primary text colour.
  expect(screen.getByText('5')).toHaveStyle({ color: defaultPalette.textPrimary });
  // A step draws its badge before its lines, so the last match is the quantity.
  expect(screen.getAllByText('Removed').at(-1)).toHaveStyle({ color: '#DC2626' });
  // Once in the step that added it and once under 'Now'.
  expect(screen.getAllByText('Butter Naan')).toHaveLength(2);
});

// The first case mixes a removal with quantity changes to show that the removal decides the band.
// The second shows that the original KOT does not stop a later decrease from tinting it.
test.each([
  {
    case: 'a removal',
    events: ['item_added', 'qty_increased', 'item_removed'],
    fill: '#FEE2E2',
    ink: '#991B1B',
  },
  {
    case: 'only quantity changes',
    events: ['original_generated', 'qty_decreased'],
    fill: '#FEF3C7',
    ink: '#92400E',
  },
  {
    case: 'no change',
    events: ['original_generated'],
    fill: defaultPalette.surface,
    ink: defaultPalette.textPrimary,
  },
])('the head band for $case', async ({ events, fill, ink }) => {
  await renderWithProviders(
    <KotLogCard item={{ ...GROUP, steps: events.map((event, i) => step({ id: i, event })) }} />,
  );
  expect(band()).toHaveStyle({ backgroundColor: fill });
  expect(screen.getByText('#ORD-55')).toHaveStyle({ color: ink });
});

// Each case breaks one of the two conditions for the block and leaves the other met.
test.each([
  { case: 'one step', over: { steps: [GROUP.steps[0]!] } },
  { case: 'no final items', over: { finalItems: [] } },
])('no "Now" block with $case', async ({ over }) => {
  await renderWithProviders(<KotLogCard item={{ ...GROUP, ...over }} />);
  expect(screen.queryByText('Now')).toBeNull();
});

test.each([
  { case: 'a table', over: {}, shown: 'T4', hidden: 'Dine-In' },
  { case: 'no table', over: { tableNo: '' }, shown: 'Dine-In', hidden: 'T4' },
])('the head shows $case', async ({ over, shown, hidden }) => {
  await renderWithProviders(<KotLogCard item={{ ...GROUP, ...over }} />);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(hidden)).toBeNull();
});

test('an order without a number or a time reads "Order"', async () => {
  await renderWithProviders(
    <KotLogCard item={{ ...GROUP, orderId: '', createdAt: '', tableNo: '', orderType: '' }} />,
  );
  expect(screen.getByText('Order')).toBeOnTheScreen();
});
