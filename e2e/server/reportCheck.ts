// Checks that the stand-in's figures agree with its orders, as a restaurant owner reads them: today's sales,
// the sales report over every bill, the customer dues and the dashboard. Each bill row must add up
// (paid and due make its amount), the tiles must be the sums of the rows, the payment split must add up to
// the total sales, and the bill sheets must agree with their rows. Open orders carry their order numbers
// and shown statuses, never a cancel number or a raw status.
type Json = Record<string, any>;
export type Get = (path: string) => Promise<Json>;

const cents = (n: unknown) => Math.round(Number(n) * 100);
/** The amounts in a payment text such as "Cash ₹1,250.00". */
const textAmount = (text: string) =>
  Number((/₹([\d,]+(?:\.\d+)?)/.exec(text)?.[1] ?? 'NaN').replace(/,/g, ''));
const RAW_STATUS = /^[a-z_]+$/;

async function allPages(get: Get, path: string, key: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; page < 1000; page += 1) {
    const answer = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`);
    rows.push(...(answer[key] as Json[]));
    if (!answer.hasMore) break;
  }
  return rows;
}

/** What is wrong with one report (today's or a period's): its summary against its rows. */
function reportFaults(name: string, report: Json, rows: Json[]): string[] {
  const faults: string[] = [];
  const fault = (text: string) => faults.push(`${name}: ${text}`);
  const counted = rows.filter((r) => !r.cancelled);
  const sold = counted.filter((r) => r.payType !== 'complimentary');
  const sum = (of: Json[], key: string) => of.reduce((s, r) => s + cents(r[key]), 0);
  const s = report.summary as Json;
  const same = (label: string, shown: unknown, computed: number) => {
    if (cents(shown) !== computed) fault(`${label} is ${String(shown)}, its rows make ${computed / 100}`);
  };
  same('the sales tile', s.sales, sum(sold, 'amount'));
  same('the collected tile', s.paid, sum(counted, 'paid'));
  same('the due tile', s.due, sum(rows, 'due'));
  same('the bills tile', cents(s.bills) / 100, counted.length * 100);
  same('the cancelled tile', cents(s.cancelled) / 100, (rows.length - counted.length) * 100);
  same('the net', s.net, cents(s.sales) - cents(s.expense));
  if (cents(s.paid) + cents(s.due) !== cents(s.sales)) {
    fault(`collected ${String(s.paid)} and due ${String(s.due)} do not make the sales ${String(s.sales)}`);
  }
  const split = (report.payments as Json[]).reduce((t, p) => t + cents(p.amount), 0);
  if (split !== cents(s.sales)) {
    const parts = (report.payments as Json[]).map((p) => `${String(p.label)} ${String(p.amount)}`);
    fault(`the payment split (${parts.join(' + ')}) does not make the sales ${String(s.sales)}`);
  }
  for (const row of rows) {
    const bill = `bill ${String(row.invoiceNo)}`;
    if (!row.invoiceNo) fault(`a bill row (id ${String(row.id)}) has no bill number`);
    const paidTexts = (row.payments as string[]).reduce((t, p) => t + cents(textAmount(p)), 0);
    if (paidTexts !== cents(row.paid))
      fault(`${bill}: its payment texts do not make its paid ${String(row.paid)}`);
    if (row.cancelled || row.payType === 'complimentary') {
      if (cents(row.paid) !== 0 || cents(row.due) !== 0) fault(`${bill}: a bill without sale is paid or due`);
    } else if (cents(row.paid) + cents(row.due) !== cents(row.amount)) {
      fault(`${bill}: paid ${String(row.paid)} and due ${String(row.due)} do not make ${String(row.amount)}`);
    }
  }
  return faults;
}

/** What is wrong with a bill sheet, against its row when there is one. */
function billFaults(bill: Json, row: Json | undefined, open: boolean): string[] {
  const faults: string[] = [];
  const name = `the bill sheet of ${String(bill.invoiceNo || bill.orderId)}`;
  if (RAW_STATUS.test(String(bill.status)))
    faults.push(`${name} shows the raw status "${String(bill.status)}"`);
  if (open && String(bill.invoiceNo).startsWith('CXL-'))
    faults.push(`${name}: an open order carries a cancel number`);
  for (const item of bill.items as Json[]) {
    if (item.variation && String(item.name).includes(`(${String(item.variation)})`)) {
      faults.push(`${name} repeats the options of "${String(item.name)}"`);
    }
  }
  const payments = (bill.payments as Json[]).reduce((t, p) => t + cents(p.amount), 0);
  if (payments !== cents(bill.paid))
    faults.push(`${name}: its payments do not make its paid ${String(bill.paid)}`);
  if (row) {
    for (const key of ['paid', 'due'] as const) {
      if (cents(bill[key]) !== cents(row[key]))
        faults.push(`${name}: ${key} ${String(bill[key])}, its row ${String(row[key])}`);
    }
    if (cents(bill.grandTotal) !== cents(row.amount))
      faults.push(`${name}: total ${String(bill.grandTotal)}, its row ${String(row.amount)}`);
  }
  return faults;
}

/** Every disagreement between the stand-in's reports and its orders; none when they agree. */
export async function reportFigureFaults(get: Get): Promise<string[]> {
  const faults: string[] = [];
  const today = await get('/vendor/sales-report/today');
  faults.push(...reportFaults("today's sales", today, today.bills as Json[]));
  const first = await get('/vendor/sales-report?range=all');
  const all = await allPages(get, '/vendor/sales-report?range=all', 'bills');
  faults.push(...reportFaults('the sales report', first, all));
  if (all.length !== first.total)
    faults.push(`the sales report lists ${all.length} bills of ${String(first.total)}`);

  for (const row of [...(today.bills as Json[]), ...all.filter((_, i) => i % 7 === 0)]) {
    const { bill } = await get(`/vendor/sales-report/bills/${String(row.id)}`);
    faults.push(...billFaults(bill as Json, row, false));
  }

  // the customer dues are the due bills of the report
  const dues = await get('/vendor/sales-report/customer-due?status=all');
  const dueRows = all.filter((r) => r.payType === 'due' && !r.cancelled);
  const reportDue = dueRows.reduce((t, r) => t + cents(r.due), 0);
  if (cents(dues.summary.due) !== reportDue) {
    faults.push(
      `the customer dues total ${String(dues.summary.due)}, the report's due bills ${reportDue / 100}`,
    );
  }

  // the dashboard: today's sales as the report has them, open orders by number and shown status
  const dashboard = await get('/vendor/dashboard');
  if (cents(dashboard.stats.todaySales) !== cents(today.summary.sales)) {
    faults.push(
      `the dashboard's today sales ${String(dashboard.stats.todaySales)}, the report's ${String(today.summary.sales)}`,
    );
  }
  for (const recent of dashboard.recentOrders as Json[]) {
    const open = !['completed', 'cancelled'].includes(String(recent.status));
    if (RAW_STATUS.test(String(recent.statusLabel))) {
      faults.push(
        `recent order #${String(recent.id)} is labelled with the raw status "${String(recent.statusLabel)}"`,
      );
    }
    if (open && String(recent.invoiceNo).startsWith('CXL-')) {
      faults.push(
        `recent order #${String(recent.id)} is open but carries the cancel number ${String(recent.invoiceNo)}`,
      );
    }
    const { bill } = await get(`/vendor/sales-report/bills/${String(recent.billId)}`);
    faults.push(...billFaults(bill as Json, undefined, open));
  }
  const { tables } = await get('/vendor/tables');
  for (const table of tables as Json[]) {
    if (table.orderId !== null && !/^\d+$/.test(String(table.orderId))) {
      faults.push(`table ${String(table.code)}'s open order has the number "${String(table.orderId)}"`);
    }
  }
  return faults;
}
