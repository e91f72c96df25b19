// What the table items dialog lists: a table's lines grouped under their KOTs when it has any, else its
// order lines, and the bill total. Rows are read through the reading helpers, so a line the server sent
// without a name, quantity or price shows a plain fall-back instead of failing or printing "undefined".
import { num, record, text, trimmedText } from '../api/read';
import type { TableRecord } from '../api/types';

export type ItemLineRow = {
  kind: 'line';
  key: string;
  name: string;
  qty: number;
  price: number;
  amount: number;
};

export type KotHeaderRow = { kind: 'kot'; key: string; kotNo: string; timeAgo: string; first: boolean };

export type TableItemRow = ItemLineRow | KotHeaderRow;

/** The name shown for a line: its size added in brackets unless it is exactly "default" or already there. */
export function itemName(raw: unknown): string {
  const r = record(raw);
  const name = trimmedText(r.name, 'Item');
  const size = trimmedText(r.size);
  if (size === '' || size === 'default' || name.includes(`(${size})`)) return name;
  return `${name} (${size})`;
}

function lineRow(raw: unknown, key: string): ItemLineRow {
  const r = record(raw);
  const qty = num(r.qty);
  const price = num(r.price);
  return { kind: 'line', key, name: itemName(r), qty, price, amount: price * qty };
}

export function tableItemRows(table: TableRecord | null | undefined): TableItemRow[] {
  if (!table) return [];
  const kots = Array.isArray(table.kots) ? table.kots : [];
  if (kots.length > 0) {
    return kots.flatMap((kot, k): TableItemRow[] => {
      const kr = record(kot);
      const items = Array.isArray(kr.items) ? kr.items : [];
      return [
        {
          kind: 'kot',
          key: `kot-${k}`,
          kotNo: text(kr.kotNo, 'KOT'),
          timeAgo: text(kr.timeAgo),
          first: k === 0,
        },
        ...items.map((item, i) => lineRow(item, `kot-${k}-${i}`)),
      ];
    });
  }
  const items = Array.isArray(table.items) ? table.items : [];
  return items.map((item, i) => lineRow(item, `line-${i}`));
}

/** The table's amount, or when that is 0 the sum of price × quantity over its order lines (not the KOTs'). */
export function tableBillTotal(table: TableRecord | null | undefined): number {
  if (!table) return 0;
  const amount = num(table.amount);
  if (amount !== 0) return amount;
  const items = Array.isArray(table.items) ? table.items : [];
  return items.reduce((sum, item) => {
    const r = record(item);
    return sum + num(r.price) * num(r.qty);
  }, 0);
}
