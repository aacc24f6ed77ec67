// The web export builds with the settings it runs with, whatever was built before it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
// A fixed address, so its build is cached once and later runs stay quick.
const OTHER_BASE = 'http://127.0.0.1:7777';

// Three full exports run one after the other in a single test, so Jest's default of five seconds
// is raised to 240000 ms, four minutes.
jest.setTimeout(240000);

/**
 * Settles on how the child ends: exit code 0 resolves, while a failed start or another code
 * rejects. The error quotes the last 2000 characters of stderr, the one stream that is piped.
 */
function exportWeb(out: string, env: Record<string, string | undefined>): Promise<void> {
  return new Promise((ok, fail) => {
    // `env` is spread last, so its keys win over the inherited ones. A key set to undefined is
    // left out of the child's environment by Node, which is how an inherited setting gets removed.
    const child = spawn(join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`expo export failed (${code}): ${errors.slice(-2000)}`))));
  });
}

function bundleText(out: string): string {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

describe('web export', () => {
  const outs: string[] = [];
  const newOut = () => {
    const out = mkdtempSync(join(tmpdir(), 'kelvarin-web-'));
    outs.push(out);
    return out;
  };
  // Runs after failed tests too; `force` keeps a directory that is already gone from raising an
  // error.
  afterAll(() => outs.forEach((out) => rmSync(out, { recursive: true, force: true })));

  it('takes the back end address it is given, and drops it when it is not, one export after the other', async () => {
    const env = { KELVARIN_API_BASE: undefined, TMPDIR: tmpdir() };
    const plain = newOut();
    await exportWeb(plain, env);
    const other = newOut();
    await exportWeb(other, { ...env, KELVARIN_API_BASE: OTHER_BASE });
    const plainAgain = newOut();
    await exportWeb(plainAgain, env);
    const carries = (out: string) => bundleText(out).includes(OTHER_BASE);
    // The order matters: the second export shows that the first one's result is not reused, and
    // the third shows that the address does not linger from the second.
    expect([carries(plain), carries(other), carries(plainAgain)]).toEqual([false, true, false]);
  });
});
