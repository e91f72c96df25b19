// What a device (Android or iOS) release bundle must carry. Expo bakes the EXPO_PUBLIC_* settings into the
// bundle when it is exported, so a device export made without the server setting, or with a test address,
// would ship an app that talks to no server or to that address over plain HTTP. `guardDeviceBundles` makes
// Metro check the settings before it builds a release bundle for a device (see metro.config.js): an error
// stops the export, a warning is printed. Web builds and development servers are not checked.

const SERVER_SETTING = 'EXPO_PUBLIC_SERVER_URL';
const SUPPORT_PHONE_SETTING = 'EXPO_PUBLIC_SUPPORT_PHONE';
const SUPPORT_DIAL_SETTING = 'EXPO_PUBLIC_SUPPORT_DIAL_URL';

function setting(env, name) {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** True for "https://host" or "https://host:port", with at most a trailing "/" and nothing else. */
function isHttpsOrigin(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && /^https:\/\/[^/?#@\s]+\/*$/i.test(value);
}

/**
 * The problems of a device build's settings: `error` (the build must stop) or null, and `warnings`.
 * @param {Record<string, string | undefined>} env
 * @returns {{ error: string | null, warnings: string[] }}
 */
function deviceBuildProblems(env) {
  const server = setting(env, SERVER_SETTING);
  const example = `${SERVER_SETTING}=https://pos.example.com npx expo export --platform android`;
  let error = null;
  if (server === '') {
    error =
      `${SERVER_SETTING} is not set. A device build needs the HTTPS origin of the vendor service, ` +
      `for example: ${example}`;
  } else if (!isHttpsOrigin(server)) {
    error =
      `${SERVER_SETTING} is "${server}", which is not an HTTPS origin. A device build needs the ` +
      `HTTPS origin of the vendor service (https://host or https://host:port, no path), for example: ${example}`;
  }
  const warnings = [];
  if (setting(env, SUPPORT_PHONE_SETTING) === '' && setting(env, SUPPORT_DIAL_SETTING) === '') {
    warnings.push(
      `${SUPPORT_PHONE_SETTING} and ${SUPPORT_DIAL_SETTING} are not set: the support chip of the More ` +
        `tab will show no number and call nobody. Set ${SUPPORT_PHONE_SETTING} to the support number ` +
        `(${SUPPORT_DIAL_SETTING}, its "tel:" link, is taken from the number when unset).`,
    );
  } else if (setting(env, SUPPORT_PHONE_SETTING) === '') {
    warnings.push(
      `${SUPPORT_PHONE_SETTING} is not set: the support chip of the More tab will show no number.`,
    );
  }
  return { error, warnings };
}

/**
 * Makes a Metro config check the settings of every release bundle for a device. Metro asks for the
 * transform options of each bundle it builds, with its platform and whether it is a development one.
 * @param {{ transformer: { getTransformOptions: Function } }} config
 * @param {{ env?: Record<string, string | undefined>, warn?: (text: string) => void }} [io]
 */
function guardDeviceBundles(config, io = {}) {
  const env = io.env ?? process.env;
  const warn = io.warn ?? ((text) => console.warn(text));
  const transformOptions = config.transformer.getTransformOptions;
  let warned = false;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    if (!options.dev && options.platform != null && options.platform !== 'web') {
      const { error, warnings } = deviceBuildProblems(env);
      if (error) throw new Error(error);
      if (!warned) for (const warning of warnings) warn(`Warning: ${warning}`);
      warned = true;
    }
    return transformOptions(entryPoints, options, getDependencies);
  };
  return config;
}

module.exports = { deviceBuildProblems, guardDeviceBundles, isHttpsOrigin };
