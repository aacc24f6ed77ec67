// The whole test run: lint, format check, layer check, type check, unit tests, web export, browser tests, and
// the Android project check and Hermes bundle alongside.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'e2e-output');
mkdirSync(out, { recursive: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${label} failed (exit ${r.status})`);
    process.exit(r.status ?? 1);
  }
}

/**
 * Runs a step in the background, its output into a file (the steps in front block this process,
 * so a pipe would not be drained); the returned promise settles when it ends.
 */
const background = new Set();
// A failed step ends the run: its background steps end with it.
process.on('exit', () => background.forEach((child) => child.kill()));

function runInBackground(label, cmd, args, env = {}) {
  const logFile = join(out, `${label.replace(/\W+/g, '-').toLowerCase()}.log`);
  const fd = openSync(logFile, 'w');
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', fd, fd] });
  closeSync(fd);
  background.add(child);
  return new Promise((resolve) =>
    child.on('close', (status) => {
      background.delete(child);
      resolve({ label, status, output: readFileSync(logFile, 'utf8') });
    }),
  );
}

async function awaitBackground(step) {
  const r = await step;
  console.log(`\n== ${r.label} (run in the background)`);
  if (r.status !== 0) {
    console.log(r.output);
    console.error(`\n${r.label} failed (exit ${r.status})`);
    process.exit(r.status ?? 1);
  }
  console.log(r.output.trim().split('\n').slice(-3).join('\n'));
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser', 'google-chrome'].some((n) => spawnSync('which', [n], { stdio: 'ignore' }).status === 0);
}

function ensureChromium() {
  if (hasChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('\n== installing Debian chromium');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (hasChromium()) return;
  }
  console.error('No Chromium found. Install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary.');
  process.exit(1);
}

const jest = ['node_modules/.bin/jest', '--ci', '--watchman=false'];
const totals = { passed: 0, failed: 0 };
function tally(file) {
  const r = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
}

run('lint', 'node_modules/.bin/eslint', ['--max-warnings', '0', '.']);
run('format check', 'node_modules/.bin/prettier', ['--check', '.']);
run('layer check', 'node_modules/.bin/depcruise', ['src', 'devserver', 'e2e', 'scripts', 'plugins', '--config', '.dependency-cruiser.cjs']);
// Beside the type check (and done before the unit tests, whose timings they would disturb): the
// Android project check, and the Android bundle compiled to Hermes bytecode, so a construct the
// phone's engine cannot compile fails here.
const androidProject = runInBackground('Android project check', process.execPath, [join(root, 'scripts/androidCheck.mjs')]);
const androidBundle = runInBackground(
  'Android bundle (Hermes)',
  'node_modules/.bin/expo',
  ['export', '--platform', 'android', '--output-dir', 'dist-android'],
  { CI: '1' },
);
run('type check', 'node_modules/.bin/tsc', ['--noEmit', '-p', '.']);
await awaitBackground(androidProject);
await awaitBackground(androidBundle);
run('Android bundle is Hermes bytecode', process.execPath, [join(root, 'scripts/androidBundle.mjs'), join(root, 'dist-android')]);
run('unit tests', jest[0], [
  ...jest.slice(1),
  '--selectProjects',
  'logic',
  'ui',
  'android',
  '--json',
  `--outputFile=${join(out, 'unit.json')}`,
]);
tally(join(out, 'unit.json'));
run('web export', 'node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist'], { CI: '1' });
ensureChromium();
run('browser tests', jest[0], [
  ...jest.slice(1),
  '--selectProjects',
  'e2e',
  '--runInBand',
  '--json',
  `--outputFile=${join(out, 'e2e.json')}`,
]);
tally(join(out, 'e2e.json'));
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
