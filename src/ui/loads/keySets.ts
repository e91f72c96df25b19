// Sets of keys kept in React state (the rows whose action runs now): each change makes a new set.

/** The set with `key` added. */
export function withKey<K>(keys: ReadonlySet<K>, key: K): ReadonlySet<K> {
  return new Set(keys).add(key);
}

/** The set without `key`. */
export function withoutKey<K>(keys: ReadonlySet<K>, key: K): ReadonlySet<K> {
  const rest = new Set(keys);
  rest.delete(key);
  return rest;
}
