import { deviceBuildProblems, guardDeviceBundles, isHttpsOrigin } from './deviceBuild';

const SUPPORT = { EXPO_PUBLIC_SUPPORT_PHONE: '+91 80 4000 1234' };

test.each([
  { value: 'https://pos.example.com', ok: true },
  { value: 'https://pos.example.com/', ok: true },
  { value: 'https://pos.example.com:8443//', ok: true },
  { value: 'HTTPS://POS.example.com', ok: true },
  { value: 'http://pos.example.com', ok: false },
  { value: 'http://127.0.0.1:8787', ok: false },
  { value: 'https://pos.example.com/api', ok: false },
  { value: 'https://pos.example.com?x=1', ok: false },
  { value: 'https://user:secret@pos.example.com', ok: false },
  { value: 'https://', ok: false },
  { value: 'pos.example.com', ok: false },
  { value: 'ftp://pos.example.com', ok: false },
])('$value is an HTTPS origin: $ok', ({ value, ok }) => {
  expect(isHttpsOrigin(value)).toBe(ok);
});

test.each([
  { name: 'unset', env: {}, error: /^EXPO_PUBLIC_SERVER_URL is not set\. .*HTTPS origin/ },
  { name: 'blank', env: { EXPO_PUBLIC_SERVER_URL: '  ' }, error: /is not set/ },
  {
    name: 'the loopback test address',
    env: { EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:8787' },
    error: /^EXPO_PUBLIC_SERVER_URL is "http:\/\/127\.0\.0\.1:8787", which is not an HTTPS origin\./,
  },
  {
    name: 'an address with a path',
    env: { EXPO_PUBLIC_SERVER_URL: 'https://pos.example.com/api' },
    error: /not an HTTPS origin/,
  },
  { name: 'an HTTPS origin', env: { EXPO_PUBLIC_SERVER_URL: ' https://pos.example.com ' }, error: null },
])('a device build with the server setting $name', ({ env, error }) => {
  const problems = deviceBuildProblems({ ...SUPPORT, ...env });
  if (error === null) expect(problems).toEqual({ error: null, warnings: [] });
  else expect(problems.error).toMatch(error);
});

test.each([
  { name: 'both unset', env: {}, warning: /SUPPORT_PHONE and .*SUPPORT_DIAL_URL are not set/ },
  {
    name: 'only the dial link set',
    env: { EXPO_PUBLIC_SUPPORT_DIAL_URL: 'tel:+918040001234' },
    warning: /SUPPORT_PHONE is not set: .* no number/,
  },
  { name: 'the number set', env: SUPPORT, warning: null },
])('support settings $name', ({ env, warning }) => {
  const { warnings } = deviceBuildProblems({ EXPO_PUBLIC_SERVER_URL: 'https://pos.example.com', ...env });
  if (warning === null) expect(warnings).toEqual([]);
  else expect(warnings).toEqual([expect.stringMatching(warning)]);
});

describe('the bundler', () => {
  function bundler(env: Record<string, string>) {
    const base = jest.fn(async () => ({ transform: { inlineRequires: false } }));
    const warn = jest.fn();
    const config = guardDeviceBundles({ transformer: { getTransformOptions: base } }, { env, warn });
    const build = (dev: boolean, platform: string) =>
      config.transformer.getTransformOptions(['index.ts'], { dev, hot: false, platform }, jest.fn());
    return { base, warn, build };
  }

  test('stops a release bundle for Android that names the test address, before any transform', async () => {
    const { base, build } = bundler({ EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:8787' });
    await expect(build(false, 'android')).rejects.toThrow(
      'EXPO_PUBLIC_SERVER_URL is "http://127.0.0.1:8787", which is not an HTTPS origin.',
    );
    expect(base).not.toHaveBeenCalled();
  });

  test.each([
    { dev: false, platform: 'web' },
    { dev: true, platform: 'android' },
  ])('leaves a bundle with dev $dev for $platform alone', async ({ dev, platform }) => {
    const { warn, build } = bundler({});
    await expect(build(dev, platform)).resolves.toEqual({ transform: { inlineRequires: false } });
    expect(warn).not.toHaveBeenCalled();
  });

  test('builds a release bundle for Android with an HTTPS origin, warning once of the support line', async () => {
    const { base, warn, build } = bundler({ EXPO_PUBLIC_SERVER_URL: 'https://pos.example.com' });
    await build(false, 'android');
    await build(false, 'android');
    expect(base).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Warning: EXPO_PUBLIC_SUPPORT_PHONE and/));
  });
});
