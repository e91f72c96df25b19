// Tax services: the store's tax rates and their on and off switch. The switch answers with the
// changed rate when the server sends one, so the tax screen can replace its row.
import { apiRequest } from './client';
import { pathId } from './paths';
import {
  firstNonEmpty,
  firstPresent,
  flag,
  idText,
  isNonEmpty,
  list,
  num,
  record,
  text,
  trimmedText,
} from './read';
import type { TaxRate, TaxRateResult } from './types';

export function mapTaxRate(raw: unknown): TaxRate {
  const r = record(raw);
  return {
    id: idText(r.id),
    name: trimmedText(r.name, 'Tax'),
    taxCategory: trimmedText(firstNonEmpty(r, ['taxCategory', 'tax_category'])),
    taxType: trimmedText(firstNonEmpty(r, ['taxType', 'tax_type'])),
    totalRate: num(firstPresent(r, ['totalRate', 'total_rate'])),
    isActive: flag(firstPresent(r, ['isActive', 'is_active'])),
  };
}

/** The store's tax rates, without rows that carry no id. */
export async function fetchTaxRates(): Promise<TaxRate[]> {
  return list(record(await apiRequest('/vendor/settings/tax-rates')).rates)
    .map(mapTaxRate)
    .filter((rate) => rate.id !== '');
}

export function mapTaxRateResult(raw: unknown, active: unknown): TaxRateResult {
  const r = record(raw);
  return {
    message: text(r.message, flag(active) ? 'Tax rate activated.' : 'Tax rate deactivated.'),
    rate: isNonEmpty(r.rate) ? mapTaxRate(r.rate) : null,
  };
}

/** Switches a tax rate on or off. */
export async function setTaxRateActive(id: unknown, active: unknown): Promise<TaxRateResult> {
  const answer = await apiRequest(`/vendor/settings/tax-rates/${pathId(id)}/status`, {
    method: 'POST',
    body: { is_active: flag(active) },
  });
  return mapTaxRateResult(answer, active);
}
