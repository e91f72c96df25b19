// The table board's data: the tables it holds (painted from the tables cache first, then the server's),
// the store's switches of the last answer, and when it loads: on focus, every 8,000 ms while focused and
// the app is active, back in the foreground, and on orders-changed notices while mounted. Loads are
// numbered, so only the latest started one applies its answer, shows a failure or ends the spinner.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { messageOf } from '../api/errors';
import { fetchTables } from '../api/tableService';
import type { TableList, TableRecord } from '../api/types';
import { cacheGeneration, peekTables, readTables, writeTables } from '../session/caches';
import { subscribeOrdersChanged } from '../session/ordersChanged';
import { showToast } from '../ui';
import { useLoadNumbers } from '../ui/loads/loadNumbers';
import { createBoardStore, type BoardCounts, type BoardRows } from './boardStore';
import { sameItems, sameTables } from './boardView';

export const BOARD_POLL_MS = 8_000;
/** The poll skips a tick when the last applied answer is younger than this. */
export const POLL_FRESH_MS = 4_000;
/** A focus that finds tables shown skips its load when the last answer is younger than this. */
export const FOCUS_FRESH_MS = 1_200;
/** An orders-changed notice is ignored when the last answer is younger than this. */
export const NOTICE_FRESH_MS = 400;
/** Back in the foreground after more than this away, the board reloads. */
export const AWAY_RELOAD_MS = 2_000;

export type BoardState = {
  tables: TableRecord[];
  spinner: boolean;
  isVirtualTable: boolean;
  isMoveTable: boolean;
  enabledOrderTypes: unknown[] | null;
};

type BoardEvent =
  | { type: 'loading' }
  | { type: 'cachePainted'; tables: TableRecord[] }
  | { type: 'answered'; list: TableList }
  | { type: 'loadEnded' };

/** The held list stays (and nothing redraws) while the compared fields of the new list are equal. */
function applied(held: TableRecord[], fresh: TableRecord[]): TableRecord[] {
  return sameTables(held, fresh) ? held : fresh;
}

export function boardReducer(state: BoardState, event: BoardEvent): BoardState {
  switch (event.type) {
    case 'loading':
      return state.spinner ? state : { ...state, spinner: true };
    case 'cachePainted':
      return { ...state, tables: applied(state.tables, event.tables), spinner: false };
    case 'answered': {
      const { list } = event;
      const tables = applied(state.tables, list.tables);
      const enabled = list.enabledOrderTypes;
      const sameEnabled =
        enabled === state.enabledOrderTypes ||
        (enabled !== null && state.enabledOrderTypes !== null && sameItems(enabled, state.enabledOrderTypes));
      const next = {
        ...state,
        tables,
        isVirtualTable: list.isVirtualTable === true,
        isMoveTable: list.isMoveTable === true,
        enabledOrderTypes: sameEnabled ? state.enabledOrderTypes : enabled,
      };
      const unchanged =
        next.tables === state.tables &&
        next.isVirtualTable === state.isVirtualTable &&
        next.isMoveTable === state.isMoveTable &&
        next.enabledOrderTypes === state.enabledOrderTypes;
      return unchanged ? state : next;
    }
    case 'loadEnded':
      return state.spinner ? { ...state, spinner: false } : state;
  }
}

function initialState(storeId: unknown): BoardState {
  const cached = peekTables(storeId) ?? [];
  return {
    tables: cached,
    spinner: cached.length === 0,
    isVirtualTable: false,
    isMoveTable: false,
    enabledOrderTypes: null,
  };
}

export type TablesListener = (tables: readonly TableRecord[]) => void;

export type TableBoard = BoardState & {
  /** The board's one load; resolves when it has ended and never rejects. */
  loadTables: (quiet?: boolean) => Promise<void>;
  /**
   * Hears the list of every applied answer, also one equal to the held list in the compared fields
   * (which spares the redraw): a dialog holding a table follows its newest record. Returns the unsubscribe.
   */
  subscribeTables: (listener: TablesListener) => () => void;
  /** The grid's rows, each read on its own so that a poll redraws only the rows it changed. */
  rows: BoardRows;
  /** The board's counters, each number read on its own so that a poll redraws only those it changed. */
  counters: BoardCounts;
};

