import type { ShareFileModule } from './shareFileTypes';

/**
 * A `ShareFile` module of our own for the tests: it records every download's arguments instead of
 * saving a file, and may be told to fail. Never imported by the app.
 */

/** Marks what the stand-in answers, so the Android bundle check can tell it never ships. */
export const SHARE_FILE_STAND_IN_MARK = '__kovanyShareFileStandIn';

export type StandInDownload = Readonly<{ url: string; token: string; host: string; fileName: string }>;

export type StandInShareFile = {
  module: ShareFileModule;
  downloads: () => readonly StandInDownload[];
  /** The message the next downloads fail with, or null to let them succeed. */
  failWith: (message: string | null) => void;
};

export function createStandInShareFile(): StandInShareFile {
  const downloads: StandInDownload[] = [];
  let failure: string | null = null;
  return {
    module: {
      downloadPdf: (url, token, host, fileName) => {
        downloads.push(Object.freeze({ url, token, host, fileName }));
        if (failure !== null) return Promise.reject(new Error(failure));
        return Promise.resolve({ savedBy: SHARE_FILE_STAND_IN_MARK, fileName });
      },
    },
    downloads: () => [...downloads],
    failWith: (message) => {
      failure = message;
    },
  };
}
