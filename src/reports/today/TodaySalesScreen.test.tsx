/*
 * Renders the today sales screen against scripted server answers and checks what the user gets:
 * texts, toasts, button states and the requests sent. The tests share one path: script the routes,
 * render, press or pull inside act while microtasks are flushed, then assert. Scripts have to
 * stand before the render, because the screen loads its report when it comes into focus. Several
 * answers given for one route stand in the order of the loads they belong to. The toast collector
 * is shared by the tests, renewed before each one and stopped after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, RefreshControl, Share } from 'react-native';

import { json, scriptFetch } from '../../../test/fetch';
import { nameFrom } from '../../../test/names';
import { installStandInShareFile, removeStandInShareFile } from '../../../test/shareFile';
import { deferred, flushMicrotasks } from '../../../test/timers';
import { collectToasts, renderReportScreen } from '../screenHarness';
import { TodaySalesScreen } from './TodaySalesScreen';

/**
 * Route of the report; closing and WhatsApp hang below it, while a single bill is read from a
 * sibling path.
 */
const TODAY = '/vendor/sales-report/today';

/**
 * Each bill covers one case of a row's last lines: INV-11 lists a payment, INV-12 has none and 500
 * due, INV-13 is cancelled, INV-14 has neither payment nor due. Counts of 12, 1 and 0 exercise the
 * wording of quantities. `extra` is spread last and replaces whole top-level keys, so passing
 * `bills` drops the four default ones instead of merging with them.
 */
function report(extra: Record<string, unknown> = {}) {
  return {
    date: '2026-12-28',
    dateLabel: 'Today, 28 Dec 2026',
    closed: false,
    summary: { sales: 4500, paid: 4000, due: 500, bills: 3, cancelled: 1, expense: 300, net: 4200 },
    topItems: [
      { id: 'i1', name: 'Masala Dosa', qty: 12, amount: 1440 },
      { id: 'i2', name: 'Filter Coffee', qty: 1, amount: 40 },
    ],
    payments: [{ id: 'cash', label: 'Cash', orders: 1, amount: 2000 }],
    orderTypes: [{ id: 'dine_in', label: 'Dine In', orders: 1, amount: 4000 }],
    tables: [{ table: 'T1', orders: 0, amount: 0 }],
    bills: [
      {
        id: 11,
        invoiceNo: 'INV-11',
        amount: 2000,
        table: 'T1',
        orderType: 'Dine In',
        time: '10:05',
        payments: ['Cash ₹2,000'],
        due: 0,
      },
      {
        id: 12,
        invoiceNo: 'INV-12',
        amount: 500,
        table: 'T2',
        orderType: 'Takeaway',
        time: '',
        payments: [],
        due: 500,
      },
      {
        id: 13,
        invoiceNo: 'INV-13',
        amount: 700,
        table: 'T3',
        orderType: 'Dine In',
        cancelled: true,
        cancelReason: 'Guest left',
        payments: [],
      },
      {
        id: 14,
        invoiceNo: 'INV-14',
        amount: 300,
        table: 'T4',
        orderType: 'Room',
        time: '11:00',
        payments: [],
        due: 0,
      },
    ],
    ...extra,
  };
}

/**
 * Assigned in beforeEach, so it may be read inside a test but not while the describe bodies are
 * being set up.
 */
let toasts: ReturnType<typeof collectToasts>;

beforeEach(() => {
  jest.clearAllMocks();
  toasts = collectToasts();
});

afterEach(() => {
  toasts.stop();
  // Gives Alert, Linking and Share their former functions back, so a dialog answered by one test
  // is not answered in the next.
  jest.restoreAllMocks();
  removeStandInShareFile();
});

/**
 * Collects the strings below one labelled element in tree order, so an expectation covers missing,
 * extra and swapped lines as well as the wording. A text whose children are an array, such as a
 * literal beside an interpolated value, is filtered out; each line to be checked has to be one
 * finished string.
 */
const texts = (label: string) =>
  within(screen.getByLabelText(nameFrom(label)))
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string');

