// The stack of the root and auth navigators. Android uses the native stack; the web build has a plain
// stack of its own (rootStack.web.tsx), since these stacks draw no header and no transition and the
// native stack would weigh on the web start.
export { createNativeStackNavigator as createRootStack } from '@react-navigation/native-stack';
