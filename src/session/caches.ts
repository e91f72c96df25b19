// Local caches of the POS menu, the Home dashboard and the table board, one entry per store. Each is an
// in-memory map in front of AsyncStorage: a second visit of a screen costs no storage read and no parse,
// and a cold start still finds the last run's data. The server stays the system of record, and no
// operation here ever throws or rejects: a storage failure reads as "nothing cached".
import AsyncStorage from '@react-native-async-storage/async-storage';

import { idText, isNonEmpty, isPresent, list, num, record, text } from '../api/read';
import type {
  CachedPosMenu,
  DashboardSnapshot,
  DashboardStats,
  IdValue,
  MenuItemView,
  PosMenuItem,
  TableRecord,
} from '../api/types';

export const POS_MENU_KEY_PREFIX = 'kovany.posMenu.v1.';
export const DASHBOARD_KEY_PREFIX = 'kovany.dashboard.v1.';
export const TABLES_KEY_PREFIX = 'kovany.tables.v1.';

/** The dashboard as cached: the snapshot with the store it belongs to. */
export type CachedDashboard = DashboardSnapshot & { storeId: unknown };

/** A menu item as painted: the search fields of the POS filters added. */
export type PaintedMenuItem = PosMenuItem & { searchName: string; searchCode: string; categoryIds: string[] };

export type PaintedPosMenu = Omit<CachedPosMenu, 'items'> & { items: PaintedMenuItem[] };

/** What a menu write takes: a `CachedPosMenu`, or anything shaped like one. */
export type PosMenuInput = {
  storeId?: unknown;
  rev?: unknown;
  itemView?: unknown;
  categories?: unknown;
  items?: unknown;
};

// ---------------------------------------------------------------------------------------------
// Shared pieces

/** The store id as the caches key it: 12 and "12" are one store. "" when there is none. */
function storeText(storeId: unknown): string {
  if (!isNonEmpty(storeId)) return '';
  const n = num(storeId);
  if (n !== 0) return String(n);
  return typeof storeId === 'string' ? storeId.trim() : String(storeId);
}

/** The store part of the dashboard and tables keys: the store id, or "default" without one. */
function storePartOrDefault(storeId: unknown): string {
  return storeText(storeId) || 'default';
}

async function readStored(key: string): Promise<unknown> {
  try {
    const raw = await AsyncStorage.getItem(key);
    return raw === null || raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  } catch {
    return undefined;
  }
}

async function writeStored(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    // The memory copy stays current for the rest of the run.
  }
}

// Writes waiting for the end of the current work, by key. Large records (the menu, the 200 tables of a
// board poll) are turned into JSON and stored after the screen has drawn what they carry, and a burst
// of writes of one key stores only its last record. A clear drops the waiting writes of its prefix.
const waitingWrites = new Map<string, object>();

function storeLater(key: string, value: unknown): void {
  const mark = {};
  waitingWrites.set(key, mark);
  setTimeout(() => {
    if (waitingWrites.get(key) !== mark) return;
    waitingWrites.delete(key);
    void writeStored(key, value);
  }, 0);
}

function dropWaitingWrites(prefix: string): void {
  for (const key of waitingWrites.keys()) {
    if (key.startsWith(prefix)) waitingWrites.delete(key);
  }
}

async function removeStoredWithPrefix(prefix: string): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    const ours = keys.filter((key) => key.startsWith(prefix));
    if (ours.length > 0) await AsyncStorage.multiRemove(ours);
  } catch {
    // Nothing to do: the memory maps are already empty.
  }
}

// Each clear starts a new generation: a storage read that began before the clear must not put its
// (signed-out) record back into memory when it ends afterwards, and a server answer asked for before
// the clear must not be written at all.
let generation = 0;

/**
 * The caches' current generation. Take it before asking the server for what you will write, and give
 * it to the write: when a clear (sign-out) came in between, the write does nothing.
 */
export function cacheGeneration(): number {
  return generation;
}

// ---------------------------------------------------------------------------------------------
// POS menu

const menus = new Map<string, CachedPosMenu>();

export function peekPosMenu(storeId: unknown): CachedPosMenu | null {
  const part = storeText(storeId);
  return part === '' ? null : (menus.get(part) ?? null);
}

export async function readPosMenu(storeId: unknown): Promise<CachedPosMenu | null> {
  const part = storeText(storeId);
  if (part === '') return null;
  const inMemory = menus.get(part);
  if (inMemory) return inMemory;
  const begun = generation;
  const stored = await readStored(POS_MENU_KEY_PREFIX + part);
  // A write that happened while storage was read wins over the older stored copy.
  const newer = menus.get(part);
  if (newer) return newer;
  const r = record(stored);
  if (r !== stored || !isNonEmpty(r.rev) || !Array.isArray(r.items)) return null;
  const menu = stored as CachedPosMenu;
  if (begun === generation) menus.set(part, menu);
  return menu;
}

export async function writePosMenu(
  menu: PosMenuInput | null | undefined,
  since: number = generation,
): Promise<void> {
  if (since !== generation) return;
  const m = record(menu);
  const part = storeText(m.storeId);
  if (part === '' || !isNonEmpty(m.rev)) return;
  const n = num(m.storeId);
  const cached: CachedPosMenu = {
    storeId: (n !== 0 ? n : m.storeId) as CachedPosMenu['storeId'],
    rev: m.rev as IdValue,
    itemView: (isNonEmpty(m.itemView) ? m.itemView : 'grid') as MenuItemView,
    categories: Array.isArray(m.categories) ? m.categories : [],
    items: Array.isArray(m.items) ? m.items : [],
  };
  menus.set(part, cached);
  storeLater(POS_MENU_KEY_PREFIX + part, cached);
}

