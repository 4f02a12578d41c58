// @ts-check
// Plain CommonJS: Expo loads the app config's imports in Node without compiling them.
const { mkdir, writeFile } = require('node:fs/promises');
const { dirname, resolve } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

/**
 * The Firebase options of the build, as config/settings.json (or OMBREL_FIREBASE_OPTIONS) holds them.
 * @typedef {{ apiKey: string, appId: string, messagingSenderId: string, projectId: string,
 *   databaseURL?: string, storageBucket: string }} FirebaseOptions
 */

/**
 * Where the generated file waits for @react-native-firebase/app's plugin, which copies
 * `android.googleServicesFile` into android/app. Expo's own scratch folder, never committed.
 */
const GENERATED_GOOGLE_SERVICES_FILE = '.expo/google-services.json';

/** @type {readonly (keyof FirebaseOptions)[]} */
const REQUIRED = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'];

/**
 * The google-services.json the Google Services Gradle plugin reads, for one Android package.
 * @param {FirebaseOptions} options
 * @param {string} packageName
 */
function googleServicesJson(options, packageName) {
  for (const key of REQUIRED) {
    const value = options?.[key];
    if (typeof value !== 'string' || value.length === 0) {
      throw new Error(`The Firebase options lack "${key}"`);
    }
  }
  return {
    project_info: {
      project_number: options.messagingSenderId,
      ...(options.databaseURL ? { firebase_url: options.databaseURL } : {}),
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * Writes google-services.json at prebuild from the build's Firebase options (`extra.settings`,
 * which app.config.ts reads from config/settings.json and OMBREL_FIREBASE_OPTIONS), so the options
 * live in one place only. The file is named to @react-native-firebase/app's plugin, which copies it into
 * android/app, only once it exists: dangerous mods run last-added first, so this plugin must come
 * after that one, and Expo's own copy (which runs before every plugin's) finds no file to copy.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withGoogleServicesFile = (config) => {
  const options = config.extra?.settings?.firebase;
  if (!options) throw new Error('The app config has no Firebase options in extra.settings');
  const packageName = config.android?.package;
  if (!packageName) throw new Error('The Android build needs "android.package"');
  const contents = `${JSON.stringify(googleServicesJson(options, packageName), null, 2)}\n`;
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const target = resolve(modConfig.modRequest.projectRoot, GENERATED_GOOGLE_SERVICES_FILE);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, contents);
      return {
        ...modConfig,
        android: {
          ...modConfig.android,
          googleServicesFile: `./${GENERATED_GOOGLE_SERVICES_FILE}`,
        },
      };
    },
  ]);
};

module.exports = withGoogleServicesFile;
module.exports.googleServicesJson = googleServicesJson;
