import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppState } from 'react-native';

import {
  fetchAuthMe,
  loginRequest,
  logoutRequest,
  type AuthSession,
  type AuthUser,
  type LoginCredentials,
} from '../api/authService';
import { setApiToken, setUnauthorizedHandler } from '../api/client';
import { isApiError } from '../api/errors';
import { firstPresent } from '../api/read';
import { showToast } from '../ui/toast';
import { clearDashboardCache, clearPosMenuCache, clearTablesCache } from './caches';
import { discardAuthSession, loadAuthSession, saveAuthSession } from './sessionStore';
import { storeIdOf } from './storeId';

export type AuthContextValue = {
  user: AuthUser | null;
  token: string | null;
  isReady: boolean;
  isLoggedIn: boolean;
  isSubmitting: boolean;
  login: (credentials: LoginCredentials) => Promise<AuthSession>;
  logout: () => Promise<void>;
  /** Merges fields into the signed-in user and stores the session again; a storage failure is raised. */
  updateUser: (patch: Record<string, unknown> | null | undefined) => Promise<void>;
};

/** Coming back to the foreground re-checks the session only this long after the last check or login. */
export const FOREGROUND_REFRESH_MS = 30_000;

const AuthContext = createContext<AuthContextValue | null>(null);

type SignOutOptions = { notifyServer?: boolean; reason?: 'expired' };
type HeldSession = { user: AuthUser | null; token: string | null };

/** Screens rely on `storeId` being a positive number or null, whatever the stored record says. */
function withStoreId(user: AuthUser): AuthUser {
  return { ...user, storeId: storeIdOf(user) };
}

/** Runs the task once touches and animations under way have settled; returns a cancel function. */
function runAfterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** A request the server refuses as unauthorized ends the held session as expired. */
function useUnauthorizedSignOut(
  tokenRef: RefObject<string | null>,
  signOut: (options: SignOutOptions) => Promise<void>,
) {
  useEffect(() => {
    setUnauthorizedHandler(() => {
      // Requests refused after the sign-out has already finished have nothing left to end.
      if (!tokenRef.current) return;
      signOut({ reason: 'expired' }).catch(() => undefined);
    });
    return () => setUnauthorizedHandler(null);
  }, [tokenRef, signOut]);
}

type ForegroundRefresh = {
  tokenRef: RefObject<string | null>;
  signingOutRef: RefObject<boolean>;
  lastRefreshRef: RefObject<number>;
  refreshMe: () => Promise<boolean>;
};

/** Coming back to the foreground re-checks a held session, once touches have settled. */
function useForegroundRefresh({ tokenRef, signingOutRef, lastRefreshRef, refreshMe }: ForegroundRefresh) {
  useEffect(() => {
    let cancelPending: (() => void) | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (!tokenRef.current || signingOutRef.current) return;
      if (Date.now() - lastRefreshRef.current < FOREGROUND_REFRESH_MS) return;
      cancelPending?.();
      cancelPending = runAfterInteractions(() => {
        cancelPending = null;
        refreshMe().catch(() => undefined);
      });
    });
    return () => {
      cancelPending?.();
      subscription.remove();
    };
  }, [tokenRef, signingOutRef, lastRefreshRef, refreshMe]);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<HeldSession>({ user: null, token: null });
  const [isReady, setReady] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  // Asynchronous steps read the latest session from these, never the values of the moment they began.
  const tokenRef = useRef<string | null>(null);
  const userRef = useRef<AuthUser | null>(null);
  const signingOutRef = useRef(false);
  const lastRefreshRef = useRef(0);

  const applySession = useCallback((session: { token?: string | null; user?: AuthUser | null } | null) => {
    const user = session?.user ? withStoreId(session.user) : null;
    const token = session?.token ? session.token : null;
    tokenRef.current = token;
    userRef.current = user;
    setHeld({ user, token });
    setApiToken(token);
  }, []);

  const signOut = useCallback(
    async ({ notifyServer = false, reason }: SignOutOptions = {}) => {
      if (signingOutRef.current) return;
      signingOutRef.current = true;
      const token = tokenRef.current;
      try {
        applySession(null);
        // Even when the stored session cannot be removed, it is made unusable, so the sign-out goes on:
        // a restart never brings back a session that has ended here.
        await discardAuthSession();
        await clearPosMenuCache();
        await clearDashboardCache();
        await clearTablesCache();
        if (notifyServer && token) await logoutRequest(token);
      } catch {
        applySession(null);
      } finally {
        signingOutRef.current = false;
      }
      if (reason === 'expired') {
        try {
          showToast.info('Session expired', 'Please login again.');
        } catch {
          // a toast that cannot be shown changes nothing
        }
      }
    },
    [applySession],
  );

  const refreshMe = useCallback(async (): Promise<boolean> => {
    const token = tokenRef.current;
    if (!token || signingOutRef.current) return false;
    lastRefreshRef.current = Date.now();
    try {
      const user = await fetchAuthMe();
      if (tokenRef.current !== token) return false;
      applySession({ token, user });
      await saveAuthSession({ token, user: userRef.current ?? user });
      return true;
    } catch (error) {
      const refused = isApiError(error) && (error.status === 401 || error.status === 403);
      // A 401 has usually ended the session already through the unauthorized handler.
      if (refused && tokenRef.current === token) {
        await signOut({ reason: 'expired' });
        return false;
      }
      return tokenRef.current !== null;
    }
  }, [applySession, signOut]);

  // Restore the stored session once; the app is ready before the server has been asked about it.
  useEffect(() => {
    let mounted = true;
    const restore = async () => {
      try {
        const stored = await loadAuthSession();
        if (!mounted) return;
        if (stored) applySession(stored);
        setReady(true);
        if (stored) refreshMe().catch(() => undefined);
      } catch {
        if (mounted) setReady(true);
      }
    };
    void restore();
    return () => {
      mounted = false;
    };
  }, [applySession, refreshMe]);

  useUnauthorizedSignOut(tokenRef, signOut);

  useForegroundRefresh({ tokenRef, signingOutRef, lastRefreshRef, refreshMe });

  const login = useCallback(
    async (credentials: LoginCredentials): Promise<AuthSession> => {
      setSubmitting(true);
      try {
        const result = await loginRequest(credentials);
        applySession(result);
        await saveAuthSession({ token: result.token, user: userRef.current ?? result.user });
        lastRefreshRef.current = Date.now();
        signingOutRef.current = false;
        return result;
      } finally {
        setSubmitting(false);
      }
    },
    [applySession],
  );

  const logout = useCallback(() => signOut({ notifyServer: true }), [signOut]);

  const updateUser = useCallback(
    async (patch: Record<string, unknown> | null | undefined) => {
      const token = tokenRef.current;
      if (!patch || !token) return;
      const current = userRef.current;
      // a patch without a store id keeps the current one
      const patchNamesStore = firstPresent(patch, ['storeId', 'store_id']) !== undefined;
      const user = {
        ...current,
        ...patch,
        storeId: storeIdOf(patchNamesStore ? patch : current),
      } as AuthUser;
      applySession({ token, user });
      await saveAuthSession({ token, user: userRef.current ?? user });
    },
    [applySession],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      user: held.user,
      token: held.token,
      isReady,
      isLoggedIn: held.token !== null,
      isSubmitting,
      login,
      logout,
      updateUser,
    }),
    [held, isReady, isSubmitting, login, logout, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
