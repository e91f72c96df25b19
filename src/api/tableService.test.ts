/*
 * Checks how the raw table answer of the server turns into normalised records. One test runs the
 * whole path, from a scripted HTTP answer through `fetchTables` down to each row; the others hand
 * raw objects straight to the mappers. The case tables compare with `toMatchObject`, so a case
 * names just the members it is about, while the `toEqual` checks pin a record in full.
 */
import { json, scriptFetch } from '../../test/fetch';
import { tableRecord } from '../../test/fixtures';
import { fetchTables, mapExtraSeat, mapTableList, mapTableRecord } from './tableService';

describe('fetchTables', () => {
  test('asks /vendor/tables and maps every row in order', async () => {
    const server = scriptFetch();
    // The ids run 2 then 1 so that any sorting would show. The two move-table spellings disagree
    // on purpose: the camelCase `false` is present and has to win over the snake_case `true`.
    server.on(
      'GET /vendor/tables',
      json({
        tables: [
          { id: 2, code: 'T2', status: 'kot', amount: '210.5', kots: [{ kotNo: 1 }], extra: 'dropped' },
          { id: 1, number: 5 },
        ],
        is_virtual_table: 1,
        isMoveTable: false,
        is_move_table: true,
        enabledOrderTypes: ['dine_in', 'takeaway'],
      }),
    );
    const list = await fetchTables();
    expect(server.requests.map((r) => `${r.method} ${r.pathWithQuery}`)).toEqual(['GET /vendor/tables']);
    expect(server.requests[0]!.body).toBeUndefined();
    // The second row has only an id and a number: its code becomes the text '5', its status
    // 'available', and its KOT count 0 because it has no KOT list. In the first row the text
    // '210.5' becomes a number and the count 1 comes from the length of `kots`.
    expect(list.tables.map((t) => [t.id, t.code, t.status, t.amount, t.kotCount])).toEqual([
      ['2', 'T2', 'kot', 210.5, 1],
      ['1', '5', 'available', 0, 0],
    ]);
    expect(list.tables[0]).not.toHaveProperty('extra');
    expect(list).toMatchObject({
      isVirtualTable: true,
      isMoveTable: false,
      enabledOrderTypes: ['dine_in', 'takeaway'],
    });
  });
});

describe('mapTableRecord', () => {
  // The mapper's defaults and those of the `tableRecord` fixture have to agree member by member,
  // so a new member of the record needs its default in both places.
  test('an empty row takes every default', () => {
    expect(mapTableRecord({})).toEqual(tableRecord());
  });

  // Two fall-back rules meet here. Texts take the first non-empty spelling, so an empty `payType`
  // gives way to 'Cash'; received money takes the first present one, so `cashReceived` 0 stands
  // against 500, while null counts as missing. A `kotCount` of 0 with two KOTs still yields 2, and
  // the text '0' in `hasKot` reads as true.
  test.each([
    { raw: { number: 5 }, expected: { code: '5', number: 5, baseCode: '5' } },
    { raw: { code: 'A1', number: 5 }, expected: { code: 'A1' } },
    { raw: { code: 'A1-2', baseCode: 'A1' }, expected: { baseCode: 'A1' } },
    { raw: { pay_type: 'UPI' }, expected: { payType: 'upi' } },
    { raw: { payType: '', pay_type: 'Cash' }, expected: { payType: 'cash' } },
    { raw: { cashReceived: 0, cash_received: 500 }, expected: { cashReceived: 0 } },
    { raw: { cash_received: '500' }, expected: { cashReceived: 500 } },
    { raw: { upiReceived: null, upi_received: 90 }, expected: { upiReceived: 90 } },
    { raw: { customerName: '', customer_name: 'Asha' }, expected: { customerName: 'Asha' } },
    { raw: { customer_phone: 9876 }, expected: { customerPhone: '9876' } },
    { raw: { kots: [{}, {}, {}] }, expected: { kotCount: 3 } },
    { raw: { kotCount: 0, kots: [{}, {}] }, expected: { kotCount: 2 } },
    { raw: { kotCount: '4', kots: [{}] }, expected: { kotCount: 4 } },
    {
      raw: { floor: 0, duration: '', orderId: 'ORD1', menuOrderId: 88 },
      expected: { floor: null, duration: null, orderId: 'ORD1', menuOrderId: 88 },
    },
    { raw: { hasKot: '0', duplicate: 1 }, expected: { hasKot: true, duplicate: true } },
    { raw: { orderType: 'room', status: '' }, expected: { orderType: 'room', status: 'available' } },
  ])('$raw', ({ raw, expected }) => {
    expect(mapTableRecord(raw)).toMatchObject(expected);
  });

  test.each([
    {
      kot: { kotNo: 'K1', kotNumber: 'x', timeAgo: '2m', items: [{ name: 'Tea' }] },
      expected: { kotNo: 'K1', timeAgo: '2m', items: [{ name: 'Tea' }] },
    },
    { kot: { kotNo: '', kotNumber: 7 }, expected: { kotNo: '7', timeAgo: '', items: [] } },
    { kot: { items: 'x' }, expected: { kotNo: 'KOT', timeAgo: '', items: [] } },
  ])('KOT summary $kot', ({ kot, expected }) => {
    // The full comparison also proves that the raw `kotNumber` is not carried into the summary
    // beside `kotNo`.
    expect(mapTableRecord({ kots: [kot] }).kots[0]).toEqual(expected);
  });
});

describe('mapTableList', () => {
  // An empty list of order types stays an empty list, whereas a value that is no array gives null,
  // and the snake_case spelling is not consulted for it.
  test.each([
    { raw: {}, expected: { tables: [], isVirtualTable: false, isMoveTable: false, enabledOrderTypes: null } },
    { raw: { enabledOrderTypes: [] }, expected: { enabledOrderTypes: [] } },
    {
      raw: { enabledOrderTypes: 'dine_in', enabled_order_types: ['x'] },
      expected: { enabledOrderTypes: null },
    },
    { raw: { is_move_table: true }, expected: { isMoveTable: true } },
    { raw: { isVirtualTable: 0, is_virtual_table: 1 }, expected: { isVirtualTable: false } },
  ])('$raw', ({ raw, expected }) => {
    expect(mapTableList(raw)).toMatchObject(expected);
  });
});

describe('mapExtraSeat', () => {
  // The raw 'kot' status and the amount 99 have to vanish, since the seat starts free and
  // unbilled. With no `baseCode` sent, the seat's own code T4-2 fills it.
  test('a free duplicate seat, named after its code when it has no id', () => {
    expect(mapExtraSeat({ code: 'T4-2', floor: 'First', seats: 2, status: 'kot', amount: 99 })).toEqual(
      tableRecord({
        id: 'dup-T4-2',
        code: 'T4-2',
        floor: 'First',
        seats: 2,
        duplicate: true,
        baseCode: 'T4-2',
      }),
    );
  });

  test('keeps the server id and order type', () => {
    expect(mapExtraSeat({ id: 31, code: 'R1', orderType: 'room' })).toMatchObject({
      id: '31',
      orderType: 'room',
    });
  });
});
