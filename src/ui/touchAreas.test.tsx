/*
 * Checks that small controls from several screens can be touched in an area of at least
 * `MIN_TOUCH` each way although they are drawn smaller. Nothing is measured: the drawn sizes and
 * gaps are written in the tables by hand, and the `hitSlop` of the rendered control is added to
 * them. The first group tests the size of each area, the second that neighbours do not claim the
 * same spot, and the last that the payment row leaves room for its radios' margins.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { SegmentSwitch, SummaryBanner } from '../admin/ExpenseListItems';
import { KotTicket } from '../live/KotTicket';
import PosCartFooter from '../pos/cart/PosCartFooter';
import { FooterActions } from '../pos/footer/FooterActions';
import { PaymentChips } from '../pos/footer/FooterPayment';
import { HeaderTextButton } from './HeaderTextButton';
import { MIN_TOUCH } from './layout';

/**
 * `hitSlop` is cast to this, so a control has to set all four sides. A side left out makes the sum
 * NaN, and the comparison fails.
 */
type Insets = { top: number; bottom: number; left: number; right: number };

/**
 * The order number is part of the label looked up below, "Print KOT of ORD-55", so the two change
 * together.
 */
const order = { id: 55, orderNo: 'ORD-55', tableNo: 'T4', orderType: 'Dine-In', timeAgo: '', kots: [] };
const footer = {
  total: 100,
  grandTotal: 100,
  payment: 'Cash',
  cashReceived: '',
  upiReceived: '',
  customerPhone: '',
  canDiscount: true,
};

/** The board's header buttons as the phone ("Move", "Add") or the tablet labels them. */
const boardButtons = (move: string, add: string) => (
  <>
    <HeaderTextButton label={move} icon="swap-horizontal" onPress={jest.fn()} />
    <HeaderTextButton label={add} icon="table-plus" onPress={jest.fn()} />
  </>
);

// Each control with the size it is drawn at (its narrowest label): on a device only its touch margin
// grows it to a finger's 44 by 44, so the drawn look and the layout stay as they are.
describe.each<{ name: string; ui: ReactElement; labels: string[]; drawn: { width: number; height: number } }>(
  [
    {
      name: "the kitchen board's Print button",
      ui: <KotTicket item={order} printing={false} onPrint={jest.fn()} />,
      labels: ['Print KOT of ORD-55'],
      drawn: { width: 88, height: 40 },
    },
    {
      name: "the board's Move and Add buttons",
      ui: boardButtons('Move', 'Add'),
      labels: ['Move', 'Add'],
      drawn: { width: 60, height: 36 },
    },
    {
      name: "the cart footer's payment radios",
      ui: <PaymentChips payment="Cash" onChoose={jest.fn()} />,
      labels: ['UPI', 'Cash', 'Split', 'Due', 'Other'],
      drawn: { width: 56, height: 32 },
    },
    {
      name: "the cart footer's More toggle",
      ui: <PosCartFooter {...footer} />,
      labels: ['More'],
      drawn: { width: 64, height: 30 },
    },
    {
      name: "the cart footer's print buttons",
      ui: <FooterActions showBill disabled={false} running="" />,
      labels: ['KOT Print', 'Bill Print'],
      drawn: { width: 120, height: 42 },
    },
    {
      name: "the Expense tab's segments",
      ui: <SegmentSwitch segment="expenses" onChange={jest.fn()} />,
      labels: ['Expenses', 'Categories'],
      drawn: { width: 150, height: 38 },
    },
    {
      name: 'Add expense',
      ui: <SummaryBanner rangeLabel="Today" total={0} count={0} onAdd={jest.fn()} />,
      labels: ['Add expense'],
      drawn: { width: 120, height: 34 },
    },
  ],
)('$name', ({ ui, labels, drawn }) => {
  // Each label gets its own render, and all labels of a row share one drawn size, so that size has
  // to suit the narrowest of them.
  test.each(labels)('%s takes touches in at least 44 by 44', async (label) => {
    await renderWithProviders(ui);
    const { props } = screen.getByLabelText(label);
    // A pressable may give its style as a function of the pressed state; it is resolved as not
    // pressed, then arrays of styles are merged into one object.
    const style = StyleSheet.flatten(
      typeof props.style === 'function' ? props.style({ pressed: false }) : props.style,
    );
    // where the style fixes the height, it is the one drawn
    const fixed = style.height ?? style.minHeight;
    // This ties the height in the table to the real style. Without a fixed or minimum height,
    // twice the vertical padding plus 18 must give it: a drawn height of 36 needs a padding of 9.
    // The width has no such check, so a changed width must be updated in the table by hand.
    if (typeof fixed === 'number') expect(fixed).toBe(drawn.height);
    else expect(2 * Number(style.paddingVertical) + 18).toBe(drawn.height);
    const slop = props.hitSlop as Insets;
    // For a payment radio drawn 56 by 32, the width already reaches 44 without side margins, while
    // the height needs 12 more from top and bottom together.
    expect(drawn.width + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(drawn.height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});

// Side by side, two touch margins that overlap would give a touch between the controls to either one.
test.each<{ name: string; ui: ReactElement; pair: [string, string]; gap: number }>([
  {
    name: "the board's Move and Add buttons",
    ui: boardButtons('Move Table', 'Add Table'),
    pair: ['Move Table', 'Add Table'],
    gap: 8,
  },
  {
    name: 'the payment radios',
    ui: <PaymentChips payment="Cash" onChoose={jest.fn()} />,
    pair: ['UPI', 'Cash'],
    gap: 6,
  },
  {
    name: "the Expense tab's segments",
    ui: <SegmentSwitch segment="expenses" onChange={jest.fn()} />,
    pair: ['Expenses', 'Categories'],
    gap: 0,
  },
])('$name keep their touch margins apart', async ({ ui, pair, gap }) => {
  await renderWithProviders(ui);
  const reach = (label: string) => screen.getByLabelText(label).props.hitSlop as Insets;
  // Only the two sides that face each other count. A gap of 8 allows 4 from each button, while the
  // segments, which touch, have no room for margins between them.
  expect(reach(pair[0]).right + reach(pair[1]).left).toBeLessThanOrEqual(gap);
});

test('the payment radios keep their margins inside their row, also wrapped to two rows', async () => {
  await renderWithProviders(<PaymentChips payment="Cash" onChoose={jest.fn()} />);
  const { top, bottom } = screen.getByLabelText('Due').props.hitSlop as Insets;
  const row = StyleSheet.flatten(screen.getByTestId('payment-chips').props.style);
  // React Native does not extend a touch area past the parent's bounds, so a margin larger than
  // the row's padding would be cut off there.
  expect(row.paddingVertical).toBeGreaterThanOrEqual(Math.max(top, bottom));
  // Once wrapped, the bottom margin of one radio and the top margin of the one below share this
  // gap: with 6 each, it must be at least 12.
  expect(row.rowGap).toBeGreaterThanOrEqual(top + bottom);
});
