/*
 * Covers the two readings of the dashboard answer: the Home snapshot and the smaller store
 * profile. Both services ask the same path, so the request table checks path and mapped result
 * together, and the direct mapper tests add the fallback cases.
 */
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import { fetchDashboard, fetchProfile, mapDashboard, mapStoreProfile } from './dashboardService';

const requestCases: RequestCase[] = [
  {
    name: 'fetchDashboard',
    call: () => fetchDashboard(),
    method: 'GET',
    path: '/vendor/dashboard',
    answer: { stats: { todayOrders: 4 }, store: { name: 'Kovany' }, staffName: 'Meera' },
    result: {
      stats: { todayOrders: 4 },
      salesChart: { week: [], month: [] },
      recentOrders: [],
      store: { name: 'Kovany', logo: '' },
      staffName: 'Meera',
    },
  },
  {
    name: 'fetchProfile asks the dashboard too',
    // An explicit false in isInventory is a present value, so it wins over is_inventory being
    // true.
    call: () => fetchProfile(),
    method: 'GET',
    path: '/vendor/dashboard',
    answer: { store: { name: 'Kovany', logo: 'logo.png', isInventory: false, is_inventory: true } },
    result: { storeName: 'Kovany', storeLogo: 'logo.png', staffName: '', isInventory: false },
  },
];

test.each(requestCases)('$name', checkRequestCase);

describe('mapDashboard and mapStoreProfile', () => {
  test('no stats gives six zero counters; an empty stats record is passed on', () => {
    expect(mapDashboard({}).stats).toEqual({
      todayOrders: 0,
      activeKots: 0,
      occupiedTables: 0,
      availableTables: 0,
      pendingBills: 0,
      todaySales: 0,
    });
    // The zero counters replace only a missing stats record as a whole. Counters absent from a
    // record that was sent are not filled in, so {} stays {}.
    expect(mapDashboard({ stats: {} }).stats).toEqual({});
  });

  test.each([
    { raw: { store: { is_inventory: 1 } }, isInventory: true },
    { raw: { store: { isInventory: false, is_inventory: true } }, isInventory: false },
    { raw: {}, isInventory: false },
  ])('isInventory of $raw', ({ raw, isInventory }) => {
    expect(mapStoreProfile(raw).isInventory).toBe(isInventory);
  });
});
