// Loads that can overtake each other are numbered: each one takes the next number when it starts, and
// its answer counts only while no newer load has started and nothing has dropped it since (a blur, a
// close, a change the answer must not overwrite).
import { useState } from 'react';

export type LoadNumbers = {
  /** Starts a load: its number, the latest from now on. */
  next: () => number;
  /** The latest load's number: a step that joins that load lands only while it stays the latest. */
  current: () => number;
  /** Whether the load numbered `n` is still the latest, so that its answer may land. */
  isLatest: (n: number) => boolean;
  /** Drops every load under way: none of their answers lands. */
  dropAll: () => void;
};

export function createLoadNumbers(): LoadNumbers {
  let latest = 0;
  return {
    next: () => ++latest,
    current: () => latest,
    isLatest: (n) => n === latest,
    dropAll: () => {
      latest += 1;
    },
  };
}

/** One numbering for the component's lifetime; its identity never changes. */
export function useLoadNumbers(): LoadNumbers {
  const [numbers] = useState(createLoadNumbers);
  return numbers;
}
