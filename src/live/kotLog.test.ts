/*
 * Pins how a flat list of KOT events becomes order histories, from the small helpers up to
 * groupKotLogs. Entries are built from empty defaults, so a case states just the fields it depends
 * on. Grouping runs in stages: entries are bucketed by order key, sorted by numeric id and joined
 * into steps, and the text of the step lines is then read back to count what the order holds. The
 * "Now" cases therefore rest on the quantity texts that the line cases fix, arrow and plus sign
 * included.
 */
import type { KotLog } from '../api/types';
import {
  groupKotLogs,
  kotEventMeta,
  kotKey,
  kotLogChangeKind,
  kotLogGroupKey,
  kotLogLines,
  kotLogStepTitle,
} from './kotLog';

/** A log entry as the mapper hands it over: every field at its empty value unless given. */
function entry(over: Partial<KotLog> = {}): KotLog {
  // The shared orderDbId of 7 puts entries into one group unless a case overrides it, since that
  // field is the first choice for the group key. The overrides are spread last so that they win,
  // even when they are null.
  return {
    id: 1,
    event: '',
    eventLabel: 'KOT',
    message: '',
    kotNo: '',
    kotNumber: '',
    kotId: null,
    orderId: '',
    orderDbId: 7,
    tableNo: '',
    orderType: '',
    itemName: '',
    qtyBefore: null,
    qtyAfter: null,
    items: [],
    time: '',
    timeAgo: '',
    createdAt: '',
    ...over,
  };
}

/**
 * For cases about one order: it fails at once if the entries split into several groups, which also
 * justifies the non-null assertion below.
 */
const single = (entries: KotLog[]) => {
  const groups = groupKotLogs(entries);
  expect(groups).toHaveLength(1);
  return groups[0]!;
};
/**
 * Reduces each step to its event and "name quantity" strings, such as "Dal 1 → 2", so the cases
 * can ignore ids, times and the setsCount mark.
 */
const stepShape = (entries: KotLog[]) =>
  single(entries).steps.map((s) => ({ event: s.event, lines: s.lines.map((l) => `${l.name} ${l.qty}`) }));
const now = (entries: KotLog[]) => single(entries).finalItems;

describe('kotEventMeta', () => {
  // Unknown events fall back to the grey KOT badge. The 'constructor' row matters because a plain
  // object inherits that name: without the own-property check the lookup would return a function
  // instead of a badge.
  test.each([
    ['original_generated', 'Generated', '#16A34A'],
    ['item_added', 'Added', '#2563EB'],
    ['qty_increased', 'Qty', '#D97706'],
    ['qty_decreased', 'Qty', '#D97706'],
    ['item_removed', 'Removed', '#DC2626'],
    ['kot_cancelled', 'Cancelled', '#DC2626'],
    ['something_new', 'KOT', '#64748B'],
    ['', 'KOT', '#64748B'],
    ['constructor', 'KOT', '#64748B'],
  ])('%s is %s in %s', (event, label, color) => {
    expect(kotEventMeta(event)).toEqual({ label, color });
  });
});

describe('kotLogChangeKind', () => {
  // Precedence does not depend on position: item_removed comes last in the first row and still
  // wins over the quantity change before it. Additions and generated tickets alone give no kind.
  test.each([
    [['item_added', 'qty_increased', 'item_removed'], 'removed'],
    [['kot_cancelled'], 'removed'],
    [['original_generated', 'qty_decreased'], 'qty'],
    [['original_generated', 'item_added'], ''],
    [[], ''],
  ])('%j gives %j', (events, kind) => {
    expect(kotLogChangeKind(events.map((event) => ({ event })))).toBe(kind);
  });

  test('an absent list counts as empty', () => {
    expect(kotLogChangeKind(undefined)).toBe('');
  });
});

