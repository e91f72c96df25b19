// The new-order alarm as the platform module offers it: `start()` rings until `stop()`; `stop()` is
// harmless when nothing rings. Neither takes arguments and nothing is sent back.
export type OrderAlertModule = { start: () => unknown; stop: () => unknown };

export type OrderAlert = { startOrderAlert: () => void; stopOrderAlert: () => void };

/** Calls `method` of `module` when it is a function; never throws and never waits for the call. */
function callQuietly(module: unknown, method: keyof OrderAlertModule): void {
  if (typeof module !== 'object' || module === null) return;
  try {
    const call = (module as Partial<Record<keyof OrderAlertModule, unknown>>)[method];
    if (typeof call !== 'function') return;
    const result: unknown = call.call(module);
    // A failure the module reports later changes nothing.
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // A throwing module leaves the alarm silent; the caller goes on.
  }
}

/** The alarm calls over one module, looked up by the caller; a missing module or member does nothing. */
export function orderAlertOver(module: unknown): OrderAlert {
  return {
    startOrderAlert: () => callQuietly(module, 'start'),
    stopOrderAlert: () => callQuietly(module, 'stop'),
  };
}
