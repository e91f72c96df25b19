import { useNavigation } from '@react-navigation/native';

import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** Edits the signed-in user's name, e-mail and password. */
export function EditProfileScreen() {
  const navigation = useNavigation();
  return (
    <NotReadyScreen
      title="Edit profile"
      subtitle="Name, email and password"
      onBack={() => navigation.goBack()}
    />
  );
}
