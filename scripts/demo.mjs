// Exports the web build and serves it from the development back end with its sample data.
import { spawnSync, spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.DEV_PORT ?? '8090';
const exp = spawnSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (exp.status !== 0) process.exit(exp.status ?? 1);
const server = spawn('node_modules/.bin/tsx', ['devserver/src/main.ts', '--port', port, '--static', 'dist', '--demo'], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
