// Number, money and time texts as the vendor service writes them.
// Times are written in the server's local time zone (TZ of the process).

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

/** Two decimals, halves rounded towards plus infinity (the rule the app uses too). */
export function r2(value: number): number {
  return Math.round((Number.isFinite(value) ? value : 0) * 100) / 100;
}

export function digitsOf(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '');
}

/** Indian digit grouping of the whole part: 1,23,456. */
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last3}`;
}

/** "₹1,234.50"; negative amounts as "-₹12.00". */
export function money(value: number): string {
  const v = r2(value);
  const [whole = '0', frac = '00'] = Math.abs(v).toFixed(2).split('.');
  return `${v < 0 ? '-' : ''}₹${groupIndian(whole)}.${frac}`;
}

/** "Rs 1,234" style text for WhatsApp summaries. */
export function rupees(value: number): string {
  const v = r2(value);
  const [whole = '0', frac = '00'] = Math.abs(v).toFixed(2).split('.');
  return `${v < 0 ? '-' : ''}₹${groupIndian(whole)}${frac === '00' ? '' : `.${frac}`}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local calendar date "2025-12-28". */
export function isoDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Parses "2025-12-28" as local midnight; null for anything else. */
export function parseIsoDate(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return null;
  return d.getTime();
}

export function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** "28 Dec 2025" */
export function dateLabel(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "12:05 PM" */
export function timeLabel(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours() % 12 || 12;
  return `${h}:${pad2(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "28 Dec 2025, 12:05 PM" */
export function dateTimeLabel(ms: number): string {
  return `${dateLabel(ms)}, ${timeLabel(ms)}`;
}

export function weekdayLabel(ms: number): string {
  return WEEKDAYS[new Date(ms).getDay()] ?? '';
}

export function monthLabel(ms: number): string {
  return MONTHS[new Date(ms).getMonth()] ?? '';
}

/** Time on the table since an order opened: "8 min", "1 h 05 min". */
export function durationLabel(fromMs: number, nowMs: number): string {
  const minutes = Math.max(0, Math.floor((nowMs - fromMs) / MINUTE_MS));
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${pad2(minutes % 60)} min`;
}

/** "just now", "12 min ago", "2 h ago", "3 days ago" */
export function timeAgo(fromMs: number, nowMs: number): string {
  const minutes = Math.max(0, Math.floor((nowMs - fromMs) / MINUTE_MS));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.floor(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}

/** A deterministic pseudo-random sequence (mulberry32), so the seeded history is the same every start. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
