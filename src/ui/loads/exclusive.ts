// Actions that must not run twice at once: a settle, a payout, a save, a print. The guard is a plain
// record read and written in the same turn as the press, so a second tap queued behind a busy thread
// finds the first one running, where a state flag would only disable the button after the next render.
import { useState } from 'react';

export type Exclusive = {
  /** Runs `work` unless an action under the same key runs already; a refused call resolves to undefined. */
  run: <T>(key: string, work: () => Promise<T>) => Promise<T | undefined>;
  /** Whether an action under `key` runs now. */
  isRunning: (key: string) => boolean;
};

export function createExclusive(): Exclusive {
  const running = new Set<string>();
  return {
    run: async <T>(key: string, work: () => Promise<T>): Promise<T | undefined> => {
      if (running.has(key)) return undefined;
      running.add(key);
      try {
        return await work();
      } finally {
        running.delete(key);
      }
    },
    isRunning: (key) => running.has(key),
  };
}

/** One guard for the component's lifetime; its identity never changes. */
export function useExclusive(): Exclusive {
  const [guard] = useState(createExclusive);
  return guard;
}
