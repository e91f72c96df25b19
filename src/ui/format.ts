// Texts of amounts, discounts, bill lines and tables, shown on screen and printed, and the rupee
// roundings that go with them. Numbers are read by the one reader of `api/read`.
import { amountOf, decimalOrNull } from '../api/read';

/** A number as it is, a text that wholly spells a decimal number (exponent allowed), else 0 (also for -0 and non-finite values). */
function numberOf(value: unknown): number {
  const n =
    typeof value === 'string' || typeof value === 'number' ? decimalOrNull(value, { exponent: true }) : 0;
  return n !== null && n !== 0 ? n : 0;
}

/** Two decimals, halves upward (towards plus infinity); unreadable values give 0. */
export function round2(value: unknown): number {
  return Math.round(amountOf(value) * 100) / 100;
}

/** A whole rupee, halves upward; unreadable values give 0. */
export function roundRupee(value: unknown): number {
  return Math.round(amountOf(value));
}

/** A number as the text of an amount field, without the noise of binary fractions (87.69999… → "87.7"). */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const clean = Number(value.toPrecision(12));
  return String(Object.is(clean, -0) ? 0 : clean);
}

/** Adds one unit in the last place of a text of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return '1' + chars.join('');
}

/** Integer and fraction digits of a non-negative finite number, rounded half up to three fraction digits. */
function decimalDigits(value: number): { whole: string; fraction: string } {
  // toExponential() gives the shortest digits that identify the double, the same digits the platform's
  // number formatting rounds from (1.0005 is taken as 1.0005, not as 1.000499999…).
  const [mantissa = '0', exponent = '0'] = value.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const point = Number(exponent) + 1;
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  if (fraction.length > 3) {
    const roundUp = fraction.charAt(3) >= '5';
    fraction = fraction.slice(0, 3);
    if (roundUp) {
      const bumped = incrementDigits(whole + fraction);
      whole = bumped.slice(0, bumped.length - 3);
      fraction = bumped.slice(-3);
    }
  }
  return { whole, fraction: fraction.replace(/0+$/, '') };
}

/** Indian grouping: the last three digits, then groups of two (1,00,000). */
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${whole.slice(-3)}`;
}

/** "₹" and the amount in the "en-IN" decimal format: ₹1,00,000, ₹12.5, ₹-50; a result of zero is never "-0". */
export function formatCurrency(value: unknown): string {
  const n = numberOf(value);
  const { whole, fraction } = decimalDigits(Math.abs(n));
  const isZero = fraction === '' && /^0*$/.test(whole);
  const sign = n < 0 && !isZero ? '-' : '';
  return `₹${sign}${groupIndian(whole)}${fraction ? `.${fraction}` : ''}`;
}

/** "₹" and the amount with exactly two decimals in the "en-IN" form: ₹1,23,456.50, ₹-12.50; never "₹-0.00". */
export function formatCurrency2(value: unknown): string {
  const n = numberOf(value);
  const [whole = '0', fraction = '00'] = Math.abs(n).toFixed(2).split('.');
  const sign = n < 0 && Math.abs(n) >= 0.005 ? '-' : '';
  return `₹${sign}${groupIndian(whole)}.${fraction}`;
}

function percentText(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
}

export function formatOrderDiscountLabel(
  type: unknown,
  value: unknown,
  { colon = false }: { colon?: boolean } = {},
): string {
  const ending = colon ? ':' : '';
  const amount = numberOf(value);
  if (!(amount > 0)) return `Discount${ending}`;
  if (String(type ?? '').toLowerCase() === 'amount') return `Discount (${formatCurrency(amount)})${ending}`;
  return `Discount (${percentText(amount)}%)${ending}`;
}

type AmountText = string | number | null | undefined;

function withoutOwnSign(text: string): string {
  let rest = text.trim().replace(/^[+-]+/, '');
  const firstDigit = rest.search(/\d/);
  const head = firstDigit < 0 ? rest : rest.slice(0, firstDigit);
  const signAt = Math.max(head.lastIndexOf('+'), head.lastIndexOf('-'));
  if (signAt >= 0) rest = rest.slice(0, signAt) + rest.slice(signAt + 1);
  return rest.trim();
}

/** A bill amount text with its own sign removed and `sign` put in front: "₹-12" → "+₹12"; empty stays empty. */
export function signedBillAmount(amount: AmountText, sign = '+'): string {
  const text = withoutOwnSign(String(amount ?? ''));
  return text ? `${sign}${text}` : '';
}

/** A bill amount text for the printer: "₹" written as "Rs", signed when a sign is given. */
export function thermalBillAmount(amount: AmountText, sign?: string): string {
  const text = String(amount ?? '')
    .replace(/₹/g, 'Rs')
    .trim();
  return sign ? signedBillAmount(text, sign) : text;
}

export function formatTableLabel(table: string | number | null | undefined): string {
  return `Table ${table ?? ''}`;
}

export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
