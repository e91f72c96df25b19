/*
 * Runs the calendar-date helpers through the same cases in two time zones. The zone belongs to the
 * whole process, so it is set before each block and put back after the last. The tables hold plain
 * numbers and the dates are built inside the tests, because Jest evaluates the tables before
 * beforeAll has set the zone.
 */
import { platform } from 'os';

import { formatIsoDate, formatMonthYear, parseIsoDate, toIsoDate, todayIsoDate } from './dates';

// Jest gives each test file a copy of process.env, and Node re-reads the time zone only when the real
// one changes; a function built by the host realm's Function constructor reaches that one.
const hostEnv = (new (platform.constructor as FunctionConstructor)('return process')() as NodeJS.Process).env;
const originalTz = hostEnv.TZ;

function setTimeZone(zone: string | undefined) {
  for (const env of [hostEnv, process.env]) {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete env.TZ;
    else env.TZ = zone;
  }
}

afterAll(() => {
  setTimeZone(originalTz);
});

// Kolkata is ahead of UTC and Los Angeles behind it (with daylight saving), so a helper that slips into
// UTC shows up in one of the two.
describe.each(['Asia/Kolkata', 'America/Los_Angeles'])('in %s', (zone) => {
  beforeAll(() => {
    setTimeZone(zone);
  });

  test('the zone is in effect', () => {
    // The offset is UTC minus local time in minutes: 5:30 ahead gives -330, and 8 hours behind
    // gives 480. A January date avoids daylight saving.
    const offset = new Date(2025, 0, 15).getTimezoneOffset();
    expect(offset).toBe(zone === 'Asia/Kolkata' ? -330 : 480);
  });

  // One second past midnight on 5 January in Kolkata is still 4 January in UTC, and 23:59:59 in
  // Los Angeles is already 6 January there. The March and November rows are days when Los Angeles
  // changes its clocks.
  test.each([
    [[2025, 0, 5, 0, 0, 1], '2025-01-05'],
    [[2025, 0, 5, 23, 59, 59], '2025-01-05'],
    [[2024, 11, 31, 23, 30, 0], '2024-12-31'],
    [[2024, 2, 10, 3, 0, 0], '2024-03-10'],
    [[2024, 10, 3, 1, 30, 0], '2024-11-03'],
  ])('toIsoDate of the local moment %j is %p', ([y, mo, d, h, mi, s], text) => {
    expect(toIsoDate(new Date(y!, mo!, d!, h!, mi!, s!))).toBe(text);
  });

  // Parts out of range roll over: month 13 of 2025 becomes January 2026, day 0 of March is the
  // last day of February, and 30 February 2025 is two days past the 28th, so 2 March.
  test.each([
    ['2025-01-05', [2025, 0, 5]],
    ['2024-02-29', [2024, 1, 29]],
    ['2024-03-10', [2024, 2, 10]],
    ['2024-11-03', [2024, 10, 3]],
    ['2025-13-01', [2026, 0, 1]],
    ['2025-00-15', [2024, 11, 15]],
    ['2025-03-00', [2025, 1, 28]],
    ['2025-02-30', [2025, 2, 2]],
    ['2024-02-30', [2024, 2, 1]],
  ])('parseIsoDate of %p is local midnight of %j', (text, [y, m, d]) => {
    const date = parseIsoDate(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  describe('with the clock at 00:20 local time on 5 January 2025', () => {
    beforeEach(() => {
      // In Kolkata this moment is 18:50 on 4 January in UTC, so a day taken from UTC would be one
      // too early.
      jest.setSystemTime(new Date(2025, 0, 5, 0, 20, 0));
    });

    test('todayIsoDate is the local day', () => {
      expect(todayIsoDate()).toBe('2025-01-05');
    });

    test.each([
      '2025-1-05',
      '2025-01-05T10:00',
      ' 2025-01-05',
      '2025-01-05 ',
      '25-01-05',
      '2025/01/05',
      '',
      'today',
    ])('parseIsoDate of %p is the current moment', (text) => {
      // The two moments can be compared exactly because the clock is set by Jest and does not run
      // on by itself.
      expect(parseIsoDate(text).getTime()).toBe(Date.now());
    });

    test.each([undefined, null])('parseIsoDate of %p is the current moment', (text) => {
      expect(parseIsoDate(text).getTime()).toBe(Date.now());
    });

    // The text "2025-1-5" does not match the pattern; it gives 5 January because that is today on
    // the set clock, not because it was read.
    test.each([
      ['2025-01-05', '5 Jan 2025'],
      ['2024-12-31', '31 Dec 2024'],
      ['2025-03-00', '28 Feb 2025'],
      ['2025-1-5', '5 Jan 2025'],
      [undefined, '5 Jan 2025'],
    ])('formatIsoDate of %p is %p', (text, shown) => {
      expect(formatIsoDate(text)).toBe(shown);
    });
  });

  // Midnight on 1 January in Kolkata is 18:30 on 31 December in UTC, so a title made in UTC would
  // name the wrong month.
  test.each([
    [[2025, 0, 1], 'January 2025'],
    [[2024, 11, 31], 'December 2024'],
  ])('formatMonthYear of %j is %p', ([y, m, d], title) => {
    expect(formatMonthYear(new Date(y!, m!, d!))).toBe(title);
  });
});
