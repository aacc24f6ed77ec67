// For tests: one test-mode back end per describe block, on an ephemeral port.
import { startDevServer, type DevServer } from './server';

/**
 * Starts a test-mode back end before the block's tests, re-seeds it before each test (unless
 * `resetEach` is false) and closes it after them. The returned object stands for the running
 * server: read it inside tests and hooks, not at the block's top level.
 */
export function useDevServer({ resetEach = true }: { resetEach?: boolean } = {}): DevServer {
  let started: DevServer | null = null;
  const current = () => {
    if (!started) throw new Error('the development back end is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startDevServer({ testMode: true, quiet: true });
  });
  afterAll(() => current().close());
  if (resetEach) beforeEach(() => current().reset());
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get ctx() {
      return current().ctx;
    },
    get controls() {
      return current().controls;
    },
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
