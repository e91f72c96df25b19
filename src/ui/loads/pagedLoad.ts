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

/**
 * The flags of a list whose page-1 loads overtake a next page under way (its answer is dropped, so its
 * footer goes); a next page only starts while nothing else runs.
 */
export function flagsOnOvertake(flags: LoadFlags, mode: LoadMode): LoadFlags {
  return { ...flagsOnStart(flags, mode), loadingMore: mode === 'append' };
}

/** The load mode of a list's load options: a next page, a pull, or a plain page-1 load. */
export function modeOf({ append = false, pull = false }: { append?: boolean; pull?: boolean }): LoadMode {
  return append ? 'append' : pull ? 'pull' : 'plain';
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
