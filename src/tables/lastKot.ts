// What the last-KOT dialog shows of a ticket: its title, the table it names and the facts box.
import { idText, list, record, text } from '../api/read';
import type { KotRecord, TableRecord } from '../api/types';

/** The ticket's own table number, else the board's table code, else empty. */
export function kotTableLabel(kot: KotRecord | null, table: Pick<TableRecord, 'code'> | null): string {
  return text(kot?.tableNo).trim() || (table?.code ?? '');
}

/**
 * The ticket as the board shows and prints it: one without a table number carries the board's
 * table code (an extra seat's ticket keeps its own number).
 */
export function withBoardTable(kot: KotRecord, table: Pick<TableRecord, 'code'>): KotRecord {
  return text(kot.tableNo).trim() === '' ? { ...kot, tableNo: table.code ?? '' } : kot;
}

export function kotTitle(kot: KotRecord | null): string {
  const no = text(kot?.kotNumber);
  return no ? `KOT ${no}` : 'KOT';
}

export type KotFacts = { kot: string; order: string; table: string; type: string; time: string };

export function kotFacts(kot: KotRecord | null, table: Pick<TableRecord, 'code'> | null): KotFacts {
  return {
    kot: text(kot?.kotNumber, '-'),
    order: text(kot?.orderId, '-'),
    table: kotTableLabel(kot, table) || '-',
    type: text(kot?.orderType, '-'),
    time: text(kot?.time, '-'),
  };
}

export type KotItemRow = { key: string; name: string; qty: string };

export function kotItemRows(kot: KotRecord | null): KotItemRow[] {
  return list(kot?.items).map((raw, i) => {
    const item = record(raw);
    // a quantity is shown as sent, 0 included
    return { key: `k-${i}`, name: text(item.name), qty: idText(item.qty) };
  });
}

/** The item list's height: 38 % of the window, never below 160. */
export const kotListHeight = (windowHeight: number): number => Math.max(160, Math.round(windowHeight * 0.38));
