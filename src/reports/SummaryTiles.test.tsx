/*
 * Checks the summary tiles in two steps: the column rule as a plain function, then the drawn grid
 * on a phone and on a tablet. The drawn tests share one set of tiles and find each tile by its
 * label.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { SummaryTiles, tilesInTwoColumns, type SummaryTileRecord } from './SummaryTiles';

/**
 * The three tiles cover a missing hint, a filled one and an empty string.
 */
const TILES: SummaryTileRecord[] = [
  { label: 'Total sales', value: '₹12,00,000', color: '#0F766E', icon: 'cash-multiple' },
  { label: 'Collected', value: '₹900', hint: 'Paid amount', color: '#15803D', icon: 'check-circle-outline' },
  { label: 'Due', value: '₹300', hint: '', color: '#D97706', icon: 'clock-outline' },
];

// The phone rows expect two columns even for 3 tiles; on a tablet only the counts 2 and 4 do.
test.each([
  { count: 3, tablet: false, two: true },
  { count: 6, tablet: false, two: true },
  { count: 2, tablet: true, two: true },
  { count: 4, tablet: true, two: true },
  { count: 1, tablet: true, two: false },
  { count: 3, tablet: true, two: false },
  { count: 6, tablet: true, two: false },
])('$count tiles, tablet $tablet: two columns $two', ({ count, tablet, two }) => {
  expect(tilesInTwoColumns(count, tablet)).toBe(two);
});

/**
 * Flattening merges a style array into one object, so the checks don't depend on how the styles
 * are combined.
 */
function tileStyle(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

test('a phone shows values under the labels, no hints, cells of two columns that may grow', async () => {
  await renderWithProviders(<SummaryTiles tiles={TILES} />);
  expect(screen.queryByText('Paid amount')).toBeNull();
  // Two cells of 47% leave 6% of the row for the gap, and growing fills what remains.
  expect(tileStyle('Due')).toMatchObject({ flexBasis: '47%', flexGrow: 1 });
  const value = screen.getByText('₹12,00,000');
  expect(value.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.7 });
  expect(StyleSheet.flatten(value.props.style)).toMatchObject({ color: '#0F766E', fontSize: 15 });
});

test('a tablet shows a non-empty hint, the value at the right, and three columns for three tiles', async () => {
  await renderWithProviders(<SummaryTiles tiles={TILES} tablet />, { window: 'tablet' });
  expect(screen.getByText('Paid amount')).toBeTruthy();
  const due = within(screen.getByLabelText('Due'));
  expect(due.getAllByText(/^[\w₹]/).map((t) => t.props.children)).toEqual(['Due', '₹300']);
  // Three cells of 31% take 93% of the row, which leaves room for the gaps.
  expect(tileStyle('Due')).toMatchObject({ flexBasis: '31%' });
  expect(StyleSheet.flatten(screen.getByText('₹300').props.style)).toMatchObject({
    fontSize: 16,
    textAlign: 'right',
    maxWidth: '52%',
  });
});

// An empty list must still give the outer view, without children and without an error.
test('no tiles draw an empty grid', async () => {
  const { toJSON } = await renderWithProviders(<SummaryTiles tiles={[]} />);
  expect(toJSON()).toMatchObject({ type: 'View', children: null });
});
