// Calendar dates travel as local "YYYY-MM-DD" texts; no time zone is ever written.

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad2 = (n: number) => String(n).padStart(2, '0');

export function toIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function todayIsoDate(): string {
  return toIsoDate(new Date());
}

/** Local midnight of the day a calendar-date text names (month and day roll over); now for any other text. */
export function parseIsoDate(text: string | null | undefined): Date {
  const match = ISO_DATE.exec(text ?? '');
  if (!match) return new Date();
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(year, month, day);
  if (year < 100) date.setFullYear(year, month, day); // the Date constructor maps 0-99 onto 1900-1999
  return date;
}

function localeDate(date: Date, options: Intl.DateTimeFormatOptions, fallback: () => string): string {
  try {
    return date.toLocaleDateString('en-IN', options);
  } catch {
    return fallback();
  }
}

/** The day as "5 Jan 2025" ("en-IN", numeric day, short month, full year); today for a text that is no date. */
export function formatIsoDate(text: string | null | undefined): string {
  const date = parseIsoDate(text);
  return localeDate(
    date,
    { day: 'numeric', month: 'short', year: 'numeric' },
    () => `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`,
  );
}

/** The month of a date as "January 2025" ("en-IN", long month, numeric year). */
export function formatMonthYear(date: Date): string {
  return localeDate(
    date,
    { month: 'long', year: 'numeric' },
    () => `${LONG_MONTHS[date.getMonth()]} ${date.getFullYear()}`,
  );
}
