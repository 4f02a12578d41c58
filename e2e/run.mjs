// Runs every browser test (e2e/tests/*.test.mjs) with node:test against the web build in
// DIST_DIR (default dist/) and prints how many passed and failed.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function runBrowserTests({
  distDir = process.env.DIST_DIR ?? 'dist',
  testDistDir,
} = {}) {
  const testsDir = join(root, 'e2e', 'tests');
  const files = readdirSync(testsDir)
    .filter((f) => f.endsWith('.test.mjs'))
    .sort()
    .map((f) => join(testsDir, f));
  const scratch = mkdtempSync(join(tmpdir(), 'ombrel-e2e-'));
  const tap = join(scratch, 'report.tap');
  const env = { ...process.env, DIST_DIR: resolve(root, distDir) };
  if (testDistDir) env.TEST_DIST_DIR = resolve(root, testDistDir);
  const code = await new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-concurrency=2',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files,
      ],
      { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('close', done);
  });
  const report = readFileSync(tap, 'utf8');
  rmSync(scratch, { recursive: true, force: true });
  const count = (name) => {
    const line = report.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
    return line ? Number(line[1]) : 0;
  };
  const passed = count('pass');
  // A run that died without reporting a failure still counts as one.
  const reported = count('fail') + count('cancelled');
  const failed = reported === 0 && code !== 0 ? 1 : reported;
  return { passed, failed };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { passed, failed } = await runBrowserTests();
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}
