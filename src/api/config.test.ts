/**
 * Checks how the API settings follow from EXPO_PUBLIC_SERVER_URL. The constants in the config
 * module are worked out once, when it is loaded, so this helper requires it inside an isolated
 * module registry and gives a fresh evaluation per call. A test must therefore set the variable
 * before calling it.
 */
const load = () => {
  let config!: typeof import('./config');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('./config');
  });
  return config;
};

const jestSetting = process.env.EXPO_PUBLIC_SERVER_URL;

afterEach(() => {
  process.env.EXPO_PUBLIC_SERVER_URL = jestSetting;
});

test('Jest runs against the stand-in address of its own setting', () => {
  expect(load().API_BASE_URL).toBe('http://127.0.0.1:8787/api');
});

test.each([
  // no address of its own: a web build without the setting asks the origin it was loaded from
  { setting: undefined, server: '', base: '/api' },
  { setting: '  ', server: '', base: '/api' },
  {
    setting: 'https://pos.example.com',
    server: 'https://pos.example.com',
    base: 'https://pos.example.com/api',
  },
  {
    setting: 'https://pos.example.com//',
    server: 'https://pos.example.com//',
    base: 'https://pos.example.com/api',
  },
])('EXPO_PUBLIC_SERVER_URL=$setting gives $base', ({ setting, server, base }) => {
  // Assigning undefined to an environment variable in Node stores the text "undefined", so the
  // unset case has to delete it.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_SERVER_URL;
  else process.env.EXPO_PUBLIC_SERVER_URL = setting;
  const config = load();
  // SERVER_URL is only trimmed, so its trailing slashes stay; API_BASE_URL drops them before
  // adding /api.
  expect(config.SERVER_URL).toBe(server);
  expect(config.API_BASE_URL).toBe(base);
  expect(config.API_HOST_HEADER).toBe('');
  expect(config.API_TIMEOUT_MS).toBe(20000);
});
