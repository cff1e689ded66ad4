// Runs every check in order and ends with one plain line of totals over the unit and browser tests.
// A failure that no test case carries (a file that fails to load, a browser-test server that never starts,
// a red type-check) still counts, so the line never reads "0 failed" after a failed run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
mkdirSync(results, { recursive: true });
const vitestJson = `${results}/vitest.json`;
const e2eJson = `${results}/e2e.json`;
for (const file of [vitestJson, e2eJson]) rmSync(file, { force: true });

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

// Failed test cases plus test files that failed outside any case (import errors, failing hooks).
function vitestCounts() {
  const report = readJson(vitestJson);
  if (!report) return { passed: 0, failed: 0 };
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
}

// Unexpected results plus top-level errors (a web server that never answers, a test file that fails to load).
function playwrightCounts() {
  const report = readJson(e2eJson);
  if (!report) return { passed: 0, failed: 0 };
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0),
  };
}

const none = () => ({ passed: 0, failed: 0 });
const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], {}, none],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0'], {}, none],
  ['format', 'npx', ['prettier', '--check', '.'], {}, none],
  ['unused files and exports', 'npx', ['knip'], {}, none],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestJson}`],
    {},
    vitestCounts,
  ],
  ['build', 'npx', ['vite', 'build'], {}, none],
  // The phone-adapter browser tests run against a build of their own (dist-native-web/).
  ['native-web build', 'npx', ['vite', 'build', '--mode', 'native-web'], {}, none],
  ['browser tests', 'npx', ['playwright', 'test'], { E2E_JSON: e2eJson }, playwrightCounts],
];

const failedSteps = [];
let passed = 0;
let failed = 0;
for (const [name, command, args, env, count] of steps) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const counts = count();
  passed += counts.passed;
  failed += counts.failed;
  if (run.status !== 0) {
    failedSteps.push(name);
    // A step that failed without a failing case of its own is one failure.
    if (counts.failed === 0) failed += 1;
    // The browser tests run against the builds; without them they cannot run.
    if (name === 'build' || name === 'native-web build') {
      failedSteps.push('browser tests (not run)');
      failed += 1;
      break;
    }
  }
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
