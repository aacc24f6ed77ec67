// The quick run while working: lint, format check, layer check, type check and unit tests, side by side.
// `npm test` stays the full run (web export, browser tests, the Android checks).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules/.bin', name);

const steps = [
  ['lint', bin('eslint'), ['--max-warnings', '0', '.']],
  ['format check', bin('prettier'), ['--check', '.']],
  ['layer check', bin('depcruise'), ['src', 'devserver', 'e2e', 'scripts', 'plugins', '--config', '.dependency-cruiser.cjs']],
  ['type check', bin('tsc'), ['--noEmit', '-p', '.']],
  ['unit tests', bin('jest'), ['--ci', '--watchman=false', '--selectProjects', 'logic', 'ui', 'android']],
];

const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

function run([label, cmd, args]) {
  const since = Date.now();
  return new Promise((resolve) => {
    // Each step's output is kept and shown once it ends, so the four do not interleave.
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ label, ok: false, output: String(error) }));
    child.on('close', (status) => {
      const ok = status === 0;
      console.log(`== ${label}: ${ok ? 'passed' : `failed (exit ${status})`} in ${seconds(since)}`);
      if (!ok) console.log(output.trimEnd());
      resolve({ label, ok });
    });
  });
}

const results = await Promise.all(steps.map(run));
const failed = results.filter((r) => !r.ok).map((r) => r.label);
console.log(failed.length ? `\nfailed: ${failed.join(', ')} (${seconds(started)})` : `\nall passed in ${seconds(started)}`);
process.exit(failed.length ? 1 : 0);
