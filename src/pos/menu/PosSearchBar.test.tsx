/*
 * Checks where the diet menu is placed and how the search bar reports typing, choices and
 * dismissals. The placement tests call the pure function with plain rectangles. The component
 * tests render the bar with mock callbacks and a stubbed window measurement, then read the Modal's
 * visible prop to tell whether the menu is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import PosSearchBar, { filterMenuPosition, type PosSearchBarProps } from './PosSearchBar';

describe('filterMenuPosition', () => {
  const phone = { width: 390, height: 844 };
  // The expected numbers fit a menu 168 wide and 148 high with a gap of 4. Below: top 100 + 40 + 4
  // = 144, left 250 + 120 - 168 = 202. Above: top 760 - 4 - 148 = 608. At the right edge, left
  // stops at 390 - 12 - 168 = 210.
  test.each([
    {
      name: 'near the top it opens below, right edges lined up',
      control: { x: 250, y: 100, width: 120, height: 40 },
      want: { top: 144, left: 202 },
    },
    {
      name: 'near the bottom it opens above',
      control: { x: 250, y: 760, width: 120, height: 40 },
      want: { top: 608, left: 202 },
    },
    {
      name: 'at the left edge it keeps 12 from the window edge',
      control: { x: 0, y: 100, width: 100, height: 40 },
      want: { top: 144, left: 12 },
    },
    {
      name: 'past the right edge it keeps 12 from it',
      control: { x: 300, y: 100, width: 120, height: 40 },
      want: { top: 144, left: 210 },
    },
  ])('$name', ({ control, want }) => {
    expect(filterMenuPosition(control, phone)).toEqual(want);
  });

  // Below would end at 144 + 148 = 292, past 238, and above would start at -52, so top becomes 250
  // - 12 - 148 = 90.
  test('in a short window without room above, the menu is pulled up to stay 12 from the bottom', () => {
    expect(
      filterMenuPosition({ x: 200, y: 100, width: 100, height: 40 }, { width: 390, height: 250 }),
    ).toEqual({
      top: 90,
      left: 132,
    });
  });
});

describe('PosSearchBar', () => {
  function props(over: Partial<PosSearchBarProps> = {}): PosSearchBarProps {
    return {
      shortValue: '',
      onShortChange: jest.fn(),
      itemValue: '',
      onItemChange: jest.fn(),
      filter: 'All Items',
      onFilter: jest.fn(),
      ...over,
    };
  }

  // Reports the rectangle of the "near the bottom" case, hence the 608 and 202 expected below. The
  // callback runs at once, so a press opens the menu without waiting.
  beforeEach(() => {
    jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: (...a: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((cb) => cb(250, 760, 120, 40));
  });
  // The spy sits on the prototype that View instances share, so it must be removed after each
  // test.
  afterEach(() => jest.restoreAllMocks());

  const menuOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

  test('every keystroke goes to its callback; the short-code box capitalises and never corrects', async () => {
    const p = props({ shortValue: 'P1', itemValue: 'pan' });
    await renderWithProviders(<PosSearchBar {...p} />);
    const short = screen.getByPlaceholderText('Short');
    expect(short.props.value).toBe('P1');
    expect(short.props.autoCapitalize).toBe('characters');
    expect(short.props.autoCorrect).toBe(false);
    fireEvent.changeText(short, 'p10');
    fireEvent.changeText(screen.getByPlaceholderText('Search Item'), 'pane');
    expect(p.onShortChange).toHaveBeenCalledWith('p10');
    expect(p.onItemChange).toHaveBeenCalledWith('pane');
  });

  test('the drop-down offers the three diets; the current one again still reports and closes', async () => {
    const p = props({ filter: 'Veg' });
    await renderWithProviders(<PosSearchBar {...p} />);
    expect(menuOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Diet filter: Veg'));
    expect(menuOpen()).toBe(true);
    expect(screen.getByTestId('diet-menu').props.style).toEqual(
      expect.arrayContaining([{ top: 608, left: 202 }]),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
    expect(p.onFilter).toHaveBeenCalledWith('Veg');
    expect(menuOpen()).toBe(false);
    // The label still says Veg after a choice because the filter is a prop, which this test does
    // not change.
    fireEvent.press(screen.getByLabelText('Diet filter: Veg'));
    fireEvent.press(screen.getByRole('radio', { name: 'Nonveg' }));
    expect(p.onFilter).toHaveBeenLastCalledWith('Nonveg');
  });

  test('a tap outside or the back button closes only the menu', async () => {
    const p = props();
    await renderWithProviders(<PosSearchBar {...p} />);
    fireEvent.press(screen.getByLabelText('Diet filter: All Items'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(menuOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Diet filter: All Items'));
    // Calling the prop directly bypasses fireEvent, which wraps its updates in act, so act is
    // needed here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(menuOpen()).toBe(false);
    expect(p.onFilter).not.toHaveBeenCalled();
  });
});
