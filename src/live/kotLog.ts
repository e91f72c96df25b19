// The KOT log shaped for reading: the server's flat list of kitchen events becomes one history per
// order, each a list of steps (events of one kind on one KOT in a row make one step) and what the
// order holds after them. Pure functions, no React.
import { amountOf, decimalOrNull, firstNonEmpty, idText, isPresent, num, text } from '../api/read';
import type { KotLog } from '../api/types';

export const KOT_EVENT = {
  generated: 'original_generated',
  added: 'item_added',
  increased: 'qty_increased',
  decreased: 'qty_decreased',
  removed: 'item_removed',
  cancelled: 'kot_cancelled',
} as const;

export type KotEventMeta = { label: string; color: string };

// The badge colours are the same in both palettes.
const EVENT_META: Record<string, KotEventMeta> = {
  [KOT_EVENT.generated]: { label: 'Generated', color: '#16A34A' },
  [KOT_EVENT.added]: { label: 'Added', color: '#2563EB' },
  [KOT_EVENT.increased]: { label: 'Qty', color: '#D97706' },
  [KOT_EVENT.decreased]: { label: 'Qty', color: '#D97706' },
  [KOT_EVENT.removed]: { label: 'Removed', color: '#DC2626' },
  [KOT_EVENT.cancelled]: { label: 'Cancelled', color: '#DC2626' },
};
const OTHER_EVENT: KotEventMeta = { label: 'KOT', color: '#64748B' };

export const REMOVED_QTY = 'Removed';
const ARROW = '→';

/**
 * One line of a step. `setsCount` marks the line a quantity change made from its new quantity alone
 * (no earlier quantity, no arrow): that number is the item's count, where other lines add to it.
 */
export type KotLogLine = { name: string; qty: string; setsCount?: true };

export type KotLogStep = {
  id: KotLog['id'];
  event: string;
  time: string;
  kotNo: string;
  kotNumber: string;
  kotId: KotLog['kotId'];
  lines: KotLogLine[];
};

export type KotLogFinalItem = { name: string; qty: number };

export type KotLogGroup = {
  id: string;
  orderId: string;
  tableNo: string;
  orderType: string;
  createdAt: string;
  latestId: number;
  steps: KotLogStep[];
  finalItems: KotLogFinalItem[];
};

export type KotLogChangeKind = 'qty' | 'removed' | '';

/** The badge of an event: its label and colour. */
export function kotEventMeta(event: string): KotEventMeta {
  return Object.prototype.hasOwnProperty.call(EVENT_META, event) ? EVENT_META[event]! : OTHER_EVENT;
}

/** What the steps changed, for the card's head band: removals win over quantity changes. */
export function kotLogChangeKind(steps: readonly Pick<KotLogStep, 'event'>[] = []): KotLogChangeKind {
  const events = new Set((steps ?? []).map((s) => s.event));
  if (events.has(KOT_EVENT.cancelled) || events.has(KOT_EVENT.removed)) return 'removed';
  if (events.has(KOT_EVENT.increased) || events.has(KOT_EVENT.decreased)) return 'qty';
  return '';
}

type KotFields = Pick<KotLog, 'kotNumber' | 'kotNo' | 'kotId'>;

/** The KOT an event or step belongs to: its KOT number, else its KOT label, else its KOT id. */
export function kotKey(fields: KotFields): string {
  return idText(firstNonEmpty(fields, ['kotNumber', 'kotNo', 'kotId']));
}

/** The order an entry belongs to: the server's order id, else the order number, else the entry's own id. */
export function kotLogGroupKey(entry: Pick<KotLog, 'orderDbId' | 'orderId' | 'id'>): string {
  return idText(firstNonEmpty(entry, ['orderDbId', 'orderId', 'id']));
}

const qtyText = (value: unknown) => idText(value);

const isQtyChange = (event: string) => event === KOT_EVENT.increased || event === KOT_EVENT.decreased;

/** The quantity an event shows beside its item. */
export function kotLogQtyText(entry: Pick<KotLog, 'event' | 'qtyBefore' | 'qtyAfter'>): string {
  const { event, qtyBefore, qtyAfter } = entry;
  if (event === KOT_EVENT.removed) return REMOVED_QTY;
  if (isPresent(qtyBefore) && isPresent(qtyAfter) && event !== KOT_EVENT.added) {
    return `${qtyText(qtyBefore)} ${ARROW} ${qtyText(qtyAfter)}`;
  }
  if (isPresent(qtyAfter)) return event === KOT_EVENT.added ? `+${qtyText(qtyAfter)}` : qtyText(qtyAfter);
  return '';
}

