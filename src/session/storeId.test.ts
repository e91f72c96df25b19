/*
 * Pins which key and values count: `storeId` wins even when it is 0, giving null, while a null
 * `storeId` yields to `store_id`.
 */
import { storeIdOf } from './storeId';

test.each([
  [{ storeId: 12 }, 12],
  [{ storeId: '12' }, 12],
  [{ storeId: ' 7 ' }, 7],
  [{ store_id: 5 }, 5],
  [{ storeId: 9, store_id: 5 }, 9],
  [{ storeId: null, store_id: '5' }, 5],
  [{ storeId: 0, store_id: 5 }, null],
  [{ storeId: -3 }, null],
  [{ storeId: 'abc' }, null],
  [{ storeId: '' }, null],
  [{}, null],
  [null, null],
  [undefined, null],
  ['12', null],
])('store id of %j is %p', (user, storeId) => {
  expect(storeIdOf(user)).toBe(storeId);
});