describe('keys', () => {
  // The first non-empty field wins, in the order number, label, id. A kotId of 0 counts as empty,
  // so it gives '' and not '0'.
  test.each([
    [{ kotNumber: '12', kotNo: 'KOT #9', kotId: 3 }, '12'],
    [{ kotNumber: '', kotNo: 'KOT #9', kotId: 3 }, 'KOT #9'],
    [{ kotNumber: '', kotNo: '', kotId: 3 }, '3'],
    [{ kotNumber: '', kotNo: '', kotId: 0 }, ''],
    [{ kotNumber: '', kotNo: '', kotId: null }, ''],
  ])('KOT key of %j is %j', (fields, key) => {
    expect(kotKey(fields)).toBe(key);
  });

  // An orderDbId of 0 is skipped in favour of the order number. An entry without either falls back
  // to its own id, which keeps unrelated entries from being merged into one order.
  test.each([
    [{ orderDbId: 41, orderId: 'ORD-9', id: 5 }, '41'],
    [{ orderDbId: 0, orderId: 'ORD-9', id: 5 }, 'ORD-9'],
    [{ orderDbId: null, orderId: '', id: 5 }, '5'],
    [{ orderDbId: null, orderId: '', id: null }, ''],
  ])('group key of %j is %j', (fields, key) => {
    expect(kotLogGroupKey(fields)).toBe(key);
  });
});

describe('kotLogLines', () => {
  // Presence is what counts, not truthiness: a qtyAfter of 0 still shows as "+0" or "3 → 0". An
  // addition from 1 to 2 shows "+2" and no arrow, because the final count adds plain numbers but
  // sets the count from an arrow. With only the earlier quantity there is nothing to show.
  test.each([
    [{ event: 'item_removed', qtyBefore: 2, qtyAfter: 0 }, 'Removed'],
    [{ event: 'qty_increased', qtyBefore: 2, qtyAfter: 3 }, '2 → 3'],
    [{ event: 'qty_decreased', qtyBefore: '3', qtyAfter: 0 }, '3 → 0'],
    [{ event: 'item_added', qtyBefore: 1, qtyAfter: 2 }, '+2'],
    [{ event: 'item_added', qtyAfter: 0 }, '+0'],
    [{ event: 'qty_increased', qtyAfter: 4 }, '4'],
    [{ event: 'qty_increased', qtyBefore: 4 }, ''],
    [{ event: 'original_generated' }, ''],
  ])('a named item with %j shows %j', (fields, qty) => {
    const lines = kotLogLines(entry({ itemName: 'Dal', ...fields }));
    // Picks out name and qty because the row with only qtyAfter 4 also carries setsCount, which
    // would break the equality.
    expect(lines.map(({ name, qty: shown }) => ({ name, qty: shown }))).toEqual([{ name: 'Dal', qty }]);
  });

  test('without a named item, one line per listed item', () => {
    // Covers the shapes a list element can take: quantity stands in for an absent qty, an empty
    // name becomes 'Item', and even a null element keeps its line.
    const items = [{ name: 'Naan', qty: 2 }, { name: '', quantity: '3' }, { name: 'Lassi' }, null];
    expect(kotLogLines(entry({ items }))).toEqual([
      { name: 'Naan', qty: '2' },
      { name: 'Item', qty: '3' },
      { name: 'Lassi', qty: '' },
      { name: 'Item', qty: '' },
    ]);
  });

  test('neither a named item nor a list gives no lines', () => {
    expect(kotLogLines(entry({ event: 'kot_cancelled' }))).toEqual([]);
  });
});

