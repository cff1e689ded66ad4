// Runs every check and ends with one plain line of totals over the unit and browser tests. Steps that do not
// depend on each other run side by side in one phase; each step's output is kept and printed whole, in the
// steps' order, once it has ended, so the log reads as if they had run one after another.
// A failure that no test case carries (a file that fails to load, a browser-test server that never starts,
// a red type-check) still counts, so the line never reads "0 failed" after a failed run.
import { spawn } from 'node:child_process';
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
const step = (name, command, args, { env = {}, count = none } = {}) => ({ name, command, args, env, count });
const phases = [
  // Nothing here writes what another step reads: the builds write only dist/ and dist-native-web/, which the checks
  // and the unit tests leave alone.
  [
    step('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
    step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
    step('format', 'npx', ['prettier', '--check', '.']),
    step('unused files and exports', 'npx', ['knip']),
    step(
      'unit tests',
      'npx',
      ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestJson}`],
      {
        count: vitestCounts,
      },
    ),
    step('build', 'npx', ['vite', 'build']),
    // The phone-adapter browser tests run against a build of their own (dist-native-web/).
    step('native-web build', 'npx', ['vite', 'build', '--mode', 'native-web']),
  ],
  [
    step('browser tests', 'npx', ['playwright', 'test'], {
      env: { E2E_JSON: e2eJson },
      count: playwrightCounts,
    }),
  ],
];

/** Runs one step; alone in its phase it prints as it goes, beside others its output is kept for later. */
function run({ command, args, env }, alone) {
  const began = performance.now();
  const child = spawn(command, args, {
    stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((done) => {
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (status) =>
      done({ status, output: Buffer.concat(output), seconds: (performance.now() - began) / 1000 }),
    );
  });
}

const failedSteps = [];
const timings = [];
let passed = 0;
let failed = 0;
for (const phase of phases) {
  const alone = phase.length === 1;
  const runs = phase.map((each) => run(each, alone));
  if (alone) console.log(`\n=== ${phase[0].name} ===`);
  for (const [index, { name, count }] of phase.entries()) {
    const { status, output, seconds } = await runs[index];
    if (!alone) {
      console.log(`\n=== ${name} ===`);
      process.stdout.write(output);
    }
    timings.push(`${name} ${seconds.toFixed(1)} s`);
    const counts = count();
    passed += counts.passed;
    failed += counts.failed;
    if (status !== 0) {
      failedSteps.push(name);
      // A step that failed without a failing case of its own is one failure.
      if (counts.failed === 0) failed += 1;
    }
  }
  // The browser tests run against the builds; without them they cannot run.
  if (failedSteps.some((name) => name === 'build' || name === 'native-web build')) {
    failedSteps.push('browser tests (not run)');
    failed += 1;
    break;
  }
}

console.log(`\nTimes (side by side within a phase): ${timings.join(', ')}`);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
