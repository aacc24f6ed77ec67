/*
 * Checks how the token-signing key behaves across restarts, by signing a refresh token on one
 * server and presenting it to the next. An accepted token (200) means both used the same key, a
 * refused one (401) that they did not. Servers run one after another on the same key file path.
 */
import { existsSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from './server';

describe('the token-signing key', () => {
  // Every call makes a new temporary folder, so a test calls it once and keeps the result. The
  // "data" folder does not exist yet and has to be created along with the key.
  const keyFile = () => join(mkdtempSync(join(tmpdir(), 'kelvarin-key-')), 'data', 'signing-key');
  const refresh = (url: string, token: string) =>
    fetch(`${url}/auth/jwt/refresh/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `refresh=${token}`,
    }).then((r) => r.status);

  it('outlives a restart of the demo, kept readable by its owner only', async () => {
    const file = keyFile();
    const first = await startDevServer({ demo: true, quiet: true, signingKeyFile: file });
    const token = await first.ctx.jwt.sign(1, 'refresh');
    await first.close();
    // The mask drops the file-type bits: 0o100600 becomes 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const second = await startDevServer({ demo: true, quiet: true, signingKeyFile: file });
    try {
      expect(await refresh(second.url, token)).toBe(200);
    } finally {
      await second.close();
    }
  });

  it('replaces a file that holds no key', async () => {
    const file = keyFile();
    const first = await startDevServer({ demo: true, quiet: true, signingKeyFile: file });
    await first.close();
    // This text is not 64 hex digits, so the second start must write a new key. Only the third
    // start shows that it was really stored.
    writeFileSync(file, 'not a key');
    const second = await startDevServer({ demo: true, quiet: true, signingKeyFile: file });
    const token = await second.ctx.jwt.sign(1, 'refresh');
    await second.close();
    const third = await startDevServer({ demo: true, quiet: true, signingKeyFile: file });
    try {
      expect(await refresh(third.url, token)).toBe(200);
    } finally {
      await third.close();
    }
  });

  it('is fresh for every run in test mode, and never written', async () => {
    const file = keyFile();
    const first = await startDevServer({ testMode: true, quiet: true, signingKeyFile: file });
    const token = await first.ctx.jwt.sign(1, 'refresh');
    await first.close();
    const second = await startDevServer({ testMode: true, quiet: true, signingKeyFile: file });
    try {
      expect(await refresh(second.url, token)).toBe(401);
    } finally {
      await second.close();
    }
    expect(existsSync(file)).toBe(false);
  });
});
