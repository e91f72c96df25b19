/*
 * Renders DialogFrame inside the app's providers and checks what a user can see and press: the
 * ways to close it, the toast slot, the head's looks, its accessible name and a sheet's spacing.
 * Most looks sit in the CASES table, which runs once per palette: a row's props go into one shared
 * render, its check reads flattened styles by test ID, and then the ways to close are pressed. IDs
 * such as frame-head and frame-body exist because the component builds them from its testID.
 * Toasts are raised by plain calls outside the tree, so each test ends by hiding them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../test/render';
import { DEEP_BAND, DialogFrame, type DialogFrameProps } from './DialogFrame';
import { darkPalette, defaultPalette } from './palettes';
import { hideToast, showToast } from './toast';
import { ToastHost } from './ToastHost';

afterEach(() => {
  // A host that is still mounted may redraw when the toast goes, so the call runs inside act.
  act(() => hideToast());
});

test('the title row closes by its button and the dim, unless the dim is locked; hidden draws nothing', async () => {
  const onClose = jest.fn();
  const { rerender } = await renderWithProviders(
    <DialogFrame onClose={onClose} kicker="Add Table" title="Please select dine-in table" testID="frame">
      <Text>Body</Text>
    </DialogFrame>,
  );
  const card = screen.getByTestId('frame');
  expect(within(card).getByText('Add Table')).toBeTruthy();
  expect(within(card).getByText('Please select dine-in table')).toBeTruthy();
  expect(within(card).getByText('Body')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  // One call comes from the button and one from the dim.
  expect(onClose).toHaveBeenCalledTimes(2);

  await rerender(
    <DialogFrame onClose={onClose} title="Busy" closeOnBackdrop={false}>
      <Text>Body</Text>
    </DialogFrame>,
  );
  // With closeOnBackdrop false and no onBackdropPress the dim's Pressable is disabled, so the
  // count stays at the 2 reached above.
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(2);

  await rerender(<DialogFrame visible={false} onClose={onClose} title="Gone" />);
  expect(screen.queryByText('Gone')).toBeNull();
});

test('a dialog with the toast slot shows a failure inside its card, and the floating host stands aside', async () => {
  await renderWithProviders(
    <>
      <ToastHost />
      <DialogFrame
        onClose={() => undefined}
        title="Cancel reason"
        placement="bottom"
        showToast
        testID="frame"
      >
        <Text>Reasons</Text>
      </DialogFrame>
    </>,
  );
  // The toast is raised after both hosts are mounted, so this also shows that they react to a
  // change and not just to their first render.
  act(() => showToast.error('Cancel', 'Unable to cancel order.'));
  expect(within(screen.getByTestId('frame')).getByText('Unable to cancel order.')).toBeTruthy();
  // The search covers the whole tree: one match means the card's banner is the sole place that
  // draws the message.
  expect(screen.getAllByText('Unable to cancel order.')).toHaveLength(1);
  expect(screen.queryByTestId('toast-strip')).toBeNull();
});

test('a dialog without the slot leaves the toast to the floating host', async () => {
  await renderWithProviders(
    <>
      <ToastHost />
      <DialogFrame onClose={() => undefined} title="Change table" testID="frame" />
    </>,
  );
  act(() => showToast.error('Tables', 'Could not load tables.'));
  expect(within(screen.getByTestId('frame')).queryByText('Could not load tables.')).toBeNull();
  expect(screen.getByTestId('toast-strip')).toBeTruthy();
});

/**
 * Merges the style array so that later entries win, as they do on screen. An element without a
 * style yields an empty object, so a missing property reads as undefined instead of throwing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

type Case = {
  name: string;
  props: Partial<DialogFrameProps>;
  /**
   * Runs after the render and gets the palette of the current round, so one expected colour serves
   * both light and dark.
   */
  check: (palette: typeof defaultPalette) => void;
};

/**
 * Rows give only the props that differ. The shared render supplies the title "Dialog title" and
 * the testID "frame", which the checks look up.
 */
