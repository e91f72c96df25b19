// The orders-changed bus: whoever changes orders sends a notice, and every subscriber hears one call,
// without arguments, 280 ms after the first notice of a burst, however many notices came in between.
export const ORDERS_CHANGED_DELAY_MS = 280;

type Listener = () => void;

const listeners = new Set<Listener>();
let pending: ReturnType<typeof setTimeout> | null = null;

function deliver(): void {
  pending = null;
  for (const listener of Array.from(listeners)) {
    try {
      listener();
    } catch {
      // A failing subscriber must not keep the others from hearing the notice.
    }
  }
}

/** Announces that orders have changed; notices within one 280 ms window merge into one delivery. */
export function notifyOrdersChanged(): void {
  if (pending !== null) return;
  pending = setTimeout(deliver, ORDERS_CHANGED_DELAY_MS);
}

/** Adds the listener (once, however often it is added); returns the function that removes it. */
export function subscribeOrdersChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
