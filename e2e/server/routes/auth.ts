// Sign-in, current user, profile and sign-out.
import { randomBytes } from 'node:crypto';

import { httpError, text } from '../errors';
import { reply, route, type Ctx } from '../http';
import type { State } from '../state';

export const LOGIN_FAILED = 'Invalid email or password.';

/**
 * Shapes the signed-in user for login, /me and the profile reply. Several values go out under more
 * than one key: the email also as username, the store name also as restaurant and storeName, so a
 * change to one spelling has to be made to its twins.
 */
export function userView(state: State) {
  const { user, store } = state;
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    username: user.email,
    phone: user.phone,
    role: user.role,
    store_id: store.id,
    restaurant: store.name,
    storeName: store.name,
    storeLogo: store.logo,
    store: { id: store.id, name: store.name, logo: store.logo },
    is_inventory: store.isInventory,
    isInventory: store.isInventory,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function login({ state, body }: Ctx) {
  const email = text(body.email).toLowerCase();
  // The password is compared exactly as sent, so it is neither trimmed nor lowercased; a value
  // that is not a string counts as empty and leads to the 422 below.
  const password = typeof body.password === 'string' ? body.password : '';
  if (!email || !password) {
    return reply(422, {
      message: 'Enter email and password.',
      errors: {
        ...(email ? {} : { email: ['The email field is required.'] }),
        ...(password ? {} : { password: ['The password field is required.'] }),
      },
    });
  }
  // The email ignores case on both sides while the password must match exactly. Both mismatches
  // give the same 401 text, so the reply does not tell which of the two was wrong.
  if (email !== state.user.email.toLowerCase() || password !== state.password) {
    return reply(401, { message: LOGIN_FAILED });
  }
  // 24 random bytes become 48 hex characters. Each login adds a new entry to state.tokens and
  // leaves earlier ones in place, so several sessions can be open together.
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, state.user.id);
  return { message: 'Logged in.', token, token_type: 'Bearer', user: userView(state) };
}

function logout({ state, token }: Ctx) {
  state.tokens.delete(token);
  return { message: 'Logged out.' };
}

function updateProfile({ state, body }: Ctx) {
  const name = text(body.name);
  const email = text(body.email).toLowerCase();
  const phone = text(body.phone);
  // Every check adds to this object and nothing is written until all have run, so one reply can
  // report several fields and a rejected request leaves the user unchanged.
  const errors: Record<string, string[]> = {};
  if (!name) errors.name = ['The name field is required.'];
  if (!email) errors.email = ['The email field is required.'];
  else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
  // An empty phone is allowed. Otherwise only the digits are counted, so "98765-4321" has 9 digits
  // and is rejected.
  if (phone && phone.replace(/\D/g, '').length < 10) errors.phone = ['The phone must be at least 10 digits.'];
  const password = typeof body.password === 'string' ? body.password : '';
  // An empty or absent password means "keep the current one", and then current_password is not
  // looked at.
  if (password) {
    if (body.current_password !== state.password) {
      errors.current_password = ['The current password is incorrect.'];
    }
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (body.password_confirmation !== password) {
      errors.password = ['The password confirmation does not match.'];
    }
  }
  // The headline message is the first error in the order the checks ran: name, email, phone,
  // current password, new password.
  const first = Object.values(errors)[0]?.[0];
  if (first) throw httpError(422, first, errors);
  state.user.name = name;
  state.user.email = email;
  state.user.phone = phone;
  if (password) state.password = password;
  return { message: 'Profile updated.', user: userView(state) };
}

/**
 * Login is the one route here marked auth: false, since the caller has no token before it. Logout
 * deletes just the token it was called with.
 */
export const authRoutes = [
  route('POST', '/vendor/auth/login', login, { auth: false }),
  route('POST', '/vendor/auth/logout', logout),
  route('GET', '/vendor/auth/me', ({ state }) => ({ user: userView(state) })),
  route('POST', '/vendor/auth/profile', updateProfile),
];
