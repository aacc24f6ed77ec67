// Reports the size of the Android bundle (Hermes bytecode) and of the assets shipped beside it.
// Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { androidBundle } from './androidBundle.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'kelvarin-bench-android-'));

/**
 * Adds up file lengths in bytes, going down into subdirectories; an empty directory gives 0 and a
 * missing one throws.
 */
function sizeOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, e) => sum + (e.isDirectory() ? sizeOf(join(dir, e.name)) : statSync(join(dir, e.name)).size),
    0,
  );
}

try {
  // A failed export throws here, so no figures are printed; with its output ignored, only the exit
  // status tells why.
  execFileSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  const bundle = androidBundle(out);
  // Binary megabytes: 1,572,864 bytes prints as 1.50 MB.
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`android bundle: ${mb(bundle.bytes)}${bundle.hermes ? ' (Hermes bytecode)' : ' (NOT Hermes bytecode)'}`);
  console.log(`android assets: ${mb(sizeOf(join(out, 'assets')))}`);
} finally {
  // Runs after a failure too, so no export is left behind in the temporary directory.
  rmSync(out, { recursive: true, force: true });
}
