// Times a cold page load of the web build to the first product card painted from the
// cache: a signed-in session with the product list cached, the network reply held back.
// Run with `npm run bench` (after the type of benchmark in bench.ts).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, ROOT, launchBrowser } from '../e2e/harness';
import { startDevServer } from '../devserver/src/server';

const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('exporting the web build first');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  }
  const server = await startDevServer({ testMode: true, staticDir: DIST, quiet: true });
  const browser = await launchBrowser();
  try {
    const cached = await (await fetch(`${server.url}/api/products/`)).text();
    // Hold the products reply back, so the first card can only come from the cache.
    await fetch(`${server.url}/__test__/faults/`, { method: 'POST', body: JSON.stringify({ path: '/api/products/', method: 'GET', delayMs: 15000 }) });
    const firstCard: number[] = [];
    const domReady: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const tokens = await (await fetch(`${server.url}/__test__/tokens/`, { method: 'POST', body: JSON.stringify({ userId: 1 }) })).json();
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
      await context.addInitScript(
        ({ seed }) => {
          for (const [k, v] of seed) localStorage.setItem(k, v);
          // Notes the first frame painted after a product card entered the page.
          const w = window as unknown as { __firstCardMs?: number };
          new MutationObserver((_m, observer) => {
            if (w.__firstCardMs != null || !document.querySelector('[data-testid^="product-card-"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => requestAnimationFrame(() => (w.__firstCardMs = performance.now())));
          }).observe(document, { childList: true, subtree: true });
        },
        { seed: [['access', `s:${tokens.access}`], ['refresh', `s:${tokens.refresh}`], ['products', `s:${cached}`]] },
      );
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.waitForFunction(() => (window as unknown as { __firstCardMs?: number }).__firstCardMs != null, undefined, { timeout: 30000 });
      firstCard.push(await page.evaluate(() => (window as unknown as { __firstCardMs: number }).__firstCardMs));
      domReady.push(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd));
      await context.close();
    }
    const fmt = (v: number[]) => `median ${median(v).toFixed(0)} ms (min ${Math.min(...v).toFixed(0)}, max ${Math.max(...v).toFixed(0)})`;
    console.log(`web build, cold page load to the first product card painted from the cache, ${RUNS} runs: ${fmt(firstCard)}`);
    console.log(`  for comparison, DOMContentLoaded: ${fmt(domReady)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
