import type { OrderAlertModule } from './orderAlertTypes';

/**
 * An alarm of our own in place of the `OrderAlert` module, for the web build and the tests: it rings
 * nothing and records each start and stop. Never imported by the Android build.
 */
export type StandInOrderAlert = {
  module: OrderAlertModule;
  /** Every call, oldest first. */
  calls: () => readonly ('start' | 'stop')[];
  /** Whether the last call was a start. */
  sounding: () => boolean;
  reset: () => void;
};

export function createStandInOrderAlert(): StandInOrderAlert {
  let calls: ('start' | 'stop')[] = [];
  return {
    module: {
      start: () => {
        calls.push('start');
      },
      stop: () => {
        calls.push('stop');
      },
    },
    calls: () => [...calls],
    sounding: () => calls[calls.length - 1] === 'start',
    reset: () => {
      calls = [];
    },
  };
}
