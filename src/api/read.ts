// Reading rules for server answers. The server names fields in snake case, the app in camel case,
// and values arrive in loose forms (numbers as texts, flags as 0/1). Every mapper reads members
// only through these helpers, so each fall-back rule exists once. None of them throws, whatever
// JSON value it is given.
import type { JsonRecord } from './types';

/** The member exists and is not null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Present and not the empty text (0 and false count as given). */
export function isFilled(value: unknown): boolean {
  return isPresent(value) && value !== '';
}

/** Present, and neither false, 0 nor the empty text. */
export function isNonEmpty(value: unknown): boolean {
  return Boolean(value);
}

/** The value when it is a plain JSON object, else an empty record. */
export function record(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : {};
}

/** The value when it is a list, else the empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The first of the named members that is present (a present false, 0 or "" wins). */
export function firstPresent(source: unknown, names: readonly string[]): unknown {
  const r = record(source);
  for (const name of names) {
    if (isPresent(r[name])) return r[name];
  }
  return undefined;
}

/** The first of the named members that is non-empty; false, 0 and "" fall through. */
export function firstNonEmpty(source: unknown, names: readonly string[]): unknown {
  const r = record(source);
  for (const name of names) {
    if (isNonEmpty(r[name])) return r[name];
  }
  return undefined;
}

// The one rule for numbers written as text: an optional sign, digits with an optional decimal point
// (or a point and digits), white space around them allowed. No grouping commas, no currency sign,
// no hex; an exponent only where a reading asks for it.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const DECIMAL_WITH_EXPONENT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * A number written as a decimal text, or null when the value is none: a finite JSON number as it is,
 * a text that wholly spells a decimal number (white space around it allowed; a blank text is 0) as
 * that number; anything else (letters, "1,000", "0x10", "1e3" unless `exponent` is set, a list) is null.
 * Typed amounts are read without the exponent, so that the field, the totals and the request agree, and
 * a typed text whose digits no number can hold exactly (too long, too large) is no number either.
 */
export function decimalOrNull(
  value: unknown,
  { exponent = false }: { exponent?: boolean } = {},
): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (t === '') return 0;
  if (!(exponent ? DECIMAL_WITH_EXPONENT : DECIMAL).test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  return exponent || carriedExactly(t, n) ? n : null;
}

/** The decimal text in its shortest form: no sign "+", no leading or trailing zeros ("007.50" → "7.5"). */
function shortestDecimal(t: string): string {
  const negative = t.startsWith('-');
  const [whole = '', fraction = ''] = t.replace(/^[+-]/, '').split('.');
  const w = whole.replace(/^0+(?=\d)/, '') || '0';
  const f = fraction.replace(/0+$/, '');
  const body = f ? `${w}.${f}` : w;
  return negative && body !== '0' ? `-${body}` : body;
}

/**
 * Whether a typed decimal survives as a number: its digits are the number's own, so what a check
 * reads is what a request carries. "1000000000000000000000" (1e+21) and "9007199254740993" do not.
 */
function carriedExactly(t: string, n: number): boolean {
  if (Math.abs(n) > Number.MAX_SAFE_INTEGER) return false;
  return shortestDecimal(t) === String(Object.is(n, -0) ? 0 : n);
}

/** A typed or sent amount as a number: a decimal text (no exponent) or a finite number, else 0. */
export function amountOf(value: unknown): number {
  return decimalOrNull(value) ?? 0;
}

/** The decimal number at the start of a text ("12abc" gives 12, "1e3" gives 1), or null when it starts with none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const m = LEADING_DECIMAL.exec(value);
  if (!m) return null;
  const n = Number(m[0].trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * A number from a server answer: JSON numbers unchanged, decimal texts (white space and an exponent
 * allowed) as their number, true as 1; anything else, blank texts included, as 0.
 */
export function num(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return decimalOrNull(value, { exponent: true }) ?? 0;
}

/** The number of the value, or `fallback` when that number is 0. */
export function numOr(value: unknown, fallback: number): number {
  const n = num(value);
  return n !== 0 ? n : fallback;
}

/**
 * A text: a non-empty text as it is, a non-zero number in its decimal form; anything else
 * (false, 0, "", a list, a record) gives the fall-back.
 */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value !== '' ? value : fallback;
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? String(value) : fallback;
  return fallback;
}

/** Like `text`, with white space cut from both ends; an empty result gives the fall-back. */
export function trimmedText(value: unknown, fallback = ''): string {
  const t = text(value).trim();
  return t !== '' ? t : fallback;
}

/** A typed text for a request body: trimmed, or null when nothing but white space was typed. */
export function trimmedOrNull(value: string): string | null {
  const t = value.trim();
  return t === '' ? null : t;
}

/** An id in text form: texts as they are, numbers in decimal form; none gives "". */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** True when the value is non-empty: so "0", "false", a list and a record are all true. */
export function flag(value: unknown): boolean {
  return isNonEmpty(value);
}

/**
 * A scalar passed on as sent: the value when it is a non-empty text or number, else none.
 * Used for fields the server prepares for display (a floor, a duration, an order number).
 */
export function scalarOrNull(value: unknown): string | number | null {
  if (!isNonEmpty(value)) return null;
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** A scalar passed on as sent, 0 and "" included: the value when it is a text or number, else none. */
export function asScalar(value: unknown): string | number | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** The value when it is a plain JSON object (an empty one included), else none. */
export function recordOrNull(value: unknown): JsonRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : null;
}

/** A money figure as the server formats it ("₹1,250.00", "Rs 50", 50) as a number; anything else 0. */
export function moneyAmount(value: unknown): number {
  return num(typeof value === 'string' ? value.replace(/₹|Rs\.?|,/g, '') : value);
}
