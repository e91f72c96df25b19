/**
 * A stand-in for the app state of React Native, whose Jest mock registers listeners without ever
 * calling them and has no current state.
 *
 *   fakeAppStateEachTest();               // at the top of a test file: a fresh stand-in before each test
 *   emitAppState('background');        // sets the current state and calls every live listener
 *   expect(appStateListeners()).toBe(0);
 *
 * Listeners are live from `AppState.addEventListener` until their subscription is removed; the current
 * state starts as "active".
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

function setCurrentState(state: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

/** Puts a fresh stand-in in place: no listeners, state "active". */
export function installFakeAppState(): void {
  listeners.clear();
  setCurrentState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as Listener;
    listeners.add(l);
    return { remove: () => void listeners.delete(l) } as ReturnType<typeof AppState.addEventListener>;
  });
}

/** Installs the stand-in before each test of the file. */
export function fakeAppStateEachTest(): void {
  beforeEach(installFakeAppState);
}

/** The app moves to `state`: every live listener hears it, inside `act`. */
export function emitAppState(state: AppStateStatus): void {
  setCurrentState(state);
  act(() => {
    for (const listener of Array.from(listeners)) listener(state);
  });
}

/** How many listeners are registered and not removed. */
export const appStateListeners = (): number => listeners.size;
