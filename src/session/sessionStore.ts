import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthSession } from '../api/authService';
import { secureStore } from '../native/secureStore';

export const AUTH_SESSION_KEY = 'kovany.auth.v1';

/**
 * Set when a sign-out could not remove or blank the stored session. It holds no secret, so it lives in the
 * ordinary store; while it is set the stored session is discarded, never restored.
 */
export const AUTH_ENDED_KEY = 'kovany.authEnded.v1';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseSession(raw: string | null): AuthSession | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { token, user } = value;
  if (typeof token !== 'string' || token === '') return null;
  if (!isRecord(user) || Object.keys(user).length === 0) return null;
  return { token, user: user as AuthSession['user'] };
}

async function sessionWasEnded(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(AUTH_ENDED_KEY)) !== null;
  } catch {
    return false;
  }
}

/** The stored session, or null when there is none usable. Never fails. */
export async function loadAuthSession(): Promise<AuthSession | null> {
  try {
    if (await sessionWasEnded()) {
      // A sign-out of an earlier run could not remove the session: finish that now, and restore nothing.
      await clearAuthSession();
      await AsyncStorage.removeItem(AUTH_ENDED_KEY);
      return null;
    }
    return parseSession(await secureStore.getItem(AUTH_SESSION_KEY));
  } catch {
    return null;
  }
}

/** Stores the session for the next start; a storage failure is raised. */
export async function saveAuthSession(session: AuthSession): Promise<void> {
  await secureStore.setItem(AUTH_SESSION_KEY, JSON.stringify({ token: session.token, user: session.user }));
  if (await sessionWasEnded()) {
    // A new sign-in replaces the session that an earlier sign-out failed to remove.
    await AsyncStorage.removeItem(AUTH_ENDED_KEY).catch(() => undefined);
  }
}

/** Removes the stored session; a storage failure is raised. */
export async function clearAuthSession(): Promise<void> {
  await secureStore.removeItem(AUTH_SESSION_KEY);
}

/**
 * Makes sure a signed-out session can never be restored. Removing it comes first; when that fails the
 * entry is overwritten with an empty text (which reads as no session), and when that fails too the sign-out
 * is marked so the next start removes the entry before reading it. Never fails.
 */
export async function discardAuthSession(): Promise<void> {
  try {
    await clearAuthSession();
    return;
  } catch {
    // fall through to the weaker means below
  }
  try {
    await secureStore.setItem(AUTH_SESSION_KEY, '');
    return;
  } catch {
    // fall through
  }
  await AsyncStorage.setItem(AUTH_ENDED_KEY, '1').catch(() => undefined);
}
