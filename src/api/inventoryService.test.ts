/*
 * Checks the inventory service at two levels. The request table runs whole fetches and pins the
 * method, the path and, where a row gives one, the mapped result. The two later tables hand raw
 * records straight to the mappers and match partially, so a row names just the members it is
 * about.
 */
import { checkRequestCase, type RequestCase } from '../../test/serviceCases';
import { fetchInventoryIngredients, mapIngredient, mapIngredientPage } from './inventoryService';

const requestCases: RequestCase[] = [
  {
    name: 'no options ask low stock, page 1',
    // The second ingredient has no id, so its id maps to '' and the page mapper filters it out,
    // leaving one of two. The answer names no stock level, so the asked "low" fills in, and the
    // missing `all` count reads 0.
    call: () => fetchInventoryIngredients(),
    method: 'GET',
    path: '/vendor/inventory/ingredients?stock=low&page=1',
    answer: { counts: { low: 3, high: 1 }, ingredients: [{ id: 1, name: ' Milk ' }, { name: 'No id' }] },
    result: {
      enabled: true,
      stock: 'low',
      counts: { all: 0, low: 3, high: 1 },
      page: 1,
      hasMore: false,
      total: 0,
      ingredients: [
        {
          id: '1',
          name: 'Milk',
          sku: '',
          category: '',
          stockLabel: '',
          reorderLabel: '',
          isLow: false,
          isHigh: false,
          isActive: false,
        },
      ],
    },
  },
  {
    name: '"HIGH" asks low',
    // The level is compared with exactly 'high', so a different case falls to "low" while page 2
    // is kept.
    call: () => fetchInventoryIngredients({ stock: 'HIGH', page: 2 }),
    method: 'GET',
    path: '/vendor/inventory/ingredients?stock=low&page=2',
  },
  {
    name: '"high" with page 0 asks page 1',
    call: () => fetchInventoryIngredients({ stock: 'high', page: 0 }),
    method: 'GET',
    path: '/vendor/inventory/ingredients?stock=high&page=1',
  },
  {
    name: 'a search goes last',
    call: () => fetchInventoryIngredients({ stock: 'high', page: 3, q: ' rice ' }),
    method: 'GET',
    path: '/vendor/inventory/ingredients?stock=high&page=3&q=rice',
  },
];

test.each(requestCases)('$name', checkRequestCase);

test.each([
  { raw: { name: '   ' }, expected: { name: 'Ingredient', id: '' } },
  { raw: { categoryLabel: ' Dairy ', category: 'dairy' }, expected: { category: 'Dairy' } },
  { raw: { categoryLabel: '', category: ' Grains ' }, expected: { category: 'Grains' } },
  {
    raw: { stockLabel: ' 2 kg ', reorderLabel: ' 5 kg ', sku: ' SK1 ' },
    expected: { stockLabel: '2 kg', reorderLabel: '5 kg', sku: 'SK1' },
  },
  {
    raw: { isLow: 1, is_high: true, isActive: 0, is_active: 1 },
    expected: { isLow: true, isHigh: true, isActive: false },
  },
])('mapIngredient $raw', ({ raw, expected }) => {
  // The flags take the first member that is present, so `isActive: 0` wins over `is_active: 1`.
  // The category takes the first non-empty one, so an empty `categoryLabel` gives way to
  // `category`.
  expect(mapIngredient(raw)).toMatchObject(expected);
});

test.each([
  { raw: { enabled: false }, expected: { enabled: false } },
  { raw: { enabled: 0 }, expected: { enabled: true } },
  { raw: { stock: 'high' }, expected: { stock: 'high' } },
  { raw: { stock: 'x' }, expected: { stock: 'low' } },
  { raw: { page: 4, total: '30', hasMore: 1 }, expected: { page: 4, total: 30, hasMore: true } },
])('mapIngredientPage $raw', ({ raw, expected }) => {
  // The second argument is the fallback level: 'x' is no known level and becomes 'low'. Just the
  // value false turns `enabled` off, so 0 still reads as true.
  expect(mapIngredientPage(raw, 'low')).toMatchObject(expected);
});
