/**
 * What the app's `ShareFile` module offers: an authenticated download into the device's Downloads
 * folder. It is built with the Android app project; an older build may lack `downloadPdf`, so
 * callers check before calling.
 */
export type ShareFileModule = {
  /** Fetches `url` with `token` as bearer (and `host` as the Host header when not empty) and saves it as `fileName`. */
  downloadPdf: (url: string, token: string, host: string, fileName: string) => Promise<unknown>;
};

/** The entry when it can download, else undefined. */
export function presentShareFile(entry: unknown): ShareFileModule | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  return typeof (entry as Record<string, unknown>).downloadPdf === 'function'
    ? (entry as ShareFileModule)
    : undefined;
}
