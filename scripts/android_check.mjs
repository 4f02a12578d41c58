// Checks what the Android build is made of, without the Android SDK: generates the native project
// with `expo prebuild` in a scratch copy of the repository (android/ is never committed) and reads
// what the config plugins wrote, then bundles the JavaScript for Android.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

const PACKAGE = 'com.drevix.ombrel';
// Expo never reaches the network: it is told it is offline.
const BUILD_ENV = { EXPO_OFFLINE: '1', CI: '1' };
// Generated, cached or installed: none of it belongs in the copy.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'coverage',
  'bench/out',
]);

function runQuiet(command, args, cwd) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...BUILD_ENV } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => done({ ok: code === 0, output }));
  });
}

function copyRepository(target) {
  cpSync(root, target, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return !NOT_COPIED.has(path) && !/^dist-/.test(path);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

const hasPlugin = (gradle, id) =>
  new RegExp(`apply\\s+plugin:\\s*['"]${id.replaceAll('.', '\\.')}['"]`).test(gradle);

// Asked for by Expo's template or merged in from libraries (expo-file-system, expo-image,
// expo-image-picker), yet used by nothing the release build runs: the gallery opens through the
// system photo picker, and files live in the app's own cache. SYSTEM_ALERT_WINDOW is the debug
// build's developer menu; the debug manifest keeps it.
const UNUSED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

/** The library manifests that the release manifest is merged from (the app's own dependencies). */
function libraryManifests() {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .map((name) => join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

/**
 * The release manifest is the main manifest merged over the libraries': each unused permission
 * must be absent from the main manifest or marked there for removal, and a library that asks for
 * one must meet that removal mark.
 */
function unusedPermissionProblems(manifest) {
  const problems = [];
  const entries = manifest.manifest['uses-permission'] ?? [];
  for (const permission of UNUSED_PERMISSIONS) {
    const name = `android.permission.${permission}`;
    const own = entries.filter((entry) => entry.$['android:name'] === name);
    const isRemoved = own.length > 0 && own.every((entry) => entry.$['tools:node'] === 'remove');
    if (own.length > 0 && !isRemoved) {
      problems.push(`the release manifest asks for ${permission}`);
      continue;
    }
    if (isRemoved) continue;
    for (const library of libraryManifests()) {
      if (readFileSync(library, 'utf8').includes(`"${name}"`)) {
        problems.push(`${relative(root, library)} merges ${permission} in, and nothing removes it`);
      }
    }
  }
  return problems;
}

/** What the generated project must hold; each failed check is one line. */
async function checkProject(android) {
  const problems = [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const permissions = AndroidConfig.Permissions.getPermissions(manifest);
  for (const permission of ['POST_NOTIFICATIONS', 'RECORD_AUDIO']) {
    if (!permissions.includes(`android.permission.${permission}`)) {
      problems.push(`the manifest lacks the ${permission} permission`);
    }
  }
  problems.push(...unusedPermissionProblems(manifest));
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  if (activity.$['android:screenOrientation'] !== 'portrait') {
    problems.push('the main activity is not locked to portrait');
  }
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const rules = {
    'android:fullBackupContent': 'secure_store_backup_rules',
    'android:dataExtractionRules': 'secure_store_data_extraction_rules',
  };
  for (const [attribute, file] of Object.entries(rules)) {
    if (application.$[attribute] !== `@xml/${file}`) {
      problems.push(`the application's ${attribute} is not @xml/${file}`);
      continue;
    }
    // The rules themselves come with expo-secure-store; they must keep its store out.
    const xml = readFileSync(
      require.resolve(`expo-secure-store/android/src/main/res/xml/${file}.xml`),
      'utf8',
    );
    if (!/<exclude domain="sharedpref" path="SecureStore"\s*\/>/.test(xml)) {
      problems.push(`${file}.xml does not exclude the secure store`);
    }
  }

  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const projectGradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  const gradlePlugins = [
    ['com.google.gms.google-services', 'com.google.gms:google-services'],
    ['com.google.firebase.crashlytics', 'com.google.firebase:firebase-crashlytics-gradle'],
  ];
  for (const [id, classpath] of gradlePlugins) {
    if (!hasPlugin(appGradle, id)) problems.push(`android/app/build.gradle does not apply ${id}`);
    if (!projectGradle.includes(classpath))
      problems.push(`android/build.gradle lacks ${classpath}`);
  }

  const servicesFile = join(android, 'app/google-services.json');
  if (!existsSync(servicesFile)) {
    problems.push('android/app/google-services.json is missing');
  } else {
    const services = JSON.parse(readFileSync(servicesFile, 'utf8'));
    const names = (services.client ?? []).map(
      (c) => c.client_info?.android_client_info?.package_name,
    );
    if (!names.includes(PACKAGE)) {
      problems.push(
        `google-services.json names ${names.join(', ') || 'no package'}, not ${PACKAGE}`,
      );
    }
  }
  return problems;
}

/**
 * Prebuilds and checks the Android project, then bundles for Android. Returns one entry per step,
 * with the reasons it failed.
 */
export async function checkAndroidBuild() {
  const scratch = mkdtempSync(join(tmpdir(), 'ombrel-android-'));
  const steps = [];
  try {
    const copy = join(scratch, 'app');
    copyRepository(copy);
    const prebuild = await runQuiet(
      'npx',
      ['expo', 'prebuild', '-p', 'android', '--no-install'],
      copy,
    );
    if (!prebuild.ok) {
      steps.push({ title: 'android prebuild', problems: [prebuild.output.trim()] });
    } else {
      steps.push({
        title: 'android prebuild',
        problems: await checkProject(join(copy, 'android')),
      });
    }
    const exported = await runQuiet(
      'npx',
      ['expo', 'export', '-p', 'android', '--output-dir', join(scratch, 'dist-android')],
      root,
    );
    steps.push({ title: 'android export', problems: exported.ok ? [] : [exported.output.trim()] });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return steps;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const steps = await checkAndroidBuild();
  for (const { title, problems } of steps) {
    console.log(`${problems.length === 0 ? 'ok' : 'FAILED'}: ${title}`);
    for (const problem of problems) console.log(`  ${problem}`);
  }
  process.exitCode = steps.every((s) => s.problems.length === 0) ? 0 : 1;
}
