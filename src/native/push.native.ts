import { AppRegistry, NativeModules } from 'react-native';

// Firebase Cloud Messaging hands messages that arrive while the app is in the background to this headless
// task, but only in a build that carries its native module. The app does nothing with them: the handler
// lets each message finish at once.
const MESSAGING_MODULE = 'RNFBMessagingModule';
const BACKGROUND_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

const ignoreMessage = async (): Promise<void> => undefined;

export function registerBackgroundPushHandler(): boolean {
  try {
    if (!NativeModules[MESSAGING_MODULE]) return false;
    AppRegistry.registerHeadlessTask(BACKGROUND_TASK, () => ignoreMessage);
    return true;
  } catch {
    // A build without a working push service still starts.
    return false;
  }
}
