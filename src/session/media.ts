// Media addresses for product photos and the store logo. The server names an image as a bare file
// name, a storage path or a full web address; all of them are loaded through the one authenticated
// media route by their file path, so a photo never goes to another host with our token. Only a full
// address that names no file is handed on as it is (never for a local development host).
import { apiHeaders, getApiToken } from '../api/client';
import { API_BASE_URL } from '../api/config';
import { idText, isNonEmpty, record } from '../api/read';

export type PhotoSource = {
  uri: string;
  cache: 'force-cache';
  headers?: Record<string, string>;
};

const MEDIA_PATH = '/vendor/pos/media';
const FULL_ADDRESS = /^https?:\/\//i;
const LOCAL_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2'];

function isLocalHost(host: string): boolean {
  const h = host.toLowerCase();
  return LOCAL_HOSTS.includes(h) || h.endsWith('.local');
}

// The scheme goes to the parser in lower case: React Native's own parser reads no path or host from
// "HTTP://..." at all.
function parsedAddress(value: string): URL | null {
  try {
    return new URL(value.replace(FULL_ADDRESS, (scheme) => scheme.toLowerCase()));
  } catch {
    return null;
  }
}

/** A URL component, or null for text that cannot be one (a lone surrogate, which JSON can carry). */
function urlComponent(value: string): string | null {
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

/** The file inside the server's storage that an image reference names, or "" when it names none. */
export function mediaFileParam(reference: unknown): string {
  if (typeof reference !== 'string' || reference === '') return '';
  let path = reference.trim();
  if (FULL_ADDRESS.test(path)) {
    const address = parsedAddress(path);
    if (!address) return '';
    path = address.pathname;
  }
  const storage = path.indexOf('/storage/');
  if (storage >= 0) return path.slice(storage + '/storage/'.length);
  const rest = path.replace(/^\/+/, '');
  if (rest === '') return '';
  return rest.includes('/') ? rest : `product/${rest}`;
}

/** The media path of an image reference (relative to the API base), a full address, or none. */
export function mediaUrl(reference: unknown, version?: unknown): string | null {
  const file = mediaFileParam(reference);
  if (file !== '') {
    const v = isNonEmpty(version) ? idText(version) : '';
    const fileParam = urlComponent(file);
    const versionParam = v !== '' ? urlComponent(v) : '';
    if (fileParam === null || versionParam === null) return null;
    return `${MEDIA_PATH}?file=${fileParam}${versionParam !== '' ? `&v=${versionParam}` : ''}`;
  }
  if (typeof reference === 'string' && FULL_ADDRESS.test(reference)) {
    const address = parsedAddress(reference);
    if (!address) return reference;
    return isLocalHost(address.hostname) ? null : reference;
  }
  return null;
}

/** The source an image view loads for a record's `image` and `imageVer`, or none. */
export function posPhotoSource(item: unknown): PhotoSource | null {
  const r = record(item);
  const url = mediaUrl(r.image, r.imageVer);
  if (url === null) return null;
  if (FULL_ADDRESS.test(url)) return { uri: url, cache: 'force-cache' };
  const token = getApiToken();
  const headers: Record<string, string> = { Accept: 'image/*' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return { uri: `${API_BASE_URL}${url}`, cache: 'force-cache', headers: apiHeaders(headers) };
}
