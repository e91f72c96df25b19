// The edit profile form's state and save: the local checks first, then the server, whose field
// errors land under the fields; a saved profile goes into the session and the screen leaves.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';

import { updateProfile } from '../api/authService';
import { isApiError, messageOf } from '../api/errors';
import { useAuth } from '../session/AuthProvider';
import { useExclusive } from '../ui/loads/exclusive';
import { showToast } from '../ui/toast';
import {
  changesPassword,
  firstError,
  initialProfileValues,
  PASSWORD_FIELDS,
  type ProfileErrors,
  type ProfileField,
  profileErrors,
  type ProfileValues,
  serverFieldErrors,
} from './profileForm';

type PasswordField = (typeof PASSWORD_FIELDS)[number];

/**
 * The key under which `isRunning` and `run` refer to the same save; both must use the same one for
 * a second tap to be recognised.
 */
const SAVE = 'save';
const STORE_FAILED = 'This device could not keep the new details.';

type ProfileState = {
  values: ProfileValues;
  shown: Record<PasswordField, boolean>;
  saving: boolean;
  errors: ProfileErrors;
  banner: string;
};

type ProfileEvent =
  | { type: 'edit'; field: ProfileField; text: string }
  | { type: 'reveal'; field: PasswordField }
  | { type: 'refused'; errors: ProfileErrors; banner: string }
  | { type: 'saving' }
  | { type: 'saved' }
  | { type: 'idle' };

function profileReducer(state: ProfileState, event: ProfileEvent): ProfileState {
  switch (event.type) {
    case 'edit': {
      // Takes the edited field's error out and keeps the rest: with errors on name and email,
      // typing in name leaves only the email one. The banner goes on any edit, since it may quote
      // the message just removed.
      const { [event.field]: _dropped, ...errors } = state.errors;
      return { ...state, values: { ...state.values, [event.field]: event.text }, errors, banner: '' };
    }
    case 'reveal':
      return { ...state, shown: { ...state.shown, [event.field]: !state.shown[event.field] } };
    // Leaves `saving` as it is, so a refusal by the server has to be followed by `idle`, while a
    // local one never set the flag.
    case 'refused':
      return { ...state, errors: event.errors, banner: event.banner };
    case 'saving':
      return { ...state, saving: true, errors: {}, banner: '' };
    // Empties the password fields once the server has accepted them, so `changesPassword` no
    // longer counts the block as filled. The name, e-mail and phone stay as typed.
    case 'saved':
      return {
        ...state,
        values: { ...state.values, currentPassword: '', password: '', confirmPassword: '' },
      };
    case 'idle':
      return { ...state, saving: false };
  }
}

export function useEditProfile() {
  const navigation = useNavigation();
  const { user, updateUser } = useAuth();
  // The initializer runs on the first render only, so a later change of `user`, including the one
  // `updateUser` makes, doesn't overwrite what is being typed.
  const [state, dispatch] = useReducer(profileReducer, user, (u): ProfileState => ({
    values: initialProfileValues(u),
    shown: { currentPassword: false, password: false, confirmPassword: false },
    saving: false,
    errors: {},
    banner: '',
  }));
  const guard = useExclusive();

  const edit = useCallback(
    (field: ProfileField, text: string) => dispatch({ type: 'edit', field, text }),
    [],
  );
  const reveal = useCallback((field: PasswordField) => dispatch({ type: 'reveal', field }), []);

  const save = useCallback(async () => {
    // Checked before validation so that a second tap during a save can't dispatch `refused` and
    // put errors over the running one.
    if (guard.isRunning(SAVE)) return;
    // The checks and the request both use this snapshot, so edits made while the request runs
    // don't alter what is sent.
    const v = state.values;
    const local = profileErrors(v);
    if (Object.keys(local).length > 0) {
      dispatch({ type: 'refused', errors: local, banner: firstError(local) });
      return;
    }
    await guard.run(SAVE, async () => {
      dispatch({ type: 'saving' });
      let result: Awaited<ReturnType<typeof updateProfile>>;
      try {
        // Without a password change the three password keys are left out altogether. With one,
        // `profileErrors` has already made sure that all three are filled, and they go untrimmed
        // because blanks count as part of a password.
        const withPassword = changesPassword(v);
        result = await updateProfile({
          name: v.name.trim(),
          email: v.email.trim().toLowerCase(),
          phone: v.phone.trim(),
          ...(withPassword
            ? {
                currentPassword: v.currentPassword,
                password: v.password,
                passwordConfirmation: v.confirmPassword,
              }
            : {}),
        });
      } catch (e) {
        // An error that isn't an API error has no fields to place, so it shows in the banner
        // alone. The form stays open with its values, passwords included, ready for another try.
        dispatch({
          type: 'refused',
          errors: serverFieldErrors(isApiError(e) ? e.fields : undefined),
          banner: messageOf(e, 'Could not update profile.'),
        });
        dispatch({ type: 'idle' });
        return;
      }
      // The server has the new profile (and password) from here on: a failure to keep it on this
      // device is told apart from a refused save.
      let stored = true;
      // A reply without a user skips the session update and still counts as stored, so no warning
      // follows.
      if (result.user) {
        try {
          await updateUser(result.user);
        } catch {
          stored = false;
        }
      }
      // Reached even when storing failed, because the server's change stands. Returning to the
      // form as if refused would invite a retry with a current password that may no longer be
      // valid.
      dispatch({ type: 'saved' });
      dispatch({ type: 'idle' });
      // An empty server message falls back to the fixed text. When storing failed, the warning
      // comes in addition to this success and not in its place.
      showToast.success('Profile', result.message || 'Profile updated.');
      if (!stored) showToast.warning('Profile saved', STORE_FAILED);
      navigation.goBack();
    });
  }, [guard, state.values, updateUser, navigation]);

  return { state, edit, reveal, save };
}