export type UseTableBoardArgs = {
  /** The bearer token; without one nothing loads. */
  token: string | null | undefined;
  /** The signed-in user's store id, which keys the tables cache. */
  storeId: unknown;
};

export function useTableBoard({ token, storeId }: UseTableBoardArgs): TableBoard {
  // The state lives in the board's store, which tells the screen and each grid row in the same step.
  const [store] = useState(() => createBoardStore(boardReducer, initialState(storeId)));
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const { dispatch } = store;

  const loads = useLoadNumbers();
  const inFlight = useRef(0);
  const lastFetchAt = useRef(0);
  const leftForegroundAt = useRef(0);
  const focusedBefore = useRef(false);
  const [listeners] = useState(() => new Set<TablesListener>());
  const subscribeTables = useCallback(
    (listener: TablesListener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    [listeners],
  );
  // The tables as of the last drawing: every "does the board show tables" test reads this.
  const shown = useRef(state.tables);
  useLayoutEffect(() => {
    shown.current = state.tables;
  }, [state.tables]);

  const loadTables = useCallback(
    async (quiet = false): Promise<void> => {
      if (!token) return;
      const n = loads.next();
      const latest = () => loads.isLatest(n);
      inFlight.current += 1;
      try {
        if (!quiet && shown.current.length === 0) dispatch({ type: 'loading' });
        if (shown.current.length === 0) {
          const cached = await readTables(storeId);
          if (!latest()) return;
          if (cached && cached.length > 0) dispatch({ type: 'cachePainted', tables: cached });
        }
        // A sign-out while the request runs clears the caches: the answer is then not written back.
        const since = cacheGeneration();
        const list = await fetchTables();
        if (!latest()) return;
        dispatch({ type: 'answered', list });
        for (const listener of listeners) listener(list.tables);
        void writeTables(storeId, list.tables, since);
        lastFetchAt.current = Date.now();
      } catch (e) {
        if (latest() && shown.current.length === 0) {
          showToast.error('Could not load tables', messageOf(e, 'Try again.'));
        }
      } finally {
        inFlight.current -= 1;
        if (latest()) dispatch({ type: 'loadEnded' });
      }
    },
    [token, storeId, listeners, dispatch, loads],
  );

  // A new token or store (sign-out included) and the unmount end every load still running: none of
  // their answers is applied or written to the cache.
  useEffect(
    () => () => loads.dropAll(),
    [loadTables, loads],
  );

  useEffect(
    () =>
      subscribeOrdersChanged(() => {
        if (Date.now() - lastFetchAt.current >= NOTICE_FRESH_MS) void loadTables(false);
      }),
    [loadTables],
  );

  useFocusEffect(
    useCallback(() => {
      const shownBefore = focusedBefore.current && shown.current.length > 0;
      if (!(shownBefore && Date.now() - lastFetchAt.current < FOCUS_FRESH_MS)) void loadTables(shownBefore);
      focusedBefore.current = true;

      // On a slow network a load may outlast a tick: the tick then waits for the next one instead of
      // starting a load that would overtake (and so drop) the one still running.
      const poll = setInterval(() => {
        if (AppState.currentState !== 'active' || inFlight.current > 0) return;
        if (Date.now() - lastFetchAt.current >= POLL_FRESH_MS) void loadTables(false);
      }, BOARD_POLL_MS);

      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'background' || next === 'inactive') {
          leftForegroundAt.current = Date.now();
        } else if (next === 'active') {
          const away = Date.now() - leftForegroundAt.current;
          if (away > AWAY_RELOAD_MS || shown.current.length === 0) void loadTables(false);
        }
      });

      return () => {
        clearInterval(poll);
        subscription.remove();
      };
    }, [loadTables]),
  );

  return { ...state, loadTables, subscribeTables, rows: store, counters: store };
}
