// What the order hooks keep outside React state, as one object with verbs: the guard that lets one
// order action run at a time, the load runs (a new run withdraws the previous one, closing the screen
// withdraws them all) with the open-order requests numbered inside them, whether the screen is open,
// what a Retry loads after a failed load, and whether the cash text was typed by hand.
import { useState } from 'react';

import { createExclusive, type Exclusive } from '../../ui/loads/exclusive';
import { createLoadNumbers } from '../../ui/loads/loadNumbers';

export type ReloadTarget = { menuOrderId: unknown; tableNo: unknown };

/** The guard key of the order actions (save, KOT, bill, settle, cancel, a placed line's quantity). */
export const ORDER_ACTION = 'order';

export type OrderRuntime = {
  /** One order action at a time (key `ORDER_ACTION`), and the extra seat's allocation ("addTable"). */
  guard: Exclusive;
  /** Starts a load run and returns it: answers of older runs are dropped from now on. */
  newRun: () => number;
  /** The run now current (an action started now belongs to it). */
  currentRun: () => number;
  /** Withdraws `run` if it is still the current one. */
  endRun: (run: number) => void;
  /** Whether an answer of `run` still applies. */
  isCurrent: (run: number) => boolean;
  /** Starts an open-order request of `run`; the answer applies while this stays true. */
  newOrderRequest: (run: number) => () => boolean;
  /** Drops the answers of open-order requests that are under way (a newer order came in). */
  dropOrderRequests: () => void;
  /** The screen opened (again): its effects run. */
  open: () => void;
  /** The screen closed: every run is withdrawn. */
  close: () => void;
  isOpen: () => boolean;
  reloadTarget: () => ReloadTarget | null;
  setReloadTarget: (target: ReloadTarget | null) => void;
  /** The cash text was typed by hand, which stops its pre-fill. */
  cashEdited: () => boolean;
  setCashEdited: (edited: boolean) => void;
};

export function createOrderRuntime(): OrderRuntime {
  // A run is one opening of a table's order; within it, the open-order requests are numbered apart.
  const runs = createLoadNumbers();
  const orderRequests = createLoadNumbers();
  let opened = true;
  let target: ReloadTarget | null = null;
  let cashTyped = false;
  const isCurrent = (r: number) => runs.isLatest(r);
  return {
    guard: createExclusive(),
    newRun: runs.next,
    currentRun: runs.current,
    endRun: (r) => {
      if (runs.isLatest(r)) runs.dropAll();
    },
    isCurrent,
    newOrderRequest: (r) => {
      const seq = orderRequests.next();
      return () => isCurrent(r) && orderRequests.isLatest(seq);
    },
    dropOrderRequests: orderRequests.dropAll,
    open: () => {
      opened = true;
    },
    close: () => {
      opened = false;
      runs.dropAll();
    },
    isOpen: () => opened,
    reloadTarget: () => target,
    setReloadTarget: (next) => {
      target = next;
    },
    cashEdited: () => cashTyped,
    setCashEdited: (edited) => {
      cashTyped = edited;
    },
  };
}

/** One runtime for the screen's life; its identity never changes. */
export function useOrderRuntime(): OrderRuntime {
  const [runtime] = useState(createOrderRuntime);
  return runtime;
}
