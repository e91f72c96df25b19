/*
 * Checks the phone matching on its own, then the customer sheet as a user meets it: typing, the
 * delayed look-up, saving, reopening and closing. A scripted server stands in for the network, so
 * a test sets its answers before the sheet asks and then counts requests or reads the last one.
 * Time moves only when a test advances it, which lets the 250 ms delay be checked to the
 * millisecond. Changes to the selected customer are made by rendering the sheet again with other
 * props, as the screen would do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { json, scriptFetch } from '../../../test/fetch';
import { renderWithProviders } from '../../../test/render';
import PosCustomerModal, { type PosCustomerModalProps } from './PosCustomerModal';
import { matchCustomer } from './usePosCustomerForm';

/**
 * Both requests share one path and differ only in the method, so the method has to be part of the
 * name used for scripting and counting.
 */
const SEARCH = 'GET /vendor/pos/customers';
const SAVE = 'POST /vendor/pos/customers';

describe('matchCustomer', () => {
  // Separators are dropped before comparing, so the first phone counts as 919876543210. That is
  // why "3210" finds row 1 by its ending.
  const rows = [
    { id: 1, phone: '91-98765 43210', name: 'Ends' },
    { id: 2, phone: '4321', name: 'Exact' },
    { id: 3, phone: '5554321', name: 'Also ends' },
  ];
  // "432" has fewer than four digits, so it is turned down before the rows are read. "54321"
  // passes row 2, whose 4321 is shorter, and fits the end of 5554321. The last case has 13 digits
  // against the 12 of row 1: a stored phone may be longer than the typed one, not the other way
  // round.
  test.each([
    { typed: '432', want: null },
    { typed: '43-21', want: 2 },
    { typed: '3210', want: 1 },
    { typed: '54321', want: 3 },
    { typed: '9198765432100', want: null },
  ])('typed $typed finds $want', ({ typed, want }) => {
    expect(matchCustomer(rows, typed)?.id ?? null).toBe(want);
  });

  test('rows that are not a list find nothing', () => {
    // An object wrapping the rows is no array, so matchCustomer treats it as an empty list instead
    // of throwing.
    expect(matchCustomer({ customers: rows }, '4321')).toBeNull();
  });
});