describe('groupKotLogs steps', () => {
  // An addition of one, with no earlier quantity, so its line reads "+1". The KOT fields come last
  // and decide which step it can join.
  const added = (id: number, name: string, kot: Partial<KotLog>) =>
    entry({ id, event: 'item_added', itemName: name, qtyAfter: 1, ...kot });

  // An event is compared with the last step only, and joins it when the kind and KOT key both
  // match. With number and label empty the key falls through to kotId, so 9 and 9 join while 9 and
  // 10 do not. Generated tickets are exempt and stay separate even with equal keys. In the last
  // case ids 3 and 1 arrive in that order and are sorted by id before steps are made.
  test.each([
    {
      case: 'two additions on one KOT join',
      entries: [added(1, 'Dal', { kotNumber: '4' }), added(2, 'Naan', { kotNumber: '4' })],
      steps: [{ event: 'item_added', lines: ['Dal +1', 'Naan +1'] }],
    },
    {
      case: 'two additions on different KOTs stay apart',
      entries: [added(1, 'Dal', { kotNumber: '4' }), added(2, 'Naan', { kotNumber: '5' })],
      steps: [
        { event: 'item_added', lines: ['Dal +1'] },
        { event: 'item_added', lines: ['Naan +1'] },
      ],
    },
    {
      case: 'events keyed by kotId alone join on the same id',
      entries: [added(1, 'Dal', { kotId: 9 }), added(2, 'Naan', { kotId: 9 })],
      steps: [{ event: 'item_added', lines: ['Dal +1', 'Naan +1'] }],
    },
    {
      case: 'events keyed by kotId alone stay apart on different ids',
      entries: [added(1, 'Dal', { kotId: 9 }), added(2, 'Naan', { kotId: 10 })],
      steps: [
        { event: 'item_added', lines: ['Dal +1'] },
        { event: 'item_added', lines: ['Naan +1'] },
      ],
    },
    {
      case: 'two generated tickets with one key stay two steps',
      entries: [
        entry({ id: 1, event: 'original_generated', kotNumber: '4', items: [{ name: 'Dal', qty: 1 }] }),
        entry({ id: 2, event: 'original_generated', kotNumber: '4', items: [{ name: 'Naan', qty: 1 }] }),
      ],
      steps: [
        { event: 'original_generated', lines: ['Dal 1'] },
        { event: 'original_generated', lines: ['Naan 1'] },
      ],
    },
    {
      case: 'an addition after a quantity change opens a new step on the same KOT',
      entries: [
        entry({ id: 1, event: 'qty_increased', kotNumber: '4', itemName: 'Dal', qtyBefore: 1, qtyAfter: 2 }),
        added(2, 'Naan', { kotNumber: '4' }),
      ],
      steps: [
        { event: 'qty_increased', lines: ['Dal 1 → 2'] },
        { event: 'item_added', lines: ['Naan +1'] },
      ],
    },
    {
      case: 'an event without lines still makes a step',
      entries: [entry({ id: 1, event: 'kot_cancelled', kotNumber: '4' })],
      steps: [{ event: 'kot_cancelled', lines: [] }],
    },
    {
      case: 'events arriving newest first are shown oldest first',
      entries: [added(3, 'Raita', { kotNumber: '5' }), added(1, 'Dal', { kotNumber: '4' })],
      steps: [
        { event: 'item_added', lines: ['Dal +1'] },
        { event: 'item_added', lines: ['Raita +1'] },
      ],
    },
  ])('$case', ({ entries, steps }) => {
    expect(stepShape(entries)).toEqual(steps);
  });

  test('a step keeps the fields of the event that opened it', () => {
    // Both entries have KOT number 4, so they join although only the second has a kotId: the key
    // stops at the first filled field. The joined event contributes lines and nothing else, so its
    // time and kotId are not taken over.
    const [step] = single([
      entry({ id: 10, event: 'item_added', kotNo: 'KOT #4', kotNumber: '4', timeAgo: '5 min ago' }),
      entry({ id: 11, event: 'item_added', kotNo: 'KOT #4', kotNumber: '4', time: '10:40 AM', kotId: 2 }),
    ]).steps;
    // The opening event has no time, so its timeAgo is used. The lines are empty because neither
    // entry names an item or lists any.
    expect(step).toEqual({
      id: 10,
      event: 'item_added',
      time: '5 min ago',
      kotNo: 'KOT #4',
      kotNumber: '4',
      kotId: null,
      lines: [],
    });
  });
});

