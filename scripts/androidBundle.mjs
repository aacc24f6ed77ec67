// The Android bundle of an `expo export --platform android`: its file, its size, and whether it
// is Hermes bytecode (the phone runs it as such; plain JavaScript there means Hermes was skipped).
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function androidBundle(exportDir) {
  const dir = join(exportDir, '_expo/static/js/android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (files.length !== 1) throw new Error(`expected one Android bundle in ${dir}, found ${files.length}`);
  const file = join(dir, files[0]);
  const hermes = readFileSync(file).subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
  return { file, bytes: statSync(file).size, hermes };
}

// `node scripts/androidBundle.mjs DIR` checks an export and prints its size.
if (import.meta.url === `file://${process.argv[1]}`) {
  const bundle = androidBundle(process.argv[2] ?? 'dist-android');
  if (!bundle.hermes) {
    console.error(`${bundle.file} is not Hermes bytecode`);
    process.exit(1);
  }
  console.log(`Android bundle: ${bundle.file} (${(bundle.bytes / 1024 / 1024).toFixed(2)} MB of Hermes bytecode)`);
}
