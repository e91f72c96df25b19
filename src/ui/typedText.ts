// What a typed amount or phone field keeps. A device opens a numeric keypad for these fields, but a
// browser's keyboard (or a paste) can send any character, so every field runs its text through one of
// these on each change, on every platform.

/** Digits and points only; a second point is kept for a save check to refuse (the expense amount). */
export function digitsAndPoints(typed: string): string {
  return typed.replace(/[^0-9.]/g, '');
}

/** An amount as typed: digits and the first decimal point; later points are dropped. */
export function typedAmount(typed: string): string {
  const kept = digitsAndPoints(typed);
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** A phone number as typed: digits, "+", spaces and "-". */
export function typedPhone(typed: string): string {
  return typed.replace(/[^0-9+ -]/g, '');
}