describe('groupKotLogs "Now"', () => {
  // Has id 1 so that it sorts before the changes, which start at id 2.
  const generated = (items: { name: string; qty: number }[]) =>
    entry({ id: 1, event: 'original_generated', kotNumber: '4', items });
  // A null before with a number after gives the line that sets the count without an arrow; null
  // for both gives an empty quantity.
  const change = (id: number, event: string, before: number | null, after: number | null, name = 'Dal') =>
    entry({ id, event, kotNumber: '4', itemName: name, qtyBefore: before, qtyAfter: after });

  // Lines either set a count or add to it. "2 → 3" sets Dal to 3, where adding would make 5, and a
  // lone new quantity on a named item also sets. A quantity change that carries an item list adds
  // instead: Dal 2 + 1 = 3 and Naan 1 + 2 = 3. Cancelled steps are skipped, or their listed 2 Dal
  // would raise the count to 4. Unreadable quantities are passed over: 'two' never enters Dal, so
  // Naan comes first, and 'lots' leaves Naan at 1.
  test.each([
    {
      case: 'a raise from 2 to 3 sets 3',
      entries: [generated([{ name: 'Dal', qty: 2 }]), change(2, 'qty_increased', 2, 3)],
      now: [{ name: 'Dal', qty: 3 }],
    },
    {
      case: 'a fall to 0 drops the item',
      entries: [
        generated([{ name: 'Dal', qty: 2 }]),
        change(2, 'qty_increased', 2, 3),
        change(3, 'qty_decreased', 3, 0),
      ],
      now: [],
    },
    {
      case: 'a raise that carries only the new quantity sets it',
      entries: [generated([{ name: 'Dal', qty: 2 }]), change(2, 'qty_increased', null, 3)],
      now: [{ name: 'Dal', qty: 3 }],
    },
    {
      case: 'a fall that carries only the new quantity sets it',
      entries: [generated([{ name: 'Dal', qty: 4 }]), change(2, 'qty_decreased', null, 1)],
      now: [{ name: 'Dal', qty: 1 }],
    },
    {
      case: 'a fall to 0 that carries only the new quantity drops the item',
      entries: [generated([{ name: 'Dal', qty: 4 }]), change(2, 'qty_decreased', null, 0)],
      now: [],
    },
    {
      case: 'the item list of a quantity change is summed, not set',
      entries: [
        generated([
          { name: 'Dal', qty: 2 },
          { name: 'Naan', qty: 1 },
        ]),
        entry({
          id: 2,
          event: 'qty_increased',
          kotNumber: '4',
          items: [
            { name: 'Dal', qty: 1 },
            { name: 'Naan', quantity: 2 },
          ],
        }),
      ],
      now: [
        { name: 'Dal', qty: 3 },
        { name: 'Naan', qty: 3 },
      ],
    },
    {
      case: 'a quantity change joined with a second of its kind: each new quantity sets its own item',
      entries: [
        generated([
          { name: 'Dal', qty: 2 },
          { name: 'Naan', qty: 4 },
        ]),
        change(2, 'qty_decreased', null, 1),
        change(3, 'qty_decreased', null, 2, 'Naan'),
      ],
      now: [
        { name: 'Dal', qty: 1 },
        { name: 'Naan', qty: 2 },
      ],
    },
    {
      case: 'a quantity change without quantities changes nothing',
      entries: [generated([{ name: 'Dal', qty: 2 }]), change(2, 'qty_increased', null, null)],
      now: [{ name: 'Dal', qty: 2 }],
    },
    {
      case: 'an addition adds to what was held',
      entries: [generated([{ name: 'Dal', qty: 1 }]), change(2, 'item_added', null, 2)],
      now: [{ name: 'Dal', qty: 3 }],
    },
    {
      case: 'two tickets of 2 of one item make 4',
      entries: [
        generated([{ name: 'Dal', qty: 2 }]),
        entry({ id: 2, event: 'original_generated', kotNumber: '5', items: [{ name: 'Dal', qty: 2 }] }),
      ],
      now: [{ name: 'Dal', qty: 4 }],
    },
    {
      case: 'a cancelled KOT changes nothing',
      entries: [
        generated([{ name: 'Dal', qty: 2 }]),
        entry({ id: 2, event: 'kot_cancelled', kotNumber: '4', items: [{ name: 'Dal', qty: 2 }] }),
      ],
      now: [{ name: 'Dal', qty: 2 }],
    },
    {
      case: 'a removal drops the item; one entered again goes to the end',
      entries: [
        generated([
          { name: 'Dal', qty: 1 },
          { name: 'Naan', qty: 2 },
        ]),
        change(2, 'item_removed', 1, 0),
        change(3, 'item_added', null, 1),
      ],
      now: [
        { name: 'Naan', qty: 2 },
        { name: 'Dal', qty: 1 },
      ],
    },
    {
      case: 'an empty quantity adds nothing',
      entries: [generated([{ name: 'Dal', qty: 2 }]), change(2, 'item_added', null, null)],
      now: [{ name: 'Dal', qty: 2 }],
    },
    {
      case: 'a quantity that is no number is passed over',
      entries: [
        entry({
          id: 1,
          event: 'original_generated',
          items: [
            { name: 'Dal', qty: 'two' },
            { name: 'Naan', qty: 1 },
          ],
        }),
        change(2, 'item_added', null, 2),
        change(3, 'qty_increased', null, 'lots' as never, 'Naan'),
      ],
      now: [
        { name: 'Naan', qty: 1 },
        { name: 'Dal', qty: 2 },
      ],
    },
  ])('$case', ({ entries, now: items }) => {
    // Array equality checks the order as well: names stay where they were first entered, and a
    // removed name that returns is placed last.
    expect(now(entries)).toEqual(items);
  });
});

