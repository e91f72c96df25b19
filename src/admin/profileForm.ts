// The edit profile form's rules: what it starts with, the local checks in their order, and the
// server's field errors placed under the form's fields.
import type { AuthUser } from '../api/authService';
import { text } from '../api/read';

export type ProfileValues = {
  name: string;
  email: string;
  phone: string;
  currentPassword: string;
  password: string;
  confirmPassword: string;
};

export type ProfileField = keyof ProfileValues;
export type ProfileErrors = Partial<Record<ProfileField, string>>;

export const PASSWORD_FIELDS = ['currentPassword', 'password', 'confirmPassword'] as const;
export const MIN_PASSWORD_LENGTH = 6;

export function initialProfileValues(user: Partial<AuthUser> | null | undefined): ProfileValues {
  return {
    name: text(user?.fullName) || text(user?.name),
    email: text(user?.email) || text(user?.username),
    phone: text(user?.phone),
    currentPassword: '',
    password: '',
    confirmPassword: '',
  };
}

/** The password block counts once any of its fields holds anything, blanks included. */
export const changesPassword = (v: ProfileValues): boolean => PASSWORD_FIELDS.some((f) => v[f] !== '');

/** One or more non-blank, non-@ characters, an @, then the same with a "." neither first nor last. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isValidEmail = (email: string): boolean => EMAIL.test(email);

/** Every failed check, in the form's order (the first one goes in the banner). */
export function profileErrors(v: ProfileValues): ProfileErrors {
  const errors: ProfileErrors = {};
  if (v.name.trim() === '') errors.name = 'Enter your name.';
  const email = v.email.trim();
  if (email === '') errors.email = 'Enter email.';
  else if (!isValidEmail(email)) errors.email = 'Enter a valid email.';
  if (changesPassword(v)) {
    if (v.currentPassword === '') errors.currentPassword = 'Enter your current password.';
    if (v.password === '') errors.password = 'Enter a new password.';
    else if (v.password.length < MIN_PASSWORD_LENGTH) {
      errors.password = `New password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
    }
    if (v.confirmPassword === '') errors.confirmPassword = 'Confirm the new password.';
    else if (v.confirmPassword !== v.password) {
      errors.confirmPassword = 'New password and confirm password do not match.';
    }
  }
  return errors;
}

export const firstError = (errors: ProfileErrors): string => Object.values(errors).find(Boolean) ?? '';

/** The server's field errors under the form's fields; a `password` message also marks the confirmation. */
export function serverFieldErrors(fields: Record<string, string> | undefined): ProfileErrors {
  const f = fields ?? {};
  const shown: ProfileErrors = {
    name: f.name,
    email: f.email,
    phone: f.phone,
    currentPassword: f.current_password,
    password: f.password,
    confirmPassword: f.password_confirmation || f.password,
  };
  return Object.fromEntries(
    Object.entries(shown).filter(([, message]) => typeof message === 'string' && message !== ''),
  ) as ProfileErrors;
}