test('shows the hero, the tiles, the breakdowns and the bills of the day', async () => {
  scriptFetch().on(`GET ${TODAY}`, json(report()));
  await renderReportScreen(TodaySalesScreen);
  expect(screen.getByText('Today, 28 Dec 2026')).toBeTruthy();
  expect(screen.getByText('NET AFTER EXPENSES')).toBeTruthy();
  expect(screen.getByText('₹4,200')).toBeTruthy();
  expect(screen.getByText('₹4,500 sales · 3 bills')).toBeTruthy();
  expect(screen.getByText('Live for today · pull down to refresh')).toBeTruthy();
  expect(texts('Cancel orders')).toEqual(['Cancel orders', '1']);
  expect(texts('Expense')).toEqual(['Expense', '₹300']);

  // Top items is the section chosen at the start, so its row is there before a tab is pressed; the
  // other breakdowns are opened one by one.
  expect(screen.getByText('12 sold')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
  // One order reads "1 bill" under Payments but "1 order" under Order types; the noun depends on
  // the section, not on the data.
  expect(screen.getByText('1 bill')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Order types(,|$)/ }));
  expect(screen.getByText('1 order')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tables' }));
  expect(screen.getByText('Table T1')).toBeTruthy();
  expect(screen.getByText('0 bills')).toBeTruthy();

  // The third line joins table, order type and time. INV-12 has an empty time, so its line ends
  // after Takeaway with no trailing separator.
  expect(texts('Bill INV-11')).toEqual(['INV-11', '₹2,000', 'T1 · Dine In · 10:05', 'Cash ₹2,000']);
  expect(texts('Bill INV-12')).toEqual(['INV-12', '₹500', 'T2 · Takeaway', 'Due ₹500']);
  // A cancelled bill shows its state and reason in place of the payment text, which would read
  // "Paid" here, as there is neither a payment nor a due.
  expect(texts('Bill INV-13')).toEqual(['INV-13', '₹700', 'T3 · Dine In', 'Cancelled', 'Guest left']);
  expect(texts('Bill INV-14')).toEqual(['INV-14', '₹300', 'T4 · Room · 11:00', 'Paid']);
});

test('an empty day shows each empty line', async () => {
  // The lists and the date label are left out altogether: the screen has to fall back to "Today"
  // and to the empty lines instead of failing on absent fields.
  scriptFetch().on(`GET ${TODAY}`, json({ summary: {} }));
  await renderReportScreen(TodaySalesScreen);
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText('No sold items yet today.')).toBeTruthy();
  expect(screen.getByText('No issued bills yet today.')).toBeTruthy();
});

describe('closing the day', () => {
  // Answers the native dialog by pressing the button with the given text at once. The texts have
  // to match those closeDay hands to the confirmation; with no match nothing is pressed. The spy
  // is returned so that a test can read the title and message.
  function confirmWith(choice: 'Cancel' | 'Close') {
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === choice)?.onPress?.();
    });
  }

  test('after the confirmation: the close, its message and the reloaded, closed day', async () => {
    // The first GET answer is the open day, the second the closed one that the reload after a
    // successful close receives.
    const server = scriptFetch()
      .on(`GET ${TODAY}`, json(report()), json(report({ closed: true })))
      .on(`POST ${TODAY}/close`, json({ success: true, closed: true, message: 'Day closed.' }));
    await renderReportScreen(TodaySalesScreen);
    // Has to be in place before the press, since the dialog is answered within the alert call
    // itself.
    const alert = confirmWith('Close');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: "Close Today's Sale" }));
      await flushMicrotasks();
    });
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      "Close today's sale",
      "Are you sure you want to close today's report?",
    ]);
    expect(server.count(`POST ${TODAY}/close`)).toBe(1);
    expect(toasts.last()).toEqual({ type: 'success', title: 'Today sales', message: 'Day closed.' });
    // One load on focus and one after the close.
    expect(server.count(`GET ${TODAY}`)).toBe(2);
    const button = screen.getByRole('button', { name: "Closed Today's Report" });
    expect(button.props.accessibilityState.disabled).toBe(true);
    // Once the day is closed the wording stands in two places, so getByText would throw here.
    expect(screen.getAllByText("Closed Today's Report")).toHaveLength(2);
  });

  test('cancelling sends nothing', async () => {
    const server = scriptFetch().on(`GET ${TODAY}`, json(report()));
    await renderReportScreen(TodaySalesScreen);
    confirmWith('Cancel');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: "Close Today's Sale" }));
      await flushMicrotasks();
    });
    // Declining makes closeDay return before any request is made.
    expect(server.count(`POST ${TODAY}/close`)).toBe(0);
  });

  // Closing counts as done only when success and closed both hold. The first answer denies success
  // and brings its own message; the second denies closed without a message, so the fixed text
  // appears. Neither leads to a reload, hence the single GET.
  test.each([
    [{ success: false, message: 'Already closed.' }, 'Already closed.'],
    [{ closed: false }, "Unable to close today's report."],
  ])('an answer %j that did not close is a failure: %p', async (answer, message) => {
    const server = scriptFetch().on(`GET ${TODAY}`, json(report())).on(`POST ${TODAY}/close`, json(answer));
    await renderReportScreen(TodaySalesScreen);
    confirmWith('Close');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: "Close Today's Sale" }));
      await flushMicrotasks();
    });
    expect(toasts.last()).toEqual({ type: 'error', title: 'Today sales', message });
    expect(server.count(`GET ${TODAY}`)).toBe(1);
  });

  test('a failed close is reported and nothing reloads', async () => {
    const server = scriptFetch()
      .on(`GET ${TODAY}`, json(report()))
      .on(`POST ${TODAY}/close`, json({ message: 'Server busy' }, 500));
    await renderReportScreen(TodaySalesScreen);
    confirmWith('Close');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: "Close Today's Sale" }));
      await flushMicrotasks();
    });
    expect(toasts.last()).toMatchObject({ type: 'error', title: 'Today sales' });
    // A status of 500 is still an answer from the server, so the report is not read again; after a
    // failure, closeDay keeps that reload for lost connections.
    expect(server.count(`GET ${TODAY}`)).toBe(1);
  });
});