const CASES: Case[] = [
  {
    name: 'a plain head sits on the card, its close button a bare icon, and the dialog fades in',
    props: {},
    check: () => {
      expect(styleOf('frame-head').backgroundColor).toBeUndefined();
      expect(styleOf('frame-close').borderRadius).toBeUndefined();
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
    },
  },
  {
    name: 'the primary tone draws the head as a band in the primary colour, with white texts',
    props: { tone: 'primary' },
    check: (p) => {
      expect(styleOf('frame-head').backgroundColor).toBe(p.primary);
      expect(StyleSheet.flatten(screen.getByText('Dialog title').props.style).color).toBe(p.textOnPrimary);
    },
  },
  {
    name: 'the deep tone draws a dark teal band, the same in both palettes',
    props: { tone: 'deep' },
    check: () => expect(styleOf('frame-head').backgroundColor).toBe(DEEP_BAND),
  },
  {
    name: 'a circular close button draws a circle of 36 in a touch area of 44',
    props: { closeShape: 'circle' },
    check: () => {
      // The circle's margin is -(44 - 36) / 2 = -4 on each side, so the touch area takes no more
      // room in the row than the 36 wide circle.
      expect(styleOf('frame-close-mark')).toMatchObject({ width: 36, height: 36, borderRadius: 18 });
      expect(styleOf('frame-close')).toMatchObject({ width: 44, height: 44, marginHorizontal: -4 });
    },
  },
  {
    name: 'the plain close button is its bare icon in a touch area of 44 that keeps the icon in place',
    props: {},
    // The icon is 22 wide, so the margin is -(44 - 22) / 2 = -11 and the head is laid out as if
    // only the icon were there.
    check: () =>
      expect(styleOf('frame-close')).toMatchObject({ width: 44, height: 44, marginHorizontal: -11 }),
  },
  {
    name: 'without a close button the head draws none; the dim and the back button still close',
    props: { closeShape: 'none' },
    check: () => {
      expect(screen.queryByTestId('frame-close')).toBeNull();
      expect(screen.queryByLabelText('Close')).toBeNull();
    },
  },
  {
    name: 'a sliding entrance rises from the bottom edge',
    props: { entrance: 'slide' },
    check: () => expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide'),
  },
  {
    name: 'the brand kicker is drawn in the dark primary colour',
    props: { kicker: 'Collect due', kickerTone: 'brand' },
    check: (p) =>
      expect(StyleSheet.flatten(screen.getByText('Collect due').props.style).color).toBe(p.primaryDark),
  },
  {
    name: 'a line beneath the title',
    props: { subtitle: 'Table T4' },
    check: () => expect(within(screen.getByTestId('frame-head')).getByText('Table T4')).toBeTruthy(),
  },
  {
    name: 'a disabled close button shows so, says so and does nothing',
    props: { closeDisabled: true },
    // The shared test presses the button afterwards and expects no call to onClose.
    check: () => {
      const close = screen.getByTestId('frame-close');
      expect(close).toBeDisabled();
      expect(styleOf('frame-close').opacity).toBe(0.5);
    },
  },
  {
    name: 'the toast slot is the first thing in the card, above the head',
    props: { showToast: true, tone: 'primary' },
    check: () => {
      // The banner has nothing to show until a toast is raised, so the check raises one before it
      // looks at the order of the children.
      act(() => showToast.error('Collect due', 'Payment refused.'));
      // the card's first view holds the toast; the head follows it
      const kids = screen.getByTestId('frame').children.filter((c) => typeof c !== 'string');
      const [first, second] = kids as ReactTestInstance[];
      expect(within(first!).queryByText('Payment refused.')).not.toBeNull();
      expect(second?.props.testID).toBe('frame-head');
    },
  },
];

// The mode selects the provider's theme and the palette feeds the checks, so the two in a row must
// belong together.
describe.each([
  ['default', defaultPalette],
  ['dark', darkPalette],
] as const)('in the %s palette', (mode, palette) => {
  test.each(CASES)('$name', async ({ props, check }) => {
    const onClose = jest.fn();
    await renderWithProviders(
      <DialogFrame onClose={onClose} title="Dialog title" testID="frame" {...props}>
        <Text>Body</Text>
      </DialogFrame>,
      { mode },
    );
    check(palette);
    // With no button to press, the two remaining ways are tried: the dim, then the back button
    // through the Modal's onRequestClose, one call each.
    if (props.closeShape === 'none') {
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(onClose).toHaveBeenCalledTimes(2);
      return;
    }
    fireEvent.press(screen.getByTestId('frame-close'));
    // A disabled Pressable drops the press, hence 0 calls for the closeDisabled row and 1 for the
    // others.
    expect(onClose).toHaveBeenCalledTimes(props.closeDisabled ? 0 : 1);
  });
});

test('the dialog is named by its title, and its backdrop takes no focus', async () => {
  await renderWithProviders(
    <DialogFrame onClose={() => undefined} title="Print Bill" testID="frame">
      <Text>Body</Text>
    </DialogFrame>,
  );
  const card = screen.getByTestId('frame');
  expect(card.props.role).toBe('dialog');
  expect(card.props['aria-label']).toBe('Print Bill');
  // The dim is a pointer target only, so keyboard focus must not land on it.
  expect(screen.getByTestId('modal-backdrop').props.focusable).toBe(false);
});

// With a bottom inset of 34 and no gap, the body pads by the larger of 34 and 16, so 34. A gap of
// 300 lifts the card by its margin instead, and the body keeps its usual 16.
test.each([
  { gap: undefined, margin: undefined, padding: 34 },
  { gap: 300, margin: 300, padding: 16 },
])(
  'a bottom sheet with gap $gap: margin $margin, body padding $padding',
  async ({ gap, margin, padding }) => {
    await renderWithProviders(
      <DialogFrame
        onClose={() => undefined}
        title="Customer"
        placement="bottom"
        bottomGap={gap}
        testID="frame"
      >
        <Text>Body</Text>
      </DialogFrame>,
      { insets: { bottom: 34 } },
    );
    expect(styleOf('frame').marginBottom).toBe(margin);
    expect(styleOf('frame-body').paddingBottom).toBe(padding);
  },
);
