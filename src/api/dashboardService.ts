// Dashboard services: the Home snapshot (counters, sales chart, recent orders, store header) and the
// store profile switch that tells whether the store tracks ingredient stock. Both read the same path;
// each call is its own request.
import { apiRequest } from './client';
import { firstPresent, flag, list, record, recordOrNull, text } from './read';
import type { DashboardSnapshot, DashboardStats, StoreProfile } from './types';

function emptyStats(): DashboardStats {
  return {
    todayOrders: 0,
    activeKots: 0,
    occupiedTables: 0,
    availableTables: 0,
    pendingBills: 0,
    todaySales: 0,
  };
}

export function mapDashboard(raw: unknown): DashboardSnapshot {
  const r = record(raw);
  const chart = record(r.salesChart);
  const store = record(r.store);
  return {
    stats: (recordOrNull(r.stats) as DashboardStats | null) ?? emptyStats(),
    salesChart: { week: list(chart.week), month: list(chart.month) },
    recentOrders: list(r.recentOrders),
    store: { name: text(store.name), logo: text(store.logo) },
    staffName: text(r.staffName),
  };
}

export function mapStoreProfile(raw: unknown): StoreProfile {
  const r = record(raw);
  const store = record(r.store);
  return {
    storeName: text(store.name),
    storeLogo: text(store.logo),
    staffName: text(r.staffName),
    isInventory: flag(firstPresent(store, ['isInventory', 'is_inventory'])),
  };
}

export async function fetchDashboard(): Promise<DashboardSnapshot> {
  return mapDashboard(await apiRequest('/vendor/dashboard'));
}

export async function fetchProfile(): Promise<StoreProfile> {
  return mapStoreProfile(await apiRequest('/vendor/dashboard'));
}
