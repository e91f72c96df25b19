import { NativeModules } from 'react-native';

import { createStandInShareFile, type StandInShareFile } from '../src/native/shareFileStandIn';

/** Registers the stand-in as `NativeModules.ShareFile`, where the app's Android layer looks for it. */
export function installStandInShareFile(): StandInShareFile {
  const standIn = createStandInShareFile();
  NativeModules.ShareFile = standIn.module;
  return standIn;
}

export function removeStandInShareFile(): void {
  delete NativeModules.ShareFile;
}
