// Where the vendor service lives. Fixed when the app is built: Expo inlines EXPO_PUBLIC_* settings into the
// bundle, so a deployment sets EXPO_PUBLIC_SERVER_URL to its HTTPS origin. Without it the app talks to the
// local stand-in back end (npm run demo, the browser tests).
const DEFAULT_SERVER_URL = 'http://127.0.0.1:8787';

function serverUrlSetting(): string {
  const value = process.env.EXPO_PUBLIC_SERVER_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_SERVER_URL;
}

/** Origin of the vendor service: the only place where the server's address is given. */
export const SERVER_URL = serverUrlSetting();

/** Prefix of every request path, media address and the PDF download address. */
export const API_BASE_URL = `${SERVER_URL.replace(/\/+$/, '')}/api`;

/** Value of an optional "Host" header; while it is empty no Host header is sent. */
export const API_HOST_HEADER = '';

/** Time-out of one request attempt, in milliseconds. */
export const API_TIMEOUT_MS = 20000;
