// The board's move dialog: whether it is open, the move request it sends, and what follows a move (the
// notice, the orders-changed signal and a quiet reload of the board).
import { useCallback, useReducer } from 'react';

import { messageOf } from '../api/errors';
import { movePosTable } from '../api/posService';
import { notifyOrdersChanged } from '../session/ordersChanged';
import { showToast } from '../ui';
import type { Exclusive } from '../ui/loads/exclusive';
import { moveNotice, type MoveTableChoice } from './moveTable';

/**
 * The two flags are separate because a finished move closes the dialog before its request counts
 * as ended, so closed and moving can hold together for a moment.
 */
type MoveState = { open: boolean; moving: boolean };

type MoveEvent =
  { type: 'opened' } | { type: 'closed' } | { type: 'started' } | { type: 'moved' } | { type: 'ended' };

const CLOSED: MoveState = { open: false, moving: false };

/** The dialog stays open while its move runs. */
export function moveReducer(state: MoveState, event: MoveEvent): MoveState {
  switch (event.type) {
    case 'opened':
      return { ...state, open: true };
    case 'closed':
      // The same object is returned during a move, so the state does not change at all.
      return state.moving ? state : { ...state, open: false };
    case 'started':
      return { ...state, moving: true };
    case 'moved':
      // A move that succeeded closes the dialog here, because 'closed' would be ignored while
      // moving is still true.
      return { ...state, open: false };
    case 'ended':
      return { ...state, moving: false };
  }
}

type MoveTableArgs = { guard: Exclusive; loadTables: (quiet?: boolean) => Promise<void> };

export function useMoveTable({ guard, loadTables }: MoveTableArgs) {
  const [state, dispatch] = useReducer(moveReducer, CLOSED);

  const openMove = useCallback(() => dispatch({ type: 'opened' }), []);
  const closeMove = useCallback(() => dispatch({ type: 'closed' }), []);
  const move = useCallback(
    (choice: MoveTableChoice) =>
      guard.run('move', async () => {
        // Dispatched inside the guarded task, so moving turns true only when the guard actually
        // runs it.
        dispatch({ type: 'started' });
        try {
          // Everything below waits for this request; if it fails, the notice, the closing, the
          // signal and the reload are all skipped.
          await movePosTable({ orderId: choice.orderId, tableNo: choice.tableNo });
          showToast.success('Moved', moveNotice(choice));
          dispatch({ type: 'moved' });
          notifyOrdersChanged();
          // Not awaited, so 'ended' does not wait for the board to reload.
          void loadTables(true);
        } catch (e) {
          // No 'moved' is sent on this path, so the dialog stays open with its error notice.
          showToast.error('Move table', messageOf(e, 'Unable to move this order.'));
        } finally {
          // Runs after success and failure alike; without it the dialog could not be closed after
          // a failed move.
          dispatch({ type: 'ended' });
        }
      }),
    [guard, loadTables],
  );

  return { open: state.open, moving: state.moving, openMove, closeMove, move };
}
