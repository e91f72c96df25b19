// The Home dashboard's figures: the sales chart's bars and labels, the stat cards, the header's texts,
// the pending badge and the bill built from a recent-order row. Pure data in, texts and numbers out.
import type { AuthUser } from '../api/authService';
import { idText, list, num, record, text } from '../api/read';
import type { DashboardStats, SalesBill } from '../api/types';
import { formatCurrency } from '../ui/format';

export const BAR_TRACK_HEIGHT = 112;
const BAR_MIN_HEIGHT = 4;

export type ChartBar = { key: string; label: string; value: string; height: number };
export type ChartSeries = { bars: ChartBar[]; total: number; empty: boolean };

/** The small figure over a bar: 250k, 1.5k, 999, or empty for 0 and below. */
export function barValueLabel(sales: number): string {
  if (sales >= 100_000) return `${Math.round(sales / 1000)}k`;
  if (sales >= 1000) return `${(sales / 1000).toFixed(1)}k`;
  if (sales > 0) return String(Math.round(sales));
  return '';
}

export function chartSeries(points: unknown): ChartSeries {
  const rows = list(points).map(record);
  const sales = rows.map((r) => num(r.sales));
  const largest = Math.max(1, ...sales);
  const total = sales.reduce((sum, v) => sum + v, 0);
  const bars = rows.map((r, index) => {
    const v = sales[index] ?? 0;
    return {
      key: `${text(r.date) || text(r.label)}#${index}`,
      label: text(r.label),
      value: barValueLabel(v),
      height: Math.max(BAR_MIN_HEIGHT, Math.round((v / largest) * BAR_TRACK_HEIGHT)),
    };
  });
  return { bars, total, empty: sales.every((v) => v <= 0) };
}

/** A counter as text: numbers and texts as sent, anything else 0. */
const counter = (value: unknown): string => idText(value) || '0';

export type StatCardFigure = {
  key: string;
  label: string;
  value: string;
  hint: string;
  tone: 'primary' | 'error' | 'warning' | 'success';
};

export function statCards(stats: DashboardStats): StatCardFigure[] {
  const s = record(stats);
  return [
    {
      key: 'orders',
      label: "Today's orders",
      value: counter(s.todayOrders),
      hint: `${counter(s.activeKots)} KOTs live`,
      tone: 'primary',
    },
    {
      key: 'tables',
      label: 'Occupied tables',
      value: counter(s.occupiedTables),
      hint: `${counter(s.availableTables)} free`,
      tone: 'error',
    },
    {
      key: 'bills',
      label: 'Pending bills',
      value: counter(s.pendingBills),
      hint: 'Ready to settle',
      tone: 'warning',
    },
    {
      key: 'sales',
      label: "Today's sales",
      value: formatCurrency(s.todaySales),
      hint: 'Floor total',
      tone: 'success',
    },
  ];
}

export function pendingBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

type HeaderSource = {
  store: { name: string; logo: string } | null;
  staffName: string;
  user: AuthUser | null;
};

export function homeHeader({ store, staffName, user }: HeaderSource) {
  const u = record(user);
  return {
    title: text(store?.name) || text(u.storeName) || text(u.restaurant) || 'Kovany',
    subtitle: staffName || text(u.fullName) || text(u.name) || 'Staff',
    logo: text(store?.logo) || text(u.storeLogo),
  };
}

/** A number read from a row: 0 when it is not one. */
const amount = (value: unknown) => num(value);

/** The bill shown for a recent order whose own bill is not to be had: the row's own figures. */
export function recentOrderBill(row: unknown): SalesBill {
  const r = record(row);
  const id = r.id as SalesBill['orderId'];
  const table = r.table;
  return {
    invoiceNo: (text(r.invoiceNo) || id) as SalesBill['invoiceNo'],
    orderId: id,
    table: table !== undefined && table !== null && table !== '' ? String(table) : '—',
    orderType: text(r.orderType),
    time: text(r.time),
    status: text(r.statusLabel) || text(r.status),
    customerName: text(r.customerName),
    customerPhone: text(r.customerPhone),
    deliveryAddress: text(r.deliveryAddress),
    instructions: text(r.instructions),
    items: Array.isArray(r.items) ? (r.items as SalesBill['items']) : [],
    subtotal: amount(r.subtotal),
    discount: amount(r.discount),
    tax: amount(r.tax),
    roundOff: amount(r.roundOff),
    total: amount(r.total === undefined || r.total === null ? r.amount : r.total),
    paid: amount(r.paid),
    due: amount(r.due),
    payments: [],
  };
}
