import { storeIdOf } from '../session/storeId';
import { apiRequest } from './client';
import { apiError } from './errors';
import { firstNonEmpty, firstPresent, flag, record, text } from './read';

/**
 * The signed-in user: every field the server sent, unchanged, with the derived fields below laid over the
 * server's fields of the same names.
 */
export type AuthUser = Record<string, unknown> & {
  storeId: number | null;
  fullName: string;
  username: string;
  email: string;
  phone: string;
  storeName: string;
  storeLogo: string;
  isInventory: boolean;
};

/** The bearer token and its user, as stored on the device. */
export type AuthSession = { token: string; user: AuthUser };

export type LoginCredentials = { email?: string; password?: string };

export type ProfileUpdate = {
  name?: string;
  email?: string;
  phone?: string;
  currentPassword?: string;
  password?: string;
  passwordConfirmation?: string;
};

export type ProfileUpdateResult = { message: string; user: AuthUser | null };

/** Maps the user record of the login, current-user and profile answers; null when there is no record. */
export function mapAuthUser(raw: unknown): AuthUser | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = record(raw);
  return {
    ...r,
    // in the server's record its own `store_id` wins over a `storeId` member
    storeId: storeIdOf({ storeId: firstPresent(r, ['store_id', 'storeId']) }),
    fullName: text(firstNonEmpty(r, ['fullName', 'name'])),
    username: text(firstNonEmpty(r, ['username', 'email'])),
    email: text(firstNonEmpty(r, ['email', 'username'])),
    phone: text(r.phone),
    storeName: text(firstNonEmpty(r, ['storeName', 'restaurant'])),
    storeLogo: text(r.storeLogo),
    isInventory: flag(firstPresent(r, ['isInventory', 'is_inventory'])),
  };
}

/** Signs in. The e-mail is trimmed and lower-cased; the password is sent exactly as given. */
export async function loginRequest({ email, password }: LoginCredentials): Promise<AuthSession> {
  const cleanEmail = (email ?? '').trim().toLowerCase();
  const cleanPassword = password ?? '';
  if (cleanEmail === '' || cleanPassword === '') throw apiError('Enter email and password.');
  const answer = await apiRequest('/vendor/auth/login', {
    method: 'POST',
    body: { email: cleanEmail, password: cleanPassword },
  });
  const body = record(answer);
  const token = text(body.token);
  const user = mapAuthUser(body.user);
  if (token === '' || !user) throw apiError('Login failed. Please try again.');
  return { token, user };
}

/** Tells the server the session has ended. Never fails: the device is signed out whatever the answer. */
export async function logoutRequest(token: string | null | undefined): Promise<void> {
  if (!token) return;
  try {
    await apiRequest('/vendor/auth/logout', { method: 'POST', token });
  } catch {
    // nothing to do: the session has already ended on this device
  }
}

/** The current user as the server knows it now. */
export async function fetchAuthMe(): Promise<AuthUser> {
  const answer = await apiRequest('/vendor/auth/me');
  const user = mapAuthUser(record(answer).user);
  if (!user) throw apiError('Session expired. Please login again.', { status: 401 });
  return user;
}

/** Saves the profile; the password fields go only with a new password. */
export async function updateProfile(update: ProfileUpdate): Promise<ProfileUpdateResult> {
  const body: Record<string, string> = {
    name: (update.name ?? '').trim(),
    email: (update.email ?? '').trim().toLowerCase(),
    phone: (update.phone ?? '').trim(),
  };
  if (update.password) {
    body.current_password = update.currentPassword ?? '';
    body.password = update.password;
    body.password_confirmation = update.passwordConfirmation ?? '';
  }
  const answer = await apiRequest('/vendor/auth/profile', { method: 'POST', body });
  const result = record(answer);
  return {
    message: text(result.message, 'Profile updated.'),
    user: mapAuthUser(result.user),
  };
}
