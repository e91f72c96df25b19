// Building request paths. Anything a caller hands us that ends up in a path (an id, a code, a page) is
// percent-encoded, so a value can never change which resource is asked; query names and values are
// encoded the same way and kept in the order given.
import { idText } from './read';

/** One path segment from an id or code: its text form, percent-encoded. */
export function pathId(value: unknown): string {
  return encodeURIComponent(idText(value));
}

/** A page number for a path or query: the caller's page in text form, 1 when none was given. */
export function pageText(page: unknown): string {
  const t = idText(page);
  return t === '' ? '1' : t;
}

/** Query parameters in order; entries that are false, null or undefined are left out. */
export type QueryParts = ([string, string] | false | null | undefined)[];

/** "name=value" pairs joined by "&", each side percent-encoded; "" when there are none. */
export function buildQuery(parts: QueryParts): string {
  return parts
    .filter((part): part is [string, string] => Array.isArray(part))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The path with "?" and the query, or the bare path when the query is empty. */
export function withQuery(path: string, parts: QueryParts): string {
  const query = buildQuery(parts);
  return query === '' ? path : `${path}?${query}`;
}

/** "page=" and the page as a path-safe text, for the paths that carry their page inline. */
export function pageParam(page: unknown): string {
  return `page=${encodeURIComponent(pageText(page))}`;
}
