// The dark inks drawn on the table status fills (`tableRunningBg`, `tableKotBg`, `tableBilledBg`,
// `tableHeldBg`), the same in both palettes: the table cards, the order bar and the cart's action
// buttons all write on those fills. `main` is for titles and labels, `second` for the smaller lines.
export const STATUS_INK = {
  running: { main: '#0C4A6E', second: '#075985' },
  kot: { main: '#713F12', second: '#854D0E' },
  billed: { main: '#14532D', second: '#166534' },
  held: { main: '#334155', second: '#475569' },
} as const;

/** "Settle & Save": a red fill with white icon and text. */
export const SETTLE_FILL = '#DC2626';
export const SETTLE_INK = '#FFFFFF';
