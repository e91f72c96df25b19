// The browser build has no push service.
export function registerBackgroundPushHandler(): boolean {
  return false;
}
