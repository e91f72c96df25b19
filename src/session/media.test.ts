/*
 * Checks how an image reference becomes a storage file, then a media address, then an image source
 * with headers; mediaFileParam, mediaUrl and posPhotoSource build on one another in that order.
 * Tables pair references with exact results, first with the test environment's URL class and then,
 * for some full addresses, with React Native's class in its place. A closing property test feeds
 * generated values to the three functions under both parsers. The tests share the API token and
 * global.URL, so whatever changes one of them has to be undone before the next test.
 */
import * as fc from 'fast-check';

import { setApiToken } from '../api/client';
import { API_BASE_URL } from '../api/config';
import { mediaFileParam, mediaUrl, posPhotoSource } from './media';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { URL: NativeURL } = require('react-native/Libraries/Blob/URL') as { URL: typeof URL };

// The token is kept by the client module, so one left behind would add an Authorization header to
// the test that expects none.
afterEach(() => setApiToken(null));

// Everything up to "/storage/" is cut wherever it stands; otherwise leading slashes go and a name
// without a folder gets "product/". So "//a.png" becomes "a.png" and then "product/a.png". Only
// http and https addresses are parsed, which is why the ftp reference comes back whole.
test.each([
  { ref: 'x.jpg', file: 'product/x.jpg' },
  { ref: ' x.jpg ', file: 'product/x.jpg' },
  { ref: 'menu/x.jpg', file: 'menu/x.jpg' },
  { ref: '/storage/product/a.png', file: 'product/a.png' },
  { ref: 'public/storage/product/a.png', file: 'product/a.png' },
  { ref: '///menu/a.png', file: 'menu/a.png' },
  { ref: '//a.png', file: 'product/a.png' },
  { ref: 'https://cdn.example.com/storage/product/a.png', file: 'product/a.png' },
  { ref: 'HTTP://cdn.example.com/images/a.png?x=1#f', file: 'images/a.png' },
  { ref: 'https://cdn.example.com/a.png', file: 'product/a.png' },
  { ref: 'https://cdn.example.com/my%20photo.png', file: 'product/my%20photo.png' },
  { ref: 'https://cdn.example.com/', file: '' },
  { ref: 'https://cdn.example.com/storage/', file: '' },
  { ref: 'ftp://host/a.png', file: 'ftp://host/a.png' },
  { ref: '///', file: '' },
  { ref: '', file: '' },
  { ref: 42, file: '' },
  { ref: null, file: '' },
])('mediaFileParam($ref) is "$file"', ({ ref, file }) => {
  expect(mediaFileParam(ref)).toBe(file);
});

// The file is encoded as one component, so an address path that already holds "%20" ends up with
// "%2520". A reference that names no file comes back unchanged and without the version, or as null
// on a local host; the port plays no part, as only the hostname is compared.
test.each([
  { ref: 'x.jpg', version: undefined, url: '/vendor/pos/media?file=product%2Fx.jpg' },
  { ref: 'x.jpg', version: 3, url: '/vendor/pos/media?file=product%2Fx.jpg&v=3' },
  { ref: 'x.jpg', version: 'a b', url: '/vendor/pos/media?file=product%2Fx.jpg&v=a%20b' },
  { ref: 'x.jpg', version: 0, url: '/vendor/pos/media?file=product%2Fx.jpg' },
  { ref: 'x.jpg', version: '', url: '/vendor/pos/media?file=product%2Fx.jpg' },
  { ref: 'my photo.jpg', version: undefined, url: '/vendor/pos/media?file=product%2Fmy%20photo.jpg' },
  { ref: "a&b=(c)!'*~.jpg", version: undefined, url: "/vendor/pos/media?file=product%2Fa%26b%3D(c)!'*~.jpg" },
  {
    ref: 'https://cdn.example.com/my%20photo.png',
    version: undefined,
    url: '/vendor/pos/media?file=product%2Fmy%2520photo.png',
  },
  {
    ref: 'https://localhost/storage/product/a.png',
    version: undefined,
    url: '/vendor/pos/media?file=product%2Fa.png',
  },
  { ref: 'https://cdn.example.com', version: 1, url: 'https://cdn.example.com' },
  { ref: 'https://cdn.example.com/storage/', version: undefined, url: 'https://cdn.example.com/storage/' },
  { ref: 'http://localhost/', version: undefined, url: null },
  { ref: 'http://127.0.0.1:8000', version: undefined, url: null },
  { ref: 'http://10.0.2.2/', version: undefined, url: null },
  { ref: 'http://Kitchen.LOCAL/', version: undefined, url: null },
  { ref: '', version: undefined, url: null },
  { ref: '/', version: undefined, url: null },
  { ref: undefined, version: undefined, url: null },
  // a lone surrogate (JSON can carry one) cannot be put into an address
  { ref: 'tea\uD800.jpg', version: undefined, url: null },
  { ref: 'menu/\uDC00', version: 2, url: null },
  { ref: 'x.jpg', version: 'v\uD83D', url: null },
  {
    ref: 'tea\uD83D\uDE00.jpg',
    version: undefined,
    url: '/vendor/pos/media?file=product%2Ftea%F0%9F%98%80.jpg',
  },
])('mediaUrl($ref, $version)', ({ ref, version, url }) => {
  expect(mediaUrl(ref, version)).toBe(url);
});

