/*
 * Checks the count texts row by row: the subtitle picks one of two counts by segment, and the
 * ticket line drops empty parts but keeps its KOT count, even at 0.
 */
import { kotLiveSubtitle, kotTicketMeta } from './kotLiveText';

// Different counts expose a mix-up: the log with 9 board orders and 3 groups must say 3.
test.each([
  ['live', 1, 5, '1 open order'],
  ['live', 0, 5, '0 open orders'],
  ['live', 3, 1, '3 open orders'],
  ['log', 1, 1, '1 order'],
  ['log', 9, 3, '3 orders'],
  ['log', 9, 0, '0 orders'],
] as const)('%s with %d board orders and %d log groups: %j', (segment, board, groups, subtitle) => {
  expect(kotLiveSubtitle(segment, board, groups)).toBe(subtitle);
});

const kot = { kotNo: 'KOT #1', timeAgo: '', items: [] };

test.each([
  [
    { tableNo: 'T4', orderType: 'Dine-In', timeAgo: '5 min ago', kots: [kot] },
    'T4 · Dine-In · 1 KOT · 5 min ago',
  ],
  [{ tableNo: 'T4', orderType: '', timeAgo: '', kots: [kot, kot] }, 'T4 · 2 KOTs'],
  [{ tableNo: 'T4', orderType: 'Dine-In', timeAgo: '', kots: [] }, 'T4 · Dine-In · 0 KOTs'],
  [{ tableNo: 'T4', orderType: '', timeAgo: '', kots: undefined as never }, 'T4 · 0 KOTs'],
])('ticket head line of %j is %j', (order, meta) => {
  expect(kotTicketMeta(order)).toBe(meta);
});