test('a load overtaken by a newer one is dropped, and only the newest ends the indicator', async () => {
  // Holds back the answer to the first pull until the test releases it, which lets the second pull
  // overtake it.
  const slow = deferred<ReturnType<typeof json>>();
  scriptFetch().on(
    `GET ${TODAY}`,
    json(report({ dateLabel: 'First' })),
    () => slow.promise,
    json(report({ dateLabel: 'Newest' })),
  );
  await renderReportScreen(TodaySalesScreen);
  // Calls the handler directly in place of a gesture, and looks the control up each time so that
  // the current props are used.
  const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  // Both pulls fall in one act, so the second load starts while the first is still waiting.
  await act(async () => {
    pull();
    pull();
    await flushMicrotasks();
  });
  expect(screen.getByText('Newest')).toBeTruthy();
  // The slow load is unanswered at this point, so the newer one alone has ended the indicator.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // The overtaken answer arrives last; without the numbering of loads it would replace "Newest"
  // with "Stale".
  await act(async () => {
    slow.resolve(json(report({ dateLabel: 'Stale' })));
    await flushMicrotasks();
  });
  expect(screen.getByText('Newest')).toBeTruthy();
  expect(screen.queryByText('Stale')).toBeNull();
});

test('a failed first load shows No report; a pull loads again; a later failure keeps the figures', async () => {
  // A failure with nothing to show, then a success, then a failure with a report already on the
  // screen.
  scriptFetch().on(
    `GET ${TODAY}`,
    json({ message: 'Down' }, 500),
    json(report()),
    json({ message: 'Down again' }, 500),
  );
  await renderReportScreen(TodaySalesScreen);
  // With no report and loading over, the screen shows its empty state, which keeps the
  // RefreshControl that the next step pulls.
  expect(screen.getByText('No report')).toBeTruthy();
  expect(toasts.last()).toEqual({ type: 'error', title: 'Today sales', message: 'Down' });
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flushMicrotasks();
  });
  expect(screen.getByText('₹4,200')).toBeTruthy();
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flushMicrotasks();
  });
  expect(toasts.last()).toEqual({ type: 'error', title: 'Today sales', message: 'Down again' });
  // A failed load raises a toast but leaves the report in the state untouched, so the earlier
  // figures remain.
  expect(screen.getByText('₹4,200')).toBeTruthy();
});

