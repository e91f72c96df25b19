// Quick check of the stand-in back end: login → tables → KOT → last KOT → bill → settle → table free; and
// that the report figures agree with the orders, on the seeded day and after that road.
//   npm run test:server
import assert from 'node:assert/strict';

import { reportFigureFaults } from './reportCheck';
import { DEMO_LOGIN } from './seed';
import { startServer } from './server';

/**
 * Answers are typed loosely, so a misspelt or missing field still compiles and only shows at run
 * time, as undefined in an assertion or as a TypeError one step deeper.
 */
type Json = Record<string, any>;

async function main() {
  // Port 0 lets the operating system pick a free port, so the address has to be read back from
  // server.url.
  const server = await startServer({ port: 0, testControl: true });
  const api = `${server.url}/api`;
  // call() reads this on each request, so assigning it after the login is what makes the later
  // requests authenticated. The 401 check has to run before that.
  let token = '';

  async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
    const res = await fetch(`${api}${path}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because JSON.parse throws on an empty body; that case becomes {}
    // instead. A non-empty body that is not JSON still throws and ends the run.
    const textBody = await res.text();
    return { status: res.status, json: textBody ? (JSON.parse(textBody) as Json) : {} };
  }
  // Fetches the list again at each call, so it shows the table after the latest step. An unlisted
  // code gives undefined, which the callers' ?. turns into a failed comparison.
  const tableStatus = async (code: string) => {
    const { json } = await call('GET', '/vendor/tables');
    return (json.tables as Json[]).find((t) => t.code === code);
  };

  try {
    // login
    const unauthorised = await call('GET', '/vendor/tables');
    assert.equal(unauthorised.status, 401);
    const wrong = await call('POST', '/vendor/auth/login', { email: DEMO_LOGIN.email, password: 'wrong' });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.json.message, 'Invalid email or password.');
    const login = await call('POST', '/vendor/auth/login', DEMO_LOGIN);
    assert.equal(login.status, 200);
    assert.ok(login.json.token, 'login gives a token');
    assert.equal(login.json.user.store_id, 1);
    token = login.json.token;
    // The reader handed to reportFigureFaults. It can only be used once the token is set, and it
    // stops the run on anything but 200, naming the path and the answer.
    const get = async (path: string) => {
      const answer = await call('GET', path);
      assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.json)}`);
      return answer.json;
    };
    // Comparing with an empty list makes a failure print the faults themselves. Running it before
    // the first order separates faults in the seed from those the road brings in.
    assert.deepEqual(await reportFigureFaults(get), [], 'the seeded reports agree with the orders');

    // tables: T1 is free
    const t1 = await tableStatus('T1');
    assert.equal(t1?.status, 'available');
    // The comparison is strict, so a missing T1 fails here too: undefined is not null.
    assert.equal(t1?.menuOrderId, null);

    // KOT of a Full Paneer Tikka (Spicy) and two Butter Naan
    const menu = await call('GET', '/vendor/pos/menu');
    const paneer = (menu.json.items as Json[]).find((i) => i.id === 1);
    // Pins the size that the order below asks for, so a changed menu fails here and not later in
    // the totals.
    assert.equal(paneer?.sizes[1].name, 'Full');
    const placed = await call('POST', '/vendor/pos/place-order', {
      action: 'kot',
      order_mode: 'Dine-In',
      table_no: 'T1',
      existing_order_id: null,
      stay: false,
      customer_phone: null,
      customer_name: null,
      customer_id: null,
      delivery_address: null,
      instructions: null,
      discount: 0,
      discount_type: 'percent',
      discount_value: 0,
      items: [
        { id: 1, qty: 1, size: 'Full', spice: 'Spicy' },
        { id: 24, qty: 2, size: 'default', spice: 'N/A' },
      ],
    });
    assert.equal(placed.status, 200, JSON.stringify(placed.json));
    const orderId = placed.json.id as number;
    assert.ok(orderId > 0);
    assert.ok(placed.json.kot_no > 0);
    assert.equal((await tableStatus('T1'))?.status, 'kot');

    // last KOT
    const last = await call('GET', `/vendor/orders/${orderId}/last-kot`);
    assert.equal(last.status, 200);
    // The ticket carries its number as text, so the number from place-order needs String() to pass
    // a strict comparison.
    assert.equal(last.json.kot.kotNumber, String(placed.json.kot_no));
    assert.equal(last.json.kot.tableNo, 'T1');
    assert.deepEqual(
      (last.json.kot.items as Json[]).map((i) => [i.name, i.qty]),
      [
        ['Paneer Tikka (Full, Spicy)', 1],
        ['Butter Naan', 2],
      ],
    );

    // bill: 380 + 2 × 50 = 480, GST 5 % = 24, payable 504
    const billed = await call('POST', '/vendor/pos/bill', {
      existing_order_id: orderId,
      pay_type: 'cash',
      cash_received: 504,
      upi_received: 0,
      tip: 0,
      waiter_tip_amount: 0,
      waiter_id: null,
    });
    assert.equal(billed.status, 200, JSON.stringify(billed.json));
    assert.equal((await tableStatus('T1'))?.status, 'billed');
    const bill = await call('GET', `/vendor/orders/${orderId}/bill`);
    assert.equal(bill.json.bill.subtotal, '₹480.00');
    assert.equal(bill.json.bill.gst, '₹24.00');
    assert.equal(bill.json.bill.grandTotal, '₹504.00');

    // settle: too little cash is refused, the full amount closes the table
    const short = await call('POST', '/vendor/pos/settle', {
      existing_order_id: orderId,
      pay_type: 'cash',
      cash_received: 500,
      upi_received: 0,
    });
    // 500 against a payable 504 is 4 short. The same order is settled again below, so the refusal
    // must leave it open.
    assert.equal(short.status, 422);
    const settled = await call('POST', '/vendor/pos/settle', {
      existing_order_id: orderId,
      pay_type: 'cash',
      cash_received: 504,
      upi_received: 0,
      tip: 0,
      waiter_tip_amount: 0,
      waiter_id: null,
    });
    assert.equal(settled.status, 200, JSON.stringify(settled.json));
    const free = await tableStatus('T1');
    assert.equal(free?.status, 'available');
    assert.equal(free?.menuOrderId, null);

    assert.deepEqual(await reportFigureFaults(get), [], 'the reports agree with the orders after the road');

    // the request log saw the road
    const log = (await (await fetch(`${server.url}/__test/requests`)).json()) as Json;
    // The logged path lacks the /api prefix that call() adds. The path is tested first, so
    // requests logged without a body never reach r.body.action.
    assert.ok(
      (log.requests as Json[]).some((r) => r.path === '/vendor/pos/place-order' && r.body.action === 'kot'),
    );
    console.log('stand-in back end: login → tables → KOT → last KOT → bill → settle → table free: ok');
    console.log('stand-in back end: the report figures agree with the orders: ok');
  } finally {
    // Runs after a failed assertion as well. On success, a server still listening would keep the
    // process alive after main() ends.
    await server.close();
  }
}

// A failed assertion rejects main(); the exit code 1 then makes the npm script fail.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
