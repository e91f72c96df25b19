/*
 * Checks the move dialog's state changes one event at a time, without rendering the hook.
 */
import { moveReducer } from './useMoveTable';

// Closing is refused during a move, yet 'moved' closes the dialog while moving is still true; only
// 'ended' clears that flag.
test.each([
  { from: { open: false, moving: false }, event: 'opened', to: { open: true, moving: false } },
  { from: { open: true, moving: false }, event: 'closed', to: { open: false, moving: false } },
  { from: { open: true, moving: true }, event: 'closed', to: { open: true, moving: true } },
  { from: { open: true, moving: false }, event: 'started', to: { open: true, moving: true } },
  { from: { open: true, moving: true }, event: 'moved', to: { open: false, moving: true } },
  { from: { open: false, moving: true }, event: 'ended', to: { open: false, moving: false } },
] as const)('$event from $from', ({ from, event, to }) => {
  expect(moveReducer(from, { type: event })).toEqual(to);
});
