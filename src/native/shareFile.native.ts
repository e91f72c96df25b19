import { NativeModules } from 'react-native';

import { presentShareFile, type ShareFileModule } from './shareFileTypes';

// Looked up on every call: a module registered late (or swapped in tests) is seen by the next download.
export function shareFileModule(): ShareFileModule | undefined {
  return presentShareFile(NativeModules.ShareFile);
}
