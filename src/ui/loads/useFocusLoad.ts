// A screen's load, run on every focus and on a pull. Loads are numbered: only the latest one's answer,
// failure and end reach the screen, so a slow answer never overwrites a newer one.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useLoadNumbers } from './loadNumbers';

export type FocusLoadSteps<T> = {
  /** Marks the load begun (a pull shows the refresh spinner, a focus the loading state). */
  started: (pull: boolean) => void;
  fetch: () => Promise<T>;
  loaded: (answer: T) => void;
  failed: (error: unknown) => void;
  ended: () => void;
};

/** Loads on every focus; the returned `load(pull)` starts one more (a pull, or after a change). */
export function useFocusLoad<T>(steps: FocusLoadSteps<T>): (pull: boolean) => Promise<void> {
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });
  const loads = useLoadNumbers();

  const load = useCallback(
    async (pull: boolean) => {
      const n = loads.next();
      const { started, fetch, loaded, failed, ended } = latest.current;
      started(pull);
      try {
        const answer = await fetch();
        if (loads.isLatest(n)) loaded(answer);
      } catch (e) {
        if (loads.isLatest(n)) failed(e);
      } finally {
        if (loads.isLatest(n)) ended();
      }
    },
    [loads],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  return load;
}
