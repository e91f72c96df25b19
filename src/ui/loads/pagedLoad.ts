// The paging rules the report lists share: what each kind of load turns on, how a page's rows join
// the list, and when the next page may load.

export type LoadMode = 'plain' | 'pull' | 'append';

export type LoadFlags = { loading: boolean; refreshing: boolean; loadingMore: boolean };

export const IDLE: LoadFlags = { loading: false, refreshing: false, loadingMore: false };

/** The indicator a starting load turns on; the others stay as they are. */
export function flagsOnStart(flags: LoadFlags, mode: LoadMode): LoadFlags {
  if (mode === 'append') return { ...flags, loadingMore: true };
  if (mode === 'pull') return { ...flags, refreshing: true };
  return { ...flags, loading: true };
}

/** A page's rows replace the list, or an appended page's rows join its end. */
export function joinRows<T>(rows: readonly T[], page: readonly T[], mode: LoadMode): T[] {
  return mode === 'append' ? [...rows, ...page] : [...page];
}

/**
 * The next page loads only while more follow and no load of the list runs, a pull-to-refresh included:
 * a page asked during a pull would overtake it, and the pull's fresh page 1 would be dropped.
 */
export function mayLoadMore(hasMore: boolean, flags: LoadFlags): boolean {
  return hasMore && !flags.loading && !flags.refreshing && !flags.loadingMore;
}
