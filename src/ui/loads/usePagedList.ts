import { useCallback, useEffect, useReducer, useRef } from 'react';

import { messageOf } from '../../api/errors';
import { showToast } from '../toast';
import { useLoadNumbers } from './loadNumbers';
import { flagsOnStart, IDLE, joinRows, mayLoadMore, type LoadFlags, type LoadMode } from './pagedLoad';

type PagedAnswer = { page: number; hasMore: boolean };

/** `error`: the message of the latest load's failure, cleared when the next load starts. */
type PagedState<P, R> = LoadFlags & { answer: P | null; rows: R[]; error: string };

type PagedEvent<P, R> =
  | { type: 'started'; mode: LoadMode }
  | { type: 'answered'; mode: LoadMode; answer: P; rows: R[] }
  | { type: 'patched'; rows: R[] }
  | { type: 'failed'; message: string }
  | { type: 'ended' };

function pagedReducer<P, R>(state: PagedState<P, R>, event: PagedEvent<P, R>): PagedState<P, R> {
  switch (event.type) {
    case 'started':
      return { ...state, ...flagsOnStart(state, event.mode), error: '' };
    case 'answered':
      return { ...state, answer: event.answer, rows: event.rows };
    case 'patched':
      return { ...state, rows: event.rows };
    case 'failed':
      return { ...state, error: event.message };
    case 'ended':
      return { ...state, ...IDLE };
  }
}

export type PagedListOptions<P, R> = {
  /**
   * Asks for one page. Memoise it on the screen's filters: a new one gives a new `reload`, so a screen
   * that reloads when `reload` changes loads page 1 whenever a filter changes.
   */
  fetchPage: (page: number) => Promise<P>;
  rowsOf: (answer: P) => R[];
  /** The toast of a failed load: its title and the message when the failure has none. */
  failure: { title: string; message: string };
  /** Puts the joined rows in the order they are shown (the customer book sorts by orders). */
  arrange?: (rows: R[]) => R[];
};

/**
 * One paged list of a report screen: page 1 replaces the rows, a next page is appended. Loads are
 * numbered: the answer or failure of a load that a newer one overtook changes nothing, so a page-1
 * load that lands while an append runs never lets the same page be appended twice.
 */
export function usePagedList<P extends PagedAnswer, R>(options: PagedListOptions<P, R>) {
  const [state, dispatch] = useReducer(pagedReducer<P, R>, {
    ...IDLE,
    loading: true,
    answer: null,
    rows: [],
    error: '',
  });
  const opts = useRef(options);
  const latest = useRef(state);
  const loads = useLoadNumbers();

  useEffect(() => {
    opts.current = options;
  });
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const load = useCallback(
    async (page: number, mode: LoadMode) => {
      const n = loads.next();
      const { fetchPage, rowsOf, failure, arrange } = opts.current;
      // marked at once, so that an end-of-list event before the next render sees this load running
      latest.current = { ...latest.current, ...flagsOnStart(latest.current, mode) };
      dispatch({ type: 'started', mode });
      try {
        const answer = await fetchPage(page);
        if (!loads.isLatest(n)) return;
        const joined = joinRows(latest.current.rows, rowsOf(answer), mode);
        const rows = arrange ? arrange(joined) : joined;
        latest.current = { ...latest.current, answer, rows };
        dispatch({ type: 'answered', mode, answer, rows });
      } catch (e) {
        if (!loads.isLatest(n)) return;
        const message = messageOf(e, failure.message);
        dispatch({ type: 'failed', message });
        showToast.error(failure.title, message);
      } finally {
        if (loads.isLatest(n)) dispatch({ type: 'ended' });
      }
    },
    [loads],
  );

  const { fetchPage } = options;
  const reload = useCallback(() => {
    opts.current = { ...opts.current, fetchPage };
    return load(1, 'plain');
  }, [fetchPage, load]);
  const refresh = useCallback(() => void load(1, 'pull'), [load]);

  const loadMore = useCallback(() => {
    const s = latest.current;
    if (!s.answer || !mayLoadMore(s.answer.hasMore, s)) return;
    void load((s.answer.page || 1) + 1, 'append');
  }, [load]);

  /** Changes the shown rows in place (a row the server answered with after an action on it). */
  const patchRows = useCallback((change: (rows: R[]) => R[]) => {
    const rows = change(latest.current.rows);
    latest.current = { ...latest.current, rows };
    dispatch({ type: 'patched', rows });
  }, []);

  return { ...state, load, reload, refresh, loadMore, patchRows };
}
