// A signed-in session for screen and host tests, the auth value in hand, and a record of toasts and
// orders-changed notices.
import { useEffect } from 'react';

import { useAuth } from '../src/session/AuthProvider';
import { subscribeOrdersChanged } from '../src/session/ordersChanged';
import { AUTH_SESSION_KEY } from '../src/session/sessionStore';
import { subscribeToast, type ToastPayload } from '../src/ui/toast';
import { secureItems } from './secureStore';

/** Stores a session, as a signed-in device would hold it at start-up (in the secure-store stand-in). */
export function storeSession(user: Record<string, unknown>, token = 'tok-1'): void {
  secureItems.set(AUTH_SESSION_KEY, JSON.stringify({ token, user }));
}

/** The latest auth value of the provider around `<AuthProbe />`. */
export const heldAuth: { current?: ReturnType<typeof useAuth> } = {};

export function AuthProbe() {
  const auth = useAuth();
  useEffect(() => {
    heldAuth.current = auth;
  });
  return null;
}

export type Heard = { toasts: ToastPayload[]; notices: number; stop: () => void };

/** Records every toast shown and every orders-changed notice delivered until `stop()`. */
export function listenToApp(): Heard {
  const heard: Heard = { toasts: [], notices: 0, stop: () => undefined };
  const stops = [
    subscribeToast((t) => {
      if (t) heard.toasts.push(t);
    }),
    subscribeOrdersChanged(() => {
      heard.notices += 1;
    }),
  ];
  heard.stop = () => stops.forEach((stop) => stop());
  return heard;
}
