// Command line: tsx devserver/src/main.ts [--port 8090] [--test-mode] [--demo] [--static dist]
import { join } from 'node:path';
import { startDevServer } from './server';

// Ignored by git: what the demo keeps between its runs.
const DATA_DIR = join(__dirname, '..', '.data');

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run() {
  const demo = process.argv.includes('--demo');
  const server = await startDevServer({
    port: Number(arg('--port') ?? process.env.DEV_PORT ?? 8090),
    testMode: process.argv.includes('--test-mode'),
    demo,
    // The demo's users stay signed in when it is restarted.
    signingKeyFile: demo ? join(DATA_DIR, 'signing-key') : null,
    staticDir: arg('--static') ?? null,
    accessLifetimeSec: arg('--access-lifetime') ? Number(arg('--access-lifetime')) : undefined,
  });
  console.log(`Kelvarin development back end: ${server.url}/`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
