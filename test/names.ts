/**
 * Matches an accessible name that opens with `head`: the head alone, or the head followed by ", " and
 * what else the control shows ("Order INV-1, ₹900, 10:00, Paid").
 */
export const nameFrom = (head: string): RegExp =>
  new RegExp(`^${head.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`);
