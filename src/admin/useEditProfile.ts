// The edit profile form's state and save: the local checks first, then the server, whose field
// errors land under the fields; a saved profile goes into the session and the screen leaves.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useReducer, useRef } from 'react';

import { updateProfile } from '../api/authService';
import { isApiError, messageOf } from '../api/errors';
import { useAuth } from '../session/AuthProvider';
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
      const { [event.field]: _dropped, ...errors } = state.errors;
      return { ...state, values: { ...state.values, [event.field]: event.text }, errors, banner: '' };
    }
    case 'reveal':
      return { ...state, shown: { ...state.shown, [event.field]: !state.shown[event.field] } };
    case 'refused':
      return { ...state, errors: event.errors, banner: event.banner };
    case 'saving':
      return { ...state, saving: true, errors: {}, banner: '' };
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
  const [state, dispatch] = useReducer(profileReducer, user, (u): ProfileState => ({
    values: initialProfileValues(u),
    shown: { currentPassword: false, password: false, confirmPassword: false },
    saving: false,
    errors: {},
    banner: '',
  }));
  const running = useRef(false);

  const edit = useCallback(
    (field: ProfileField, text: string) => dispatch({ type: 'edit', field, text }),
    [],
  );
  const reveal = useCallback((field: PasswordField) => dispatch({ type: 'reveal', field }), []);

  const save = useCallback(async () => {
    if (running.current) return;
    const v = state.values;
    const local = profileErrors(v);
    if (Object.keys(local).length > 0) {
      dispatch({ type: 'refused', errors: local, banner: firstError(local) });
      return;
    }
    running.current = true;
    dispatch({ type: 'saving' });
    try {
      const withPassword = changesPassword(v);
      const result = await updateProfile({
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
      if (result.user) await updateUser(result.user);
      dispatch({ type: 'saved' });
      showToast.success('Profile', result.message || 'Profile updated.');
      navigation.goBack();
    } catch (e) {
      dispatch({
        type: 'refused',
        errors: serverFieldErrors(isApiError(e) ? e.fields : undefined),
        banner: messageOf(e, 'Could not update profile.'),
      });
    } finally {
      running.current = false;
      dispatch({ type: 'idle' });
    }
  }, [state.values, updateUser, navigation]);

  return { state, edit, reveal, save };
}