export async function clearPosMenuCache(): Promise<void> {
  menus.clear();
  dropWaitingWrites(POS_MENU_KEY_PREFIX);
  generation += 1;
  await removeStoredWithPrefix(POS_MENU_KEY_PREFIX);
}

const lowerText = (value: unknown) => text(value).toLowerCase();

/** Paints a menu (cached or fetched) with the search fields that the POS filters read. */
export function applyMenuPayload(
  menu: PosMenuInput | null | undefined,
  paint: (menu: PaintedPosMenu) => void,
): void {
  if (menu === null || menu === undefined) return;
  const m = record(menu);
  const items = list(m.items).map((item): PaintedMenuItem => {
    const r = record(item);
    return {
      ...r,
      searchName: lowerText(r.name),
      searchCode: lowerText(r.code),
      categoryIds: list(r.categoryIds).map(idText),
    };
  });
  paint({
    storeId: m.storeId as CachedPosMenu['storeId'],
    rev: m.rev as IdValue,
    itemView: m.itemView === 'compact' || m.itemView === 'image' ? m.itemView : 'grid',
    categories: Array.isArray(m.categories) ? m.categories : [],
    items,
  });
}

// ---------------------------------------------------------------------------------------------
// Dashboard

const dashboards = new Map<string, CachedDashboard>();

const EMPTY_STATS: DashboardStats = {
  todayOrders: 0,
  activeKots: 0,
  occupiedTables: 0,
  availableTables: 0,
  pendingBills: 0,
  todaySales: 0,
};

function normaliseDashboard(value: unknown, storeId: unknown): CachedDashboard {
  const d = record(value);
  const chart = record(d.salesChart);
  const store = record(d.store);
  const stats = record(d.stats);
  return {
    storeId: isPresent(storeId) ? storeId : null,
    stats: stats === d.stats ? (stats as DashboardStats) : { ...EMPTY_STATS },
    salesChart: { week: list(chart.week), month: list(chart.month) },
    recentOrders: list(d.recentOrders),
    store: { name: text(store.name), logo: text(store.logo) },
    staffName: text(d.staffName),
  };
}

export function peekDashboard(storeId: unknown): CachedDashboard | null {
  return dashboards.get(storePartOrDefault(storeId)) ?? null;
}

export async function readDashboard(storeId: unknown): Promise<CachedDashboard | null> {
  const part = storePartOrDefault(storeId);
  const inMemory = dashboards.get(part);
  if (inMemory) return inMemory;
  const begun = generation;
  const stored = await readStored(DASHBOARD_KEY_PREFIX + part);
  const newer = dashboards.get(part);
  if (newer) return newer;
  if (stored === undefined) return null;
  const dashboard = normaliseDashboard(stored, record(stored).storeId);
  if (begun === generation) dashboards.set(part, dashboard);
  return dashboard;
}

export async function writeDashboard(
  storeId: unknown,
  dashboard: unknown,
  since: number = generation,
): Promise<void> {
  if (since !== generation) return;
  const part = storePartOrDefault(storeId);
  const normalised = normaliseDashboard(dashboard, storeId);
  dashboards.set(part, normalised);
  await writeStored(DASHBOARD_KEY_PREFIX + part, normalised);
}

export async function clearDashboardCache(): Promise<void> {
  dashboards.clear();
  generation += 1;
  await removeStoredWithPrefix(DASHBOARD_KEY_PREFIX);
}

// ---------------------------------------------------------------------------------------------
// Tables

const tableLists = new Map<string, TableRecord[]>();

export function peekTables(storeId: unknown): TableRecord[] | null {
  return tableLists.get(storePartOrDefault(storeId)) ?? null;
}

export async function readTables(storeId: unknown): Promise<TableRecord[] | null> {
  const part = storePartOrDefault(storeId);
  const inMemory = tableLists.get(part);
  if (inMemory) return inMemory;
  const begun = generation;
  const stored = await readStored(TABLES_KEY_PREFIX + part);
  const newer = tableLists.get(part);
  if (newer) return newer;
  const tables = Array.isArray(stored) ? stored : record(stored).tables;
  if (!Array.isArray(tables)) return null;
  if (begun === generation) tableLists.set(part, tables as TableRecord[]);
  return tables as TableRecord[];
}

export async function writeTables(
  storeId: unknown,
  tables: unknown,
  since: number = generation,
): Promise<void> {
  if (since !== generation || !Array.isArray(tables)) return;
  const part = storePartOrDefault(storeId);
  // The board reads the memory copy in the same step; storage gets the list after the board has drawn.
  tableLists.set(part, tables as TableRecord[]);
  storeLater(TABLES_KEY_PREFIX + part, tables);
}

export async function clearTablesCache(): Promise<void> {
  tableLists.clear();
  dropWaitingWrites(TABLES_KEY_PREFIX);
  generation += 1;
  await removeStoredWithPrefix(TABLES_KEY_PREFIX);
}
