// Which rows a screen changed while a load was on its way: each change is stamped with a running
// number, a load notes the number when it is asked, and its answer keeps the rows stamped after that.

export type ChangeStamps = {
  /** The number of changes begun so far: what a load notes when it is asked. */
  count: () => number;
  /** Stamps one more change of the row `id`. */
  stamp: (id: string) => void;
  /** The rows changed after a load that noted `asked`. */
  changedSince: (asked: number) => Set<string>;
};

export function createChangeStamps(): ChangeStamps {
  let changeNo = 0;
  const changedAt = new Map<string, number>();
  return {
    count: () => changeNo,
    stamp: (id) => {
      changedAt.set(id, ++changeNo);
    },
    changedSince: (asked) => new Set([...changedAt].filter(([, at]) => at > asked).map(([id]) => id)),
  };
}
