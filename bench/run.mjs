// Runs the benchmarks: serves the bench build (see bench/vite.config.ts) and runs it in
// headless Chromium, one page after the other (the database figures, then the grade list), and
// prints their lines. Whether a budget is missed does not change the exit
// code; only a benchmark that could not run exits non-zero.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const TIMEOUT_MS = 180_000;
/** Each page measures on its own and leaves its lines in `window.__benchResult`. */
const PAGES = ['index.html', 'grade-list.html'];

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'No Chromium found (set CHROME_PATH or install Debian\'s "chromium"): the benchmark needs one.',
  );
  process.exit(1);
}

const server = await preview({ configFile: fileURLToPath(new URL('vite.config.ts', import.meta.url)) });
const url = server.resolvedUrls?.local[0];
let browser = null;
let failed = false;
try {
  if (!url) throw new Error('the bench server gave no address');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  console.log(`Benchmarking in ${browser.version()} at ${url} ...`);
  for (const pagePath of PAGES) {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`uncaught in the page: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        console.error(`console ${message.type()}: ${message.text()} (${message.location().url})`);
      }
    });
    page.on('response', (response) => {
      if (response.status() >= 400) console.error(`${response.status()} for ${response.url()}`);
    });
    await page.goto(new URL(pagePath, url).href);
    await page.waitForFunction(() => window.__benchResult !== undefined, null, { timeout: TIMEOUT_MS });
    const result = await page.evaluate(() => window.__benchResult);
    if (!result?.ok) throw new Error(`${pagePath}: ${result?.message ?? 'no result'}`);
    console.log(['', ...result.lines, ''].join('\n'));
    await page.close();
  }
} catch (error) {
  failed = true;
  console.error(`The benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await browser?.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
