/*
 * Renders the stepper with mock callbacks and checks its text, its press reports and its touch
 * area, finding the buttons by their accessibility labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import QtyStepper from './QtyStepper';

describe('QtyStepper', () => {
  test('shows the value as given and reports presses without arguments', async () => {
    const onIncrease = jest.fn();
    const onDecrease = jest.fn();
    await renderWithProviders(<QtyStepper value="2.0" onIncrease={onIncrease} onDecrease={onDecrease} />);
    expect(screen.getByText('2.0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(onIncrease).toHaveBeenCalledTimes(1);
    // The button wraps the callback in an arrow function, so the press event is not passed on;
    // giving onIncrease straight to onPress would fail here.
    expect(onIncrease).toHaveBeenCalledWith();
    expect(onDecrease).toHaveBeenCalledTimes(2);
  });

  test('both buttons take touches 8 beyond each edge', async () => {
    await renderWithProviders(<QtyStepper value={1} onIncrease={jest.fn()} onDecrease={jest.fn()} />);
    for (const label of ['Increase quantity', 'Decrease quantity']) {
      // With 8 on each side, a 32 by 32 button takes touches over 48 by 48.
      expect(screen.getByLabelText(label).props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    }
  });
});