describe('groupKotLogs groups', () => {
  test('one group per order, the newest first, with the head of its first entry', () => {
    // The list mixes orders so that bucketing, numeric ids and ties are all exercised. Order 1 has
    // ids 3 and 4, hence latestId 4, and the id 'n' is not a number and counts as 0.
    const groups = groupKotLogs([
      entry({ id: 3, orderDbId: 1, orderId: 'A-1', tableNo: 'T1', orderType: 'Dine-In', createdAt: 'x' }),
      entry({ id: 9, orderDbId: 2, orderId: 'B-2' }),
      entry({ id: 4, orderDbId: 1, orderId: 'A-1', tableNo: 'T9' }),
      entry({ id: 'n', orderDbId: 3 }),
      entry({ id: 9, orderDbId: 4 }),
    ]);
    // Orders 2 and 4 tie at 9 and keep the order in which they were first met, since the sort is
    // stable.
    expect(groups.map((g) => [g.id, g.latestId])).toEqual([
      ['2', 9],
      ['4', 9],
      ['1', 4],
      ['3', 0],
    ]);
    // The head comes from the first entry met for the order, so the later entry's T9 does not
    // replace T1.
    expect(groups[2]).toMatchObject({ orderId: 'A-1', tableNo: 'T1', orderType: 'Dine-In' });
    expect(groups[0]).toMatchObject({ tableNo: '', orderType: '' });
  });

  // All of the oldest entry's fields are tried before the newest is looked at: even a bare "5 min
  // ago" on the oldest beats a full createdAt on the newest.
  test.each([
    [{ createdAt: 'Mon 10:00' }, { createdAt: 'Mon 11:00' }, 'Mon 10:00'],
    [{ time: '10:00' }, { createdAt: 'Mon 11:00' }, '10:00'],
    [{ timeAgo: '5 min ago' }, { createdAt: 'Mon 11:00' }, '5 min ago'],
    [{}, { time: '11:00' }, '11:00'],
    [{}, {}, ''],
  ])('oldest %j then newest %j: shown at %j', (oldest, newest, createdAt) => {
    // The newest entry is passed first, so the result is right only if the entries are sorted by
    // id before the oldest is picked.
    expect(single([entry({ id: 2, ...newest }), entry({ id: 1, ...oldest })]).createdAt).toBe(createdAt);
  });

  test('the input list and its entries are left as they were', () => {
    // The ids are in descending order on purpose: sorting the caller's array in place would swap
    // them and fail the comparison.
    const entries = [entry({ id: 2, itemName: 'Dal', event: 'item_added' }), entry({ id: 1 })];
    // A deep copy, so that a change inside an entry would show up as well as a reordering.
    const copy = structuredClone(entries);
    groupKotLogs(entries);
    expect(entries).toEqual(copy);
  });

  test('no entries give no groups', () => {
    expect(groupKotLogs([])).toEqual([]);
    expect(groupKotLogs()).toEqual([]);
  });
});

describe('kotLogStepTitle', () => {
  // The number is preferred to the label: 7 wins over "KOT #9". A label loses its leading "kot",
  // spaces and "#" in either letter case, so "kot 12" and "#12" both give 12. A bare "KOT" leaves
  // nothing, and the step's place is used instead, without the "#".
  test.each([
    [{ kotNumber: '7', kotNo: 'KOT #9', time: '' }, 1, 'KOT #7'],
    [{ kotNumber: '', kotNo: 'KOT #12', time: '' }, 1, 'KOT #12'],
    [{ kotNumber: '', kotNo: 'kot 12', time: '' }, 1, 'KOT #12'],
    [{ kotNumber: '', kotNo: '#12', time: '10:40 AM' }, 1, 'KOT #12 · 10:40 AM'],
    [{ kotNumber: '', kotNo: '', time: '' }, 2, 'KOT 2'],
    [{ kotNumber: '', kotNo: 'KOT', time: '5 min ago' }, 3, 'KOT 3 · 5 min ago'],
  ])('%j as step %d is %j', (step, place, title) => {
    expect(kotLogStepTitle(step, place)).toBe(title);
  });
});
