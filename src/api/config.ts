// Where the vendor service lives. Fixed when the app is built: Expo inlines EXPO_PUBLIC_* settings into the
// bundle, so a deployment sets EXPO_PUBLIC_SERVER_URL to its HTTPS origin (a device export without one
// stops, see tools/deviceBuild.js). There is no built-in address: without the setting a web build asks its
// own origin. The demo, the browser tests and Jest set the stand-in back end's address themselves.
function serverUrlSetting(): string {
  const value = process.env.EXPO_PUBLIC_SERVER_URL;
  return typeof value === 'string' ? value.trim() : '';
}

/** Origin of the vendor service: the only place where the server's address is given. */
export const SERVER_URL = serverUrlSetting();

/** Prefix of every request path, media address and the PDF download address. */
export const API_BASE_URL = `${SERVER_URL.replace(/\/+$/, '')}/api`;

/** Value of an optional "Host" header; while it is empty no Host header is sent. */
export const API_HOST_HEADER = '';

/** Time-out of one request attempt, in milliseconds. */
export const API_TIMEOUT_MS = 20000;