describe('posPhotoSource', () => {
  test('a media path carries the token and the image accept header', () => {
    setApiToken('tok-1');
    expect(posPhotoSource({ image: 'x.jpg', imageVer: 2, name: 'Tea' })).toEqual({
      uri: `${API_BASE_URL}/vendor/pos/media?file=product%2Fx.jpg&v=2`,
      cache: 'force-cache',
      headers: { Accept: 'image/*', Authorization: 'Bearer tok-1' },
    });
  });

  test('without a token there is no Authorization header', () => {
    expect(posPhotoSource({ image: 'x.jpg' })?.headers).toEqual({ Accept: 'image/*' });
  });

  test('a remote address without a file is loaded as it is, without headers', () => {
    // The token is set here to prove that it stays out of a request to another host.
    setApiToken('tok-1');
    expect(posPhotoSource({ image: 'https://cdn.example.com' })).toEqual({
      uri: 'https://cdn.example.com',
      cache: 'force-cache',
    });
  });

  // The argument must be a record: the bare string 'x.jpg' gives null here, although mediaUrl
  // accepts it as a reference.
  test.each([{}, { image: '' }, { image: 'http://localhost' }, null, 'x.jpg', { image: '\uD800' }])(
    'nothing to load for %p',
    (item) => {
      expect(posPhotoSource(item)).toBeNull();
    },
  );
});

// On a device the address parser is React Native's own, which only knows lower-case schemes.
describe('with the parser of React Native', () => {
  const nodeURL = global.URL;
  // The swap waits for beforeAll because a describe body already runs while tests are being
  // collected, which would change the parser for the tests above too. It takes effect without a
  // new import, as the code looks up URL at each call.
  beforeAll(() => {
    global.URL = NativeURL;
  });
  afterAll(() => {
    global.URL = nodeURL;
  });

  test.each([
    { ref: 'HTTP://cdn.example.com/images/a.png?x=1#f', url: '/vendor/pos/media?file=images%2Fa.png' },
    { ref: 'Https://cdn.example.com/storage/product/a.png', url: '/vendor/pos/media?file=product%2Fa.png' },
    { ref: 'https://cdn.example.com/a.png', url: '/vendor/pos/media?file=product%2Fa.png' },
    { ref: 'HTTPS://cdn.example.com', url: 'HTTPS://cdn.example.com' },
    { ref: 'HTTPS://LOCALHOST/', url: null },
    { ref: 'Http://Kitchen.LOCAL/', url: null },
    { ref: 'http://127.0.0.1:8000', url: null },
  ])('mediaUrl($ref)', ({ ref, url }) => {
    expect(mediaUrl(ref)).toBe(url);
  });
});

test.each([
  { name: 'Node', parser: () => global.URL },
  { name: 'React Native', parser: () => NativeURL },
])('nothing throws for any reference or version, with the parser of $name', ({ parser }) => {
  const nodeURL = global.URL;
  global.URL = parser();
  // Random text would hardly ever begin with a scheme or "/storage/", so fixed beginnings are
  // joined to it to reach the parsing and cutting branches.
  const reference = fc.oneof(
    fc.jsonValue({ maxDepth: 1 }),
    fc
      .tuple(
        fc.constantFrom('http://', 'HTTPS://', 'https://', ' http://', '/storage/', '/', ''),
        // every UTF-16 unit, lone surrogates included
        fc.string({ unit: 'binary' }),
      )
      .map(([head, rest]) => head + rest),
  );
  try {
    fc.assert(
      fc.property(
        reference,
        fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.string({ unit: 'binary' })),
        (image, imageVer) => {
          // The calls are themselves part of the check, since an exception from one of them fails
          // the property.
          const file = mediaFileParam(image);
          const url = mediaUrl(image, imageVer);
          const source = posPhotoSource({ image, imageVer });
          expect(typeof file).toBe('string');
          expect(url === null || typeof url === 'string').toBe(true);
          expect(source === null || typeof source.uri === 'string').toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  } finally {
    // A failing property throws out of fc.assert, so the parser is put back in finally.
    global.URL = nodeURL;
  }
});
