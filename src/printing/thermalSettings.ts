import AsyncStorage from '@react-native-async-storage/async-storage';

import { decimalOrNull } from '../api/read';

/**
 * The one printer configuration of this device. Kept across sign-outs; the Invoice Print screen is
 * its only writer and the print service reads it afresh before every job.
 */
export type ThermalSettings = {
  mode: string;
  thermalDefault: boolean;
  printerName: string;
  printerCompany: string;
  nativeLanguage: boolean;
  paperSize: string;
  extraLines: number;
  copies: number;
  kotCopies: number;
  billCopies: number;
  autoCut: boolean;
  openDrawer: boolean;
  theme: string;
  fontSize: string;
  /** Keys we do not know are carried along and written back unchanged. */
  [key: string]: unknown;
};

export const THERMAL_SETTINGS_KEY = 'kovany.thermalPrint.settings';

// Field order here is the order of the stored JSON.
export const defaultThermalSettings: Readonly<ThermalSettings> = Object.freeze({
  mode: 'thermal',
  thermalDefault: true,
  printerName: '',
  printerCompany: 'tvs',
  nativeLanguage: true,
  paperSize: '58mm',
  extraLines: 3,
  copies: 1,
  kotCopies: 1,
  billCopies: 1,
  autoCut: true,
  openDrawer: false,
  theme: '1',
  fontSize: 'normal',
});

export const PAPER_SIZES = [
  { id: '58mm', label: '2 inch (58mm)', chars: 32 },
  { id: '80mm', label: '3 inch (80mm)', chars: 48 },
] as const;

export const THEMES = [
  { id: '1', label: 'Theme 1' },
  { id: '2', label: 'Theme 2' },
] as const;

export const FONT_SIZES = [
  { id: 'normal', label: 'Normal' },
  { id: 'large', label: 'Large' },
] as const;

export const PRINTER_COMPANIES = [
  { id: 'blueprint', label: 'BluePrint' },
  { id: 'tvs', label: 'TVS' },
] as const;

export type PrinterCompanyId = (typeof PRINTER_COMPANIES)[number]['id'];
export type FontSizeId = (typeof FONT_SIZES)[number]['id'];

const BLUEPRINT_ALIASES = ['blueprint', 'bluprint', 'bp', 'aem'];

/** A number, or a text that spells one; NaN for anything else (null, '', true, objects). */
function asNumber(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return Number.NaN;
  return decimalOrNull(value, { exponent: true }) ?? Number.NaN;
}

/** A copy count of 1 to 9 (nearest whole number, halves upwards), or `fallback` when unusable. */
export function clampCopies(value: unknown, fallback = 1): number {
  const n = asNumber(value);
  if (!Number.isFinite(n) || n < 1) return fallback;
  return Math.min(9, Math.floor(n + 0.5));
}

/** Characters per printed line for a paper size id: 48 on 80 mm paper, 32 for anything else. */
export function paperChars(paperSize: unknown): 32 | 48 {
  return paperSize === '80mm' ? 48 : 32;
}

/** "large" and the older "extra" print large; every other value prints normal. */
export function normalizeFontSize(fontSize: unknown): FontSizeId {
  return fontSize === 'large' || fontSize === 'extra' ? 'large' : 'normal';
}

export function printerCompanyId(company: unknown): PrinterCompanyId {
  const id = company == null ? '' : String(company).trim().toLowerCase();
  return BLUEPRINT_ALIASES.includes(id) ? 'blueprint' : 'tvs';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function normalize(record: ThermalSettings): ThermalSettings {
  const copies = clampCopies(record.copies, 1);
  return {
    ...record,
    mode: 'thermal',
    thermalDefault: true,
    printerCompany: printerCompanyId(record.printerCompany),
    copies,
    kotCopies: clampCopies(record.kotCopies, copies),
    billCopies: clampCopies(record.billCopies, copies),
  };
}

/** The stored settings over the defaults; never fails (unreadable data gives the defaults). */
export async function loadThermalSettings(): Promise<ThermalSettings> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(THERMAL_SETTINGS_KEY);
  } catch {
    return { ...defaultThermalSettings };
  }
  if (!raw) return { ...defaultThermalSettings };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ...defaultThermalSettings };
  }
  return normalize({ ...defaultThermalSettings, ...(isPlainObject(parsed) ? parsed : {}) });
}

/**
 * Stores the defaults overlaid by `patch` (not by what is stored), so callers pass the whole current
 * record with their change on top. A failed write rejects with the store's error.
 */
export async function saveThermalSettings(patch: Partial<ThermalSettings>): Promise<ThermalSettings> {
  const record = normalize({ ...defaultThermalSettings, ...patch });
  await AsyncStorage.setItem(THERMAL_SETTINGS_KEY, JSON.stringify(record));
  return record;
}
