/*
 * Checks the tax rate calls and the mapping of a single rate. Each request case pairs a call with
 * the method, path and body it has to send, and with the result expected from a given answer; one
 * shared checker runs them all. The table at the end feeds raw rates directly to the mapper to
 * settle which spelling of a member wins.
 */
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import { fetchTaxRates, mapTaxRate, setTaxRateActive } from './taxService';

const requestCases: RequestCase[] = [
  {
    name: 'fetchTaxRates drops rates without id',
    // The second rate has a name but no id, so one row is left of two.
    call: () => fetchTaxRates(),
    method: 'GET',
    path: '/vendor/settings/tax-rates',
    answer: {
      rates: [{ id: 1, name: ' GST 5 ', tax_category: 'food', total_rate: '5', is_active: 1 }, { name: 'x' }],
    },
    result: [{ id: '1', name: 'GST 5', taxCategory: 'food', taxType: '', totalRate: 5, isActive: true }],
  },
  {
    name: 'setTaxRateActive on, without a rate in the answer',
    // The switch is passed as 1 but has to leave as the boolean true. The default message follows
    // the state asked for, not the answer.
    call: () => setTaxRateActive(1, 1),
    method: 'POST',
    path: '/vendor/settings/tax-rates/1/status',
    body: { is_active: true },
    result: { message: 'Tax rate activated.', rate: null },
  },
  {
    name: 'setTaxRateActive off',
    // The space in the id has to be encoded, or the path would differ from `a%20b`.
    call: () => setTaxRateActive('a b', false),
    method: 'POST',
    path: '/vendor/settings/tax-rates/a%20b/status',
    body: { is_active: false },
    answer: {},
    result: { message: 'Tax rate deactivated.', rate: null },
  },
  {
    name: 'setTaxRateActive with the changed rate',
    call: () => setTaxRateActive(1, true),
    method: 'POST',
    path: '/vendor/settings/tax-rates/1/status',
    body: { is_active: true },
    answer: { message: 'Done', rate: { id: 1, isActive: true } },
    result: {
      message: 'Done',
      rate: { id: '1', name: 'Tax', taxCategory: '', taxType: '', totalRate: 0, isActive: true },
    },
  },
];

test.each(requestCases)('$name', checkRequestCase);

// A present `false` or 0 beats the snake_case value, but an empty text does not; texts are
// trimmed, so a blank name falls back to 'Tax'.
test.each([
  { raw: { is_active: 1 }, expected: { isActive: true } },
  { raw: { isActive: false, is_active: 1 }, expected: { isActive: false } },
  { raw: { totalRate: 0, total_rate: 18 }, expected: { totalRate: 0 } },
  { raw: { taxCategory: '', tax_category: ' beverage ' }, expected: { taxCategory: 'beverage' } },
  { raw: { taxType: ' GST ', tax_type: 'VAT' }, expected: { taxType: 'GST' } },
  { raw: { tax_type: 'VAT' }, expected: { taxType: 'VAT' } },
  { raw: { name: '  ' }, expected: { name: 'Tax', id: '' } },
])('mapTaxRate $raw', ({ raw, expected }) => {
  expect(mapTaxRate(raw)).toMatchObject(expected);
});
