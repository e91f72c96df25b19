/*
 * Renders the category chips and checks them through what a user or a screen reader meets: roles,
 * selected states, presses, flattened styles and touch size. The options come from the real
 * `buildCategoryOptions`, so a change in how it builds ids or adds the fixed chips shows up here
 * too. The bar keeps no selection, so a test that moves the highlight has to render it again with
 * another `selected`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconGlyph } from '../../../test/icons';
import { renderWithProviders } from '../../../test/render';
import { defaultPalette } from '../../ui';
import { buildCategoryOptions } from './menuFilter';
import PosCategoryBar from './PosCategoryBar';

/**
 * Matches the end of the accessible name, so an icon's glyph before the label does no harm. The
 * name goes into the pattern unescaped: one with characters such as "(" or "." would need
 * escaping.
 */
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`\\b${name}$`) });

describe('PosCategoryBar', () => {
  test('a menu without categories still offers All and Favorites, with their icons', async () => {
    await renderWithProviders(
      <PosCategoryBar options={buildCategoryOptions([])} selected="all" onSelect={jest.fn()} />,
    );
    // Checks number and order at once: exactly two buttons, the selected "All" first.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState.selected)).toEqual([
      true,
      false,
    ]);
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('Favorites')).toBeTruthy();
    expect(screen.getByText(iconGlyph('view-grid-outline'))).toBeTruthy();
    expect(screen.getByText(iconGlyph('star'))).toBeTruthy();
  });

  test('a numeric category id is reported as text; pressing the selected chip reports it again', async () => {
    const onSelect = jest.fn();
    const options = buildCategoryOptions([{ id: 12, name: 'Mains' }, 'Soups']);
    const view = await renderWithProviders(
      <PosCategoryBar options={options} selected="12" onSelect={onSelect} />,
    );
    fireEvent.press(chip('Mains'));
    fireEvent.press(chip('Soups'));
    // The number 12 arrives as the text "12", and a category given as a plain string is reported
    // by its name.
    expect(onSelect.mock.calls).toEqual([['12'], ['Soups']]);
    // "Soups" was pressed last, yet "Mains" stays selected: the mock stores nothing and `selected`
    // is still "12".
    expect(chip('Mains').props.accessibilityState.selected).toBe(true);
    view.rerender(<PosCategoryBar options={options} selected="Soups" onSelect={onSelect} />);
    expect(chip('Soups').props.accessibilityState.selected).toBe(true);
    expect(chip('Mains').props.accessibilityState.selected).toBe(false);
  });

  test('the selected chip is filled in the primary colour; favourites are amber otherwise', async () => {
    await renderWithProviders(
      <PosCategoryBar options={buildCategoryOptions(['Soups'])} selected="Soups" onSelect={jest.fn()} />,
    );
    // The chip's style is an array in which later entries win; flattening gives the colour that is
    // really drawn.
    expect(StyleSheet.flatten(chip('Soups').props.style).backgroundColor).toBe(defaultPalette.primary);
    expect(StyleSheet.flatten(chip('Favorites').props.style).borderColor).toBe('#F59E0B');
  });

  test('a long name stays on one line', async () => {
    const long = 'A very long category name that goes on and on';
    await renderWithProviders(
      <PosCategoryBar options={buildCategoryOptions([long])} selected="all" onSelect={jest.fn()} />,
    );
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
  });

  test('a chip drawn 34 high takes touches in 44 through its touch margin', async () => {
    await renderWithProviders(
      <PosCategoryBar options={buildCategoryOptions([])} selected="all" onSelect={jest.fn()} />,
    );
    const all = chip('All');
    const drawn = StyleSheet.flatten(all.props.style).height as number;
    // 34 drawn plus 5 above and 5 below makes 44.
    expect(drawn + all.props.hitSlop.top + all.props.hitSlop.bottom).toBeGreaterThanOrEqual(44);
  });
});
