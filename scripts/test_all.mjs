// The whole check: typecheck, lint, formatting, jest, the web build, the build with the test
// pages, the browser tests, and the generated Android project and bundle (android_check.mjs).
// Ends with "N passed, N failed" over the jest and browser tests and exits non-zero when
// anything failed.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runBrowserTests } from '../e2e/run.mjs';
import { checkAndroidBuild } from './android_check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = 'dist';
const TEST_DIST = 'dist-test';
const failedSteps = [];
let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('close', (code) => {
      if (code !== 0) failedSteps.push(title);
      done(code === 0);
    });
  });
}

const npx = (title, args, env) => run(title, 'npx', args, env);

await npx('typecheck', ['tsc', '--noEmit']);
await npx('lint', ['eslint', '.']);
await npx('format', ['prettier', '--check', '.']);

const scratch = mkdtempSync(join(tmpdir(), 'ombrel-jest-'));
const jestReport = join(scratch, 'jest.json');
await npx('jest', ['jest', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it once.
  failed += report.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
} else {
  failed += 1;
}
rmSync(scratch, { recursive: true, force: true });

const webExport = (title, outputDir, env = {}) =>
  run(title, process.execPath, ['scripts/web_export.mjs', '--output-dir', outputDir], env);
const built = await webExport('web export', DIST);
const testBuilt = await webExport('web export with test pages', TEST_DIST, {
  EXPO_PUBLIC_TEST_PAGES: '1',
});

if (built && testBuilt) {
  console.log('\n=== browser tests');
  const browser = await runBrowserTests({ distDir: DIST, testDistDir: TEST_DIST });
  passed += browser.passed;
  failed += browser.failed;
  if (browser.failed > 0) failedSteps.push('browser tests');
} else {
  console.log('\nbrowser tests skipped: the web build failed');
}

console.log('\n=== android prebuild and export');
for (const { title, problems } of await checkAndroidBuild()) {
  console.log(`${problems.length === 0 ? 'ok' : 'FAILED'}: ${title}`);
  for (const problem of problems) console.log(`  ${problem}`);
  if (problems.length > 0) failedSteps.push(title);
}

console.log('');
if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 || failedSteps.length > 0 ? 1 : 0;
