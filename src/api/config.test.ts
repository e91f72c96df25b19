const load = () => {
  let config!: typeof import('./config');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('./config');
  });
  return config;
};

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SERVER_URL;
});

test.each([
  { setting: undefined, server: 'http://127.0.0.1:8787', base: 'http://127.0.0.1:8787/api' },
  { setting: '', server: 'http://127.0.0.1:8787', base: 'http://127.0.0.1:8787/api' },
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
  if (setting !== undefined) process.env.EXPO_PUBLIC_SERVER_URL = setting;
  const config = load();
  expect(config.SERVER_URL).toBe(server);
  expect(config.API_BASE_URL).toBe(base);
  expect(config.API_HOST_HEADER).toBe('');
  expect(config.API_TIMEOUT_MS).toBe(20000);
});
