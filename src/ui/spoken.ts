/**
 * An accessible name made of what a row or card shows, in the order it shows it, so that a screen reader
 * hears what the eye reads: "Order 2625, Table T2, 3 items, 12:30, ₹720, Paid". Empty parts are left out.
 */
export function spokenName(...parts: unknown[]): string {
  return parts
    .map((part) => (part == null ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(', ');
}