describe('WhatsApp', () => {
  // Renders and presses in one go, so spies on Linking or Share have to be set before this is
  // called.
  async function share(answer: unknown) {
    scriptFetch().on(`GET ${TODAY}`, json(report())).on(`GET ${TODAY}/whatsapp`, json(answer));
    await renderReportScreen(TodaySalesScreen);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
      await flushMicrotasks();
    });
  }

  test("opens the server's click-to-chat address", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await share({ text: 'Sales', url: 'https://wa.me/?text=Sales' });
    // Comparing the whole list of calls also rules out a second opening.
    expect(open.mock.calls).toEqual([['https://wa.me/?text=Sales']]);
  });

  test("an address that is not WhatsApp's is not opened: the share sheet gets the text", async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The host is not WhatsApp's, so the text alone is passed on and the address goes unused.
    await share({ text: 'Sales', url: 'https://evil.example/steal' });
    expect(open).not.toHaveBeenCalled();
    expect(sheet.mock.calls).toEqual([[{ message: 'Sales' }]]);
  });

  test('neither text nor address: Nothing to share.', async () => {
    await share({});
    expect(toasts.last()).toEqual({ type: 'error', title: 'WhatsApp', message: 'Nothing to share.' });
  });
});

describe('the PDF', () => {
  test("is saved under the report's date, kept to letters, digits and hyphens", async () => {
    const shareFile = installStandInShareFile();
    // The slashes drop out of the name: 28/12/2026 becomes 28122026.
    scriptFetch().on(`GET ${TODAY}`, json(report({ date: '28/12/2026' })));
    await renderReportScreen(TodaySalesScreen);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'PDF' }));
      await flushMicrotasks();
    });
    expect(shareFile.downloads().map((d) => d.fileName)).toEqual(['Kovany-Today-Report-28122026.pdf']);
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'PDF saved',
      message: 'Today report is in Downloads.',
    });
  });

  test('before any report the plain name; a failure is reported', async () => {
    // The failed load leaves no report and so no date, and the name ends without the date part and
    // its hyphen. The attempted download is still recorded although it fails.
    const shareFile = installStandInShareFile();
    shareFile.failWith('No space left');
    scriptFetch().on(`GET ${TODAY}`, json({ message: 'Down' }, 500));
    await renderReportScreen(TodaySalesScreen);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'PDF' }));
      await flushMicrotasks();
    });
    expect(shareFile.downloads().map((d) => d.fileName)).toEqual(['Kovany-Today-Report.pdf']);
    expect(toasts.last()).toEqual({ type: 'error', title: 'PDF', message: 'No space left' });
  });

  test('a second tap while one runs is ignored; both buttons wait', async () => {
    const shareFile = installStandInShareFile();
    // Keeps the download running until the test resolves it, so the locked state can be observed.
    const saving = deferred<unknown>();
    shareFile.module.downloadPdf = jest.fn(() => saving.promise);
    scriptFetch().on(`GET ${TODAY}`, json(report()));
    await renderReportScreen(TodaySalesScreen);
    // Both presses happen before the act ends and its renders are applied, so the second has to be
    // stopped by the exclusive guard and not by the disabled prop.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'PDF' }));
      fireEvent.press(screen.getByRole('button', { name: 'PDF' }));
      await flushMicrotasks();
    });
    expect(shareFile.module.downloadPdf).toHaveBeenCalledTimes(1);
    // Saving the PDF locks the WhatsApp button too, because either action disables both.
    expect(screen.getByRole('button', { name: 'WhatsApp' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      saving.resolve(true);
      await flushMicrotasks();
    });
    expect(screen.getByRole('button', { name: 'WhatsApp' }).props.accessibilityState.disabled).toBe(false);
  });
});

test('a bill row opens its bill in the sheet; a row without id shows Bill not found.', async () => {
  // The two bills given here replace the default ones. The second has no id, and no bill route is
  // scripted for it.
  const server = scriptFetch()
    .on(
      `GET ${TODAY}`,
      json(
        report({
          bills: [
            { id: 11, invoiceNo: 'INV-11', amount: 2000 },
            { invoiceNo: 'INV-X', amount: 5 },
          ],
        }),
      ),
    )
    .on(
      'GET /vendor/sales-report/bills/11',
      json({ bill: { invoiceNo: 'INV-11', grandTotal: 2000, items: [] } }),
    );
  await renderReportScreen(TodaySalesScreen);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^Bill INV-11(,|$)/ }));
    await flushMicrotasks();
  });
  expect(server.count('GET /vendor/sales-report/bills/11')).toBe(1);
  // The row shows the number once, so a further match has to come from the opened sheet.
  expect(screen.getAllByText(/INV-11/).length).toBeGreaterThan(1);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^Bill INV-X(,|$)/ }));
    await flushMicrotasks();
  });
  expect(screen.getByText('Bill not found.')).toBeTruthy();
});
