/*
 * Answers GET /health/ with a fixed 200, using no stored data.
 */
import type { DevModule } from '../context';

export const healthModule: DevModule = {
  name: 'health',
  seed() {},
  routes(router) {
    router.get('/health/', () => ({ status: 200, body: { status: 'ok' } }));
  },
};