describe('PosCustomerModal', () => {
  // Each call makes new mock callbacks, so call counts do not carry over between tests; `over` is
  // spread last and wins over the defaults.
  function props(over: Partial<PosCustomerModalProps> = {}): PosCustomerModalProps {
    return {
      visible: true,
      selected: { id: null, name: '', phone: '' },
      onSelect: jest.fn(),
      onClear: jest.fn(),
      onClose: jest.fn(),
      ...over,
    };
  }
  // These are functions so that the field is looked up again at each use and its value is that of
  // the latest draw.
  const phoneField = () => screen.getByPlaceholderText('Phone');
  const nameField = () => screen.getByPlaceholderText('Customer name');
  // An empty async act lets promise callbacks that are already due run and their state updates be
  // drawn, without moving the clock.
  const settle = () => act(async () => {});
  // Advances Jest's fake clock, letting promise callbacks run between timers; act then applies the
  // state changes they cause.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  test('three digits: no look-up, the new-customer hint and "Save & select"', async () => {
    const server = scriptFetch();
    await renderWithProviders(<PosCustomerModal {...props()} />);
    fireEvent.changeText(phoneField(), '987');
    await wait(1000);
    // The wait is four times the look-up delay, so a timer started for "987" would have fired by
    // now.
    expect(server.count(SEARCH)).toBe(0);
    expect(screen.getByText('New customer if this phone is not saved')).toBeTruthy();
    expect(screen.getByText('Save & select')).toBeTruthy();
  });

  test('one look-up 250 ms after typing stops, with the text as typed; a found name replaces the typed one', async () => {
    const server = scriptFetch();
    server.on(SEARCH, json({ customers: [{ id: 8, phone: '1234', name: 'Asha' }] }));
    await renderWithProviders(<PosCustomerModal {...props()} />);
    fireEvent.changeText(nameField(), 'typed name');
    // "12-3" holds three digits and starts no timer; the next text holds four and starts one. The
    // edit after 200 ms changes the text again, even though only a trailing space goes, so that
    // timer is cancelled and the 250 ms begin anew: nothing at 249, one request at 250.
    fireEvent.changeText(phoneField(), '12-3');
    fireEvent.changeText(phoneField(), ' 12-34 ');
    await wait(200);
    fireEvent.changeText(phoneField(), ' 12-34');
    await wait(249);
    expect(server.count(SEARCH)).toBe(0);
    await wait(1);
    await settle();
    expect(server.count(SEARCH)).toBe(1);
    // The request carries the trimmed text with its dash; reducing to digits is done only for the
    // length check and for matching.
    expect(server.last(SEARCH)?.query).toEqual({ q: '12-34' });
    expect(screen.getByText('Existing customer: Asha')).toBeTruthy();
    expect(nameField().props.value).toBe('Asha');
    expect(screen.getByText('Update & select')).toBeTruthy();
  });

  test('a found customer without a name leaves the typed name; a failed look-up says nothing', async () => {
    const server = scriptFetch();
    // The first answer serves the look-up for "1234", the failing one that for "12345".
    server.on(SEARCH, json({ customers: [{ id: 8, phone: '1234' }] }), json({ message: 'down' }, 500));
    await renderWithProviders(<PosCustomerModal {...props()} />);
    fireEvent.changeText(nameField(), 'Ravi');
    fireEvent.changeText(phoneField(), '1234');
    await wait(300);
    await settle();
    // A match without a name yields an empty string, and the form then skips setName, so the typed
    // name survives.
    expect(nameField().props.value).toBe('Ravi');
    expect(screen.getByText('Update & select')).toBeTruthy();
    fireEvent.changeText(phoneField(), '12345');
    await wait(2000);
    await settle();
    // The failure clears the customer found for "1234", which brings the new-customer hint back.
    expect(screen.getByText('New customer if this phone is not saved')).toBeTruthy();
    expect(screen.queryByText(/down/)).toBeNull();
  });

  test('an answer for an older phone text is dropped', async () => {
    const server = scriptFetch();
    // Holds the resolver of the first request, so that the test can answer it after the phone has
    // changed.
    let first: (v: ReturnType<typeof json>) => void = () => {};
    server.on(SEARCH, () => new Promise((resolve) => (first = resolve)), json({ customers: [] }));
    await renderWithProviders(<PosCustomerModal {...props()} />);
    fireEvent.changeText(phoneField(), '1111');
    await wait(260);
    // The new text runs the cleanup of the first look-up's effect, which marks it as no longer
    // live; its request is already out and can only be ignored.
    fireEvent.changeText(phoneField(), '2222');
    // The row would match "1111", so without the live check its name would land in the field. No
    // time passes here, so the look-up for "2222" has not been sent.
    await act(async () => first(json({ customers: [{ id: 1, phone: '1111', name: 'Old' }] })));
    expect(nameField().props.value).toBe('');
    expect(screen.queryByText(/Existing customer/)).toBeNull();
  });

  // Spaces alone count as empty because both texts are trimmed first. The first case lacks both
  // and still gets the phone warning, since the phone is checked before the name.
  test.each([
    { phone: '', name: '', warning: 'Enter phone number.' },
    { phone: '   ', name: 'Asha', warning: 'Enter phone number.' },
    { phone: '9876543210', name: '  ', warning: 'Enter customer name.' },
  ])('saving with phone "$phone" and name "$name" warns "$warning"', async ({ phone, name, warning }) => {
    const server = scriptFetch();
    server.on(SEARCH, json({ customers: [] }));
    await renderWithProviders(<PosCustomerModal {...props()} />);
    fireEvent.changeText(phoneField(), phone);
    fireEvent.changeText(nameField(), name);
    fireEvent.press(screen.getByText('Save & select'));
    await settle();
    expect(screen.getByText(warning)).toBeTruthy();
    expect(server.count(SAVE)).toBe(0);
  });

  test.each([
    { updated: true, message: 'Asha updated and selected.' },
    { updated: false, message: 'Asha is selected.' },
  ])('a save hands the saved customer over and says "$message"', async ({ updated, message }) => {
    const server = scriptFetch();
    server.on(SEARCH, json({ customers: [] }));
    server.on(SAVE, json({ updated, customer: { id: 4, name: 'Asha', phone: '9876543210' } }));
    const p = props();
    await renderWithProviders(<PosCustomerModal {...p} />);
    fireEvent.changeText(phoneField(), ' 9876543210 ');
    fireEvent.changeText(nameField(), ' Asha ');
    fireEvent.press(screen.getByText('Save & select'));
    await settle();
    // The spaces typed around both texts are gone from the request.
    expect(server.last(SAVE)?.body).toEqual({ name: 'Asha', phone: '9876543210' });
    expect(p.onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 4, name: 'Asha', updated }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a failed save shows the server message and keeps the texts', async () => {
    const server = scriptFetch();
    server.on(SEARCH, json({ customers: [] }));
    server.on(SAVE, json({ message: 'Phone already blocked' }, 422));
    const p = props();
    await renderWithProviders(<PosCustomerModal {...p} />);
    fireEvent.changeText(phoneField(), '9876543210');
    fireEvent.changeText(nameField(), 'Asha');
    fireEvent.press(screen.getByText('Save & select'));
    await settle();
    expect(screen.getByText('Phone already blocked')).toBeTruthy();
    // The rejected request jumps past onSelect to the error toast, and nothing there touches the
    // fields, so the user can correct and retry.
    expect(p.onSelect).not.toHaveBeenCalled();
    expect(phoneField().props.value).toBe('9876543210');
    expect(nameField().props.value).toBe('Asha');
  });

  test('a redraw of the screen with the same customer keeps what is typed; a real change reloads the fields', async () => {
    scriptFetch().on(SEARCH, json({ customers: [] }));
    const p = props({ selected: { id: 3, name: 'Asha', phone: '9876543210' } });
    const view = await renderWithProviders(<PosCustomerModal {...p} />);
    expect(phoneField().props.value).toBe('9876543210');
    fireEvent.changeText(nameField(), 'Asha K');
    // The screen redraws and builds its selected record afresh, with the same values.
    view.rerender(<PosCustomerModal {...p} selected={{ id: 3, name: 'Asha', phone: '9876543210' }} />);
    // The form compares the id, name and phone by value, so a new object with equal values does
    // not reload the fields.
    expect(nameField().props.value).toBe('Asha K');
    // Clear on the screen empties its customer: the box goes and the fields empty.
    view.rerender(<PosCustomerModal {...p} selected={{ id: null, name: '', phone: '' }} />);
    expect(nameField().props.value).toBe('');
    expect(phoneField().props.value).toBe('');
    expect(screen.queryByTestId('selected-customer')).toBeNull();
  });

  test('opening loads the selected customer; texts stay while hidden and are replaced at the next opening', async () => {
    scriptFetch().on(SEARCH, json({ customers: [] }));
    const p = props({ selected: { id: 3, name: 'Asha', phone: '9876543210' } });
    const view = await renderWithProviders(<PosCustomerModal {...p} />);
    // This shows without any time passing: the selected customer has an id and at least four phone
    // digits, so opening takes it as found before a look-up runs.
    expect(screen.getByText('Existing customer: Asha')).toBeTruthy();
    expect(screen.getByText('Update & select')).toBeTruthy();
    fireEvent.changeText(nameField(), 'Someone else');
    // Hiding resets the remembered customer to null. At the next opening even the same customer
    // counts as new, and "Someone else" gives way to "Asha".
    view.rerender(<PosCustomerModal {...p} visible={false} />);
    view.rerender(<PosCustomerModal {...p} visible />);
    expect(nameField().props.value).toBe('Asha');
  });

  test('Clear calls onClear and the sheet stays; the close button closes', async () => {
    scriptFetch().on(SEARCH, json({ customers: [] }));
    const p = props({ selected: { id: 3, name: 'Asha', phone: '9876543210' } });
    await renderWithProviders(<PosCustomerModal {...p} />);
    fireEvent.press(screen.getByText('Clear'));
    // The mock leaves `selected` as it was; emptying the fields is up to the screen, which must
    // pass an empty customer back.
    expect(p.onClear).toHaveBeenCalledTimes(1);
    expect(p.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap outside with the keyboard up only hides the keyboard; a second tap closes', async () => {
    // The mock keeps the real dismiss from running, so the keyboard counts as up until the test
    // sends the hide event itself.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const p = props();
    await renderWithProviders(<PosCustomerModal {...p} />);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 390 },
      });
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(p.onClose).not.toHaveBeenCalled();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });
});
