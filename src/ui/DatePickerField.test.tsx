/*
 * Checks the month grid on its own, then the field as a user works it: opening, moving between
 * months and picking. ControlledField plays a parent that stores each pick and can also set a date
 * itself, while other tests pass a fixed value to see what the field does when the parent does not
 * follow. The clock is set before each test, so falling back to today has a known result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { DatePickerField, monthCells } from './DatePickerField';

function ControlledField({ initial, onChange }: { initial: string; onChange?: (iso: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <DatePickerField
        label="From"
        value={value}
        onChange={(iso) => {
          onChange?.(iso);
          setValue(iso);
        }}
      />
      <Pressable onPress={() => setValue('2023-07-04')}>
        <Text>parent sets 4 July 2023</Text>
      </Pressable>
    </>
  );
}

/**
 * Presses the field itself, which toggles: a second call closes the calendar.
 */
const openField = () => fireEvent.press(screen.getByRole('button', { name: 'From' }));
/**
 * Returns numbers, not strings, because the child of a day's text is the day number itself.
 */
const selectedDays = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((cell) => within(cell).getByText(/^\d+$/).props.children);

beforeEach(() => {
  // Months count from 0, so this is 20 May 2025 at 15:00 local time. setSystemTime needs Jest's
  // fake timers to be on.
  jest.setSystemTime(new Date(2025, 4, 20, 15, 0));
});

// Months count from 0 here too, so 5 is June. The blanks equal the weekday of the 1st with Sunday
// as 0, so a Saturday start gives 6.
test.each([
  ['June 2025 begins on a Sunday', 2025, 5, 0, 30],
  ['March 2025 begins on a Saturday', 2025, 2, 6, 31],
  ['February of a leap year', 2024, 1, 4, 29],
  ['February of a common year', 2025, 1, 6, 28],
])('%s: %p-%p has %p blanks and %p days', (_case, year, month, blanks, days) => {
  const cells = monthCells({ year, month });
  expect(cells.filter((c) => c.day === 0)).toHaveLength(blanks);
  expect(cells.filter((c) => c.day > 0).map((c) => c.day)).toEqual(
    Array.from({ length: days }, (_, i) => i + 1),
  );
  // The 1st follows the blanks directly, so its index equals their number.
  expect(cells[blanks]).toMatchObject({ day: 1, iso: `${year}-${String(month + 1).padStart(2, '0')}-01` });
});

test('shows the value, opens under the field on its month and picks a day', async () => {
  const onChange = jest.fn();
  await renderWithProviders(<ControlledField initial="2025-03-15" onChange={onChange} />);
  expect(screen.getByText('15 Mar 2025')).toBeTruthy();
  expect(screen.queryByText('March 2025')).toBeNull();

  openField();
  expect(screen.getByText('March 2025')).toBeTruthy();
  expect(screen.getAllByTestId('calendar-blank')).toHaveLength(6);
  expect(selectedDays()).toEqual([15]);

  fireEvent.press(screen.getByText('21'));
  expect(onChange).toHaveBeenCalledWith('2025-03-21');
  expect(screen.queryByText('March 2025')).toBeNull();
  expect(screen.getByText('21 Mar 2025')).toBeTruthy();
});

test.each([
  ['2025-01-10', 'Previous month', 'December 2024'],
  ['2024-12-05', 'Next month', 'January 2025'],
])('from %p, %p shows %p without changing the value or closing', async (value, button, title) => {
  const onChange = jest.fn();
  await renderWithProviders(<ControlledField initial={value} onChange={onChange} />);
  openField();
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.getByText(title)).toBeTruthy();
  // Selection compares whole dates: 10 January 2025 must not mark the 10th of December 2024.
  expect(selectedDays()).toEqual([]);
  expect(onChange).not.toHaveBeenCalled();
});

test.each(['', '2025-5-1', 'not a date'])(
  'with the value %p it shows today, opens on this month with no day selected',
  async (value) => {
    const onChange = jest.fn();
    await renderWithProviders(<DatePickerField label="From" value={value} onChange={onChange} />);
    expect(screen.getByText('20 May 2025')).toBeTruthy();
    openField();
    expect(screen.getByText('May 2025')).toBeTruthy();
    // '2025-5-1' does not mark 1 May either, because that cell carries the padded '2025-05-01'.
    expect(selectedDays()).toEqual([]);
    fireEvent.press(screen.getByText('3'));
    expect(onChange).toHaveBeenCalledWith('2025-05-03');
  },
);

test('a moved-to month survives closing and reopening while the value stays', async () => {
  await renderWithProviders(<ControlledField initial="2025-03-15" />);
  openField();
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  // This call closes the calendar and the next one opens it again.
  openField();
  openField();
  expect(screen.getByText('April 2025')).toBeTruthy();
});

test('a new value from the parent brings the open calendar to its month', async () => {
  await renderWithProviders(<ControlledField initial="2025-03-15" />);
  openField();
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  // The calendar stands at February 2025 by now; the new value overrides that move.
  fireEvent.press(screen.getByText('parent sets 4 July 2023'));
  expect(screen.getByText('July 2023')).toBeTruthy();
  expect(selectedDays()).toEqual([4]);
});

test('picking the day already selected still reports it and closes', async () => {
  const onChange = jest.fn();
  await renderWithProviders(<DatePickerField label="From" value="2025-03-15" onChange={onChange} />);
  openField();
  // A string is matched against the whole text, so '15' finds the day cell and not the field's '15
  // Mar 2025'.
  fireEvent.press(screen.getByText('15'));
  expect(onChange).toHaveBeenCalledWith('2025-03-15');
  expect(screen.queryByText('March 2025')).toBeNull();
});
