import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

let listeners = new Set<Listener>();

/**
 * Gives the app-state module a current state and change listeners that really come and go, in place of
 * the preset's bare mock. Call in `beforeEach`; `setAppState` then changes the state as the platform would.
 */
export function installAppState(initial: AppStateStatus = 'active'): void {
  listeners = new Set();
  (AppState as { currentState: AppStateStatus }).currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const own = listener as Listener;
    if (type === 'change') listeners.add(own);
    return { remove: () => listeners.delete(own) } as ReturnType<typeof AppState.addEventListener>;
  });
}

/** The state changes and every registered change listener hears it. */
export function setAppState(state: AppStateStatus): void {
  act(() => {
    (AppState as { currentState: AppStateStatus }).currentState = state;
    for (const listener of [...listeners]) listener(state);
  });
}

/** How many change listeners are registered now. */
export function appStateListenerCount(): number {
  return listeners.size;
}