/** The lines of one event: its named item, else each element of its item list. */
export function kotLogLines(entry: KotLog): KotLogLine[] {
  if (entry.itemName !== '') {
    const line: KotLogLine = { name: entry.itemName, qty: kotLogQtyText(entry) };
    const afterAlone = isQtyChange(entry.event) && !isPresent(entry.qtyBefore) && isPresent(entry.qtyAfter);
    return [afterAlone ? { ...line, setsCount: true } : line];
  }
  return (entry.items ?? []).map((raw) => {
    const item = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const qty = isPresent(item.qty) ? item.qty : item.quantity;
    return { name: text(item.name, 'Item'), qty: qtyText(qty) };
  });
}

function joinsStep(step: KotLogStep | undefined, entry: KotLog): step is KotLogStep {
  return (
    step !== undefined &&
    step.event === entry.event &&
    step.event !== KOT_EVENT.generated &&
    kotKey(step) === kotKey(entry)
  );
}

/** Steps of one order's events, oldest first: a run of one event kind on one KOT is one step. */
export function kotLogSteps(sorted: readonly KotLog[]): KotLogStep[] {
  const steps: KotLogStep[] = [];
  for (const entry of sorted) {
    const lines = kotLogLines(entry);
    const last = steps[steps.length - 1];
    if (joinsStep(last, entry)) {
      last.lines.push(...lines);
      continue;
    }
    steps.push({
      id: entry.id,
      event: entry.event,
      time: entry.time || entry.timeAgo || '',
      kotNo: entry.kotNo,
      kotNumber: entry.kotNumber,
      kotId: entry.kotId,
      lines,
    });
  }
  return steps;
}

/**
 * What the order holds after its steps, in the order names were first entered. A line with an arrow
 * sets the count to the number after it, and so does the line a quantity change made from its new
 * quantity alone; every other line (an addition, a generated ticket, the item list of any event) adds
 * to it; a removal drops the name; a cancelled KOT changes nothing.
 */
export function kotLogFinalItems(steps: readonly KotLogStep[]): KotLogFinalItem[] {
  const counts = new Map<string, number>();
  const setCount = (name: string, qty: number) => {
    if (qty > 0) counts.set(name, qty);
    else counts.delete(name);
  };
  for (const step of steps) {
    if (step.event === KOT_EVENT.cancelled) continue;
    for (const { name, qty, setsCount } of step.lines) {
      if (step.event === KOT_EVENT.removed || qty === REMOVED_QTY) {
        counts.delete(name);
      } else if (qty.includes(ARROW)) {
        setCount(name, amountOf(qty.slice(qty.lastIndexOf(ARROW) + ARROW.length)));
      } else if (setsCount && qty.trim() !== '') {
        const after = decimalOrNull(qty);
        if (after !== null) setCount(name, after);
      } else {
        const added = decimalOrNull(qty.replace('+', ''));
        if (added !== null) counts.set(name, (counts.get(name) ?? 0) + added);
      }
    }
  }
  return [...counts].filter(([, qty]) => qty > 0).map(([name, qty]) => ({ name, qty }));
}

function groupCreatedAt(oldest: KotLog | undefined, newest: KotLog | undefined): string {
  for (const entry of [oldest, newest]) {
    const shown = entry && (entry.createdAt || entry.time || entry.timeAgo);
    if (shown) return shown;
  }
  return '';
}

type Bucket = { id: string; orderId: string; tableNo: string; orderType: string; events: KotLog[] };

/** The log as one history per order, the order with the newest event first. The input is left as it is. */
export function groupKotLogs(entries: readonly KotLog[] = []): KotLogGroup[] {
  const buckets = new Map<string, Bucket>();
  for (const entry of entries ?? []) {
    const key = kotLogGroupKey(entry);
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = {
        id: key,
        orderId: entry.orderId || '',
        tableNo: entry.tableNo || '',
        orderType: entry.orderType || '',
        events: [],
      };
      buckets.set(key, bucket);
    }
    bucket.events.push(entry);
  }
  const groups = [...buckets.values()].map(({ events, ...head }): KotLogGroup => {
    const sorted = [...events].sort((a, b) => num(a.id) - num(b.id));
    const newest = sorted[sorted.length - 1];
    const steps = kotLogSteps(sorted);
    return {
      ...head,
      createdAt: groupCreatedAt(sorted[0], newest),
      latestId: newest ? num(newest.id) : 0,
      steps,
      finalItems: kotLogFinalItems(steps),
    };
  });
  return groups.sort((a, b) => b.latestId - a.latestId);
}

/** A step's title: "KOT #" and its number, else "KOT" and its place; the time after a dot. */
export function kotLogStepTitle(
  step: Pick<KotLogStep, 'kotNumber' | 'kotNo' | 'time'>,
  place: number,
): string {
  const number = step.kotNumber || step.kotNo.replace(/^(?:kot\s*)?#?/i, '');
  const title = number ? `KOT #${number}` : `KOT ${place}`;
  return step.time ? `${title} · ${step.time}` : title;
}
