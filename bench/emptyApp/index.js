// The baseline of the start-up benchmark: an Expo app of the same versions that shows one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function EmptyApp() {
  return <Text>Empty app</Text>;
}

registerRootComponent(EmptyApp);
