// The second baseline of the start-up benchmark, of the same versions as the app: a navigation
// container, one stack without headers (React Navigation's native stack, as a new app would have it)
// and a screen holding a text input and a button.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Button, TextInput, View } from 'react-native';

const Stack = createNativeStackNavigator();

function FormScreen() {
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <TextInput placeholder="Enter email" style={{ borderWidth: 1, padding: 8 }} />
      <Button title="Login" onPress={() => undefined} />
    </View>
  );
}

function NavApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Form" component={FormScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(NavApp);
