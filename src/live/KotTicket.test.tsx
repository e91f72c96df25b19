/*
 * Checks what a ticket shows for an order and when its print button passes a tap on. Each test
 * goes through renderTicket, which mounts the ticket with a fresh mock and returns that mock, so
 * calls cannot carry over between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import type { ActiveKotOrder } from '../api/types';
import { KotTicket } from './KotTicket';

/**
 * The second KOT has no time and one item has quantity 0, so the fixture also covers a blank time
 * and a zero that must still be drawn as '0×'.
 */
const ORDER: ActiveKotOrder = {
  id: 55,
  orderNo: 'ORD-55',
  tableNo: 'T4',
  orderType: 'Dine-In',
  timeAgo: '12 min ago',
  kots: [
    {
      kotNo: 'KOT #4',
      timeAgo: '12 min ago',
      items: [
        { name: 'Dal Tadka', qty: 2, note: 'Less oil' },
        { name: 'Butter Naan', qty: 0, note: '' },
      ],
    },
    { kotNo: 'KOT #6', timeAgo: '', items: [{ name: 'Lassi', qty: 1, note: '' }] },
  ],
};

async function renderTicket(item: ActiveKotOrder, printing = false) {
  const onPrint = jest.fn();
  await renderWithProviders(<KotTicket item={item} printing={printing} onPrint={onPrint} />);
  return onPrint;
}

const printButton = () => screen.getByLabelText('Print KOT of ORD-55');

test('draws the head, every KOT and its items, and prints the order on a tap', async () => {
  const onPrint = await renderTicket(ORDER);
  expect(screen.getByText('ORD-55')).toBeOnTheScreen();
  expect(screen.getByText('T4 · Dine-In · 2 KOTs · 12 min ago')).toBeOnTheScreen();
  expect(screen.getByText('KOT #4')).toBeOnTheScreen();
  expect(screen.getByText('KOT #6')).toBeOnTheScreen();
  // The head holds this text inside a longer string, which an exact match skips, so the one hit is
  // the time of KOT #4.
  expect(screen.getAllByText('12 min ago')).toHaveLength(1);
  for (const text of ['2×', 'Dal Tadka', 'Less oil', '0×', 'Butter Naan', '1×', 'Lassi']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('Print')).toBeOnTheScreen();
  fireEvent.press(printButton());
  expect(onPrint).toHaveBeenCalledWith(ORDER);
});

// The type does not admit a missing list, hence the cast to never in the body; both cases must
// count as 0.
test.each([
  ['an empty list', []],
  ['no list', undefined],
])('an order with %s of KOTs reads 0 KOTs and shows no KOT section', async (_, kots) => {
  await renderTicket({ ...ORDER, kots: kots as never });
  expect(screen.getByText('T4 · Dine-In · 0 KOTs · 12 min ago')).toBeOnTheScreen();
  expect(screen.queryByText(/^KOT #/)).toBeNull();
});

test('while printing the button shows a spinner and ignores taps', async () => {
  const onPrint = await renderTicket(ORDER, true);
  expect(screen.queryByText('Print')).toBeNull();
  // The label is still found while printing, so the same query works in both states.
  expect(printButton()).toHaveStyle({ opacity: 0.7 });
  fireEvent.press(printButton());
  expect(onPrint).not.toHaveBeenCalled();
});
