// The one reader of a user's store id. The app's user record carries `storeId`; records stored by older
// builds, and raw server records, carry `store_id`.
import { firstPresent, num } from '../api/read';

/** The store id of a user record: `storeId`, else `store_id`, as a positive number; null when it is missing, 0 or unreadable. */
export function storeIdOf(user: unknown): number | null {
  const n = num(firstPresent(user, ['storeId', 'store_id']));
  return n > 0 ? n : null;
}
