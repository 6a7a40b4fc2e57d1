// Runs the benchmarks in headless Chromium and prints every line beside its goal and its ratio to
// it: the database figures (bench/index.html), the long lists (bench/lists.html) and the app's start
// (the app's own build in dist/), the lists and the start at full speed and with the page's thread
// slowed down 4 times, side by side; then the size of the start's code and a Lighthouse run. Whether a goal
// is missed does not change the exit code; only a benchmark that could not run exits non-zero.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { launchBare } from './cdp.mjs';

const TIMEOUT_MS = 300_000;
const SLOWED = 4;
/** Starts of the app measured per visit kind and speed; the median is judged. */
const STARTS = 9;
/** The columns of the table of lines: what, goal, then figure and ratio at 1x and at 4x. */
const WIDTHS = [68, 11, 11, 15, 11, 11, 15];
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** What the benchmark pages (bench/page.ts) and the start's watcher write before what they hand over. */
const RESULT_MARK = 'bench-result ';
const BOARD_DRAWN_MARK = 'board-drawn ';
/** The modules whose code the start page loads before its first screen: its script and the app it imports. */
const START_MODULES = ['index.html', 'src/app.ts'];

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'No Chromium found (set CHROME_PATH or install Debian\'s "chromium"): the benchmark needs one.',
  );
  process.exit(1);
}

const benchServer = await preview({ configFile: fileURLToPath(new URL('vite.config.ts', import.meta.url)) });
const appServer = await preview({
  configFile: `${ROOT}vite.config.ts`,
  logLevel: 'warn',
  preview: { host: '127.0.0.1', port: 0, strictPort: true },
});
const benchUrl = benchServer.resolvedUrls?.local[0];
const appUrl = appServer.resolvedUrls?.local[0];
let browser = null;
let failed = false;
try {
  if (!benchUrl || !appUrl) throw new Error('a bench server gave no address');
  browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  console.log(
    `Benchmarking in ${browser.version()}: the benchmark pages at ${benchUrl}, the app at ${appUrl} ...`,
  );

  const database = await measuredPage(browser, new URL('index.html', benchUrl).href, 1);
  console.log(['', ...database, ''].join('\n'));

  const lists = {
    1: await measuredPage(browser, new URL('lists.html', benchUrl).href, 1),
    [SLOWED]: await measuredPage(browser, new URL('lists.html', benchUrl).href, SLOWED),
  };
  const starts = {
    1: await timedStarts(appUrl, 1),
    [SLOWED]: await timedStarts(appUrl, SLOWED),
  };
  const chunk = startCodeKilobytes();
  const lighthouse = await lighthouseScore(appUrl);
  console.log(budgetLines(lists, starts, chunk, lighthouse).join('\n'));
} catch (error) {
  failed = true;
  console.error(`The benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await browser?.close();
  await benchServer.close();
  await appServer.close();
}
process.exit(failed ? 1 : 0);

/** A page that slows the page's thread down `rate` times (1: not at all) through the protocol. */
async function slowedPage(context, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  page.on('pageerror', (error) => console.error(`uncaught in the page: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      console.error(`console ${message.type()}: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) console.error(`${response.status()} for ${response.url()}`);
  });
  return page;
}

/** Loads a benchmark page and gives what it measured: its lines, or its figures. */
async function measuredPage(browser, url, rate) {
  const context = await browser.newContext();
  try {
    const page = await slowedPage(context, rate);
    const handed = consoleLine(page, RESULT_MARK, TIMEOUT_MS);
    await page.goto(url);
    const result = JSON.parse(await handed);
    if (!result?.ok) throw new Error(`${url}: ${result?.message ?? 'no result'}`);
    return result.measured;
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the start of the page's load to the next frame after the info board has drawn
 * its first data, for first visits (a fresh profile), second visits (the same one again, its service
 * worker in place) and repeat visits (the third): the medians of STARTS starts each. The second is
 * the one visit on which the browser makes its code cache of the page's scripts, as the service worker
 * serves them, on the page's thread; every visit after it uses that cache, as the third does. The
 * pages are driven over the bare protocol (bench/cdp.mjs), so that no driver's work on the page's
 * thread is timed with them.
 */
async function timedStarts(url, rate) {
  const chromium = launchBare(executablePath, CHROMIUM_ARGS);
  const first = [];
  const second = [];
  const repeat = [];
  try {
    for (let run = 0; run < STARTS; run++) {
      const { browserContextId } = await chromium.send('Target.createBrowserContext');
      first.push(await boardDrawnAt(chromium, browserContextId, url, rate));
      second.push(await boardDrawnAt(chromium, browserContextId, url, rate));
      repeat.push(await boardDrawnAt(chromium, browserContextId, url, rate));
      await chromium.send('Target.disposeBrowserContext', { browserContextId });
    }
  } finally {
    await chromium.close();
  }
  return { first: median(first), second: median(second), repeat: median(repeat) };
}

/**
 * Opens `url` in a new page of the browser context, slowed down `rate` times, and gives when the
 * board's first data was drawn; the page closes once its service worker is ready.
 */
async function boardDrawnAt(chromium, browserContextId, url, rate) {
  const { targetId } = await chromium.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await chromium.send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => chromium.send(method, params, sessionId);
  let stopListening = () => {};
  try {
    const drawn = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: the board drew no data in 30 s`)), 30_000);
      stopListening = chromium.listen((message) => {
        if (message.sessionId !== sessionId) return;
        if (message.method === 'Runtime.exceptionThrown') {
          console.error(`uncaught in the page: ${message.params.exceptionDetails.exception?.description}`);
        }
        if (message.method !== 'Runtime.consoleAPICalled') return;
        const text = message.params.args.map((arg) => String(arg.value ?? arg.description ?? '')).join(' ');
        if (message.params.type === 'error' || message.params.type === 'warning') {
          console.error(`console ${message.params.type}: ${text}`);
        }
        if (!text.startsWith(BOARD_DRAWN_MARK)) return;
        clearTimeout(timer);
        resolve(Number(text.slice(BOARD_DRAWN_MARK.length)));
      });
    });
    await page('Emulation.setCPUThrottlingRate', { rate });
    await page('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${watchBoard.toString()})(${JSON.stringify(BOARD_DRAWN_MARK)});`,
    });
    await page('Runtime.enable');
    await page('Page.navigate', { url });
    const at = await drawn;
    await page('Runtime.evaluate', {
      expression: 'navigator.serviceWorker.ready.then(() => true)',
      awaitPromise: true,
    });
    return at;
  } finally {
    stopListening();
    await chromium.send('Target.closeTarget', { targetId });
  }
}

/**
 * Runs in the page before its own scripts: once the board carries its first data, it writes when
 * the next frame after that came.
 */
function watchBoard(mark) {
  new MutationObserver((_changes, observer) => {
    if (!document.getElementById('canvasInfo')?.hasAttribute('aria-label')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => console.info(mark + performance.now()), 0));
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/**
 * The rest of the first console line of the page that begins with `mark`. The page tells the runner
 * this way because anything the runner evaluates in the page (a polled condition, and the helper
 * script the browser driver injects for it) would run on the thread being timed.
 */
async function consoleLine(page, mark, timeout) {
  const message = await page.waitForEvent('console', {
    predicate: (line) => line.text().startsWith(mark),
    timeout,
  });
  return message.text().slice(mark.length);
}

function median(values) {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The gzip size, in KB, of the code the start loads before its first screen: the start page's
 * script, the app it loads at once, and the chunks those two import, each file gzipped by itself as
 * it goes over the wire. Read from the build's manifest.
 */
function startCodeKilobytes() {
  const manifest = JSON.parse(readFileSync(`${ROOT}dist/.vite/manifest.json`, 'utf8'));
  const files = new Set();
  const add = (key) => {
    const entry = manifest[key];
    if (!entry) throw new Error(`the build's manifest has no ${key}`);
    if (files.has(entry.file)) return;
    files.add(entry.file);
    for (const imported of entry.imports ?? []) add(imported);
  };
  for (const key of START_MODULES) add(key);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(`${ROOT}dist/${file}`)).length;
  return bytes / 1024;
}

/**
 * Lighthouse's mobile performance score (its default: a phone's screen, simulated slow network and
 * CPU) for the app served from dist/, in Debian's Chromium started for it with a debugging port.
 */
async function lighthouseScore(url) {
  const { default: lighthouse } = await import('lighthouse');
  const port = 9300 + Math.floor(Math.random() * 500);
  const audited = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    const score = result?.lhr.categories.performance?.score;
    if (typeof score !== 'number')
      throw new Error(
        `Lighthouse gave no performance score: ${result?.lhr.runtimeError?.message ?? 'no report'}`,
      );
    return { score: Math.round(score * 100), problem: null };
  } catch (error) {
    return { score: null, problem: error instanceof Error ? error.message : String(error) };
  } finally {
    await audited.close();
  }
}

/** Every budget line: the goal, the figure at full speed and slowed down, and each ratio to the goal. */
function budgetLines(lists, starts, chunk, lighthouse) {
  const full = lists[1];
  const slow = lists[SLOWED];
  const rows = [
    [
      'grade list, 2,000 grades: first screenful, query to next frame',
      'ms',
      full.gradesFirst,
      16,
      slow.gradesFirst,
      50,
    ],
    [
      'grade list, 2,000 grades: whole list, query to next frame',
      'ms',
      full.gradesWhole,
      50,
      slow.gradesWhole,
      null,
    ],
    [
      'grade list, 2,000 grades: longest task while it fills',
      'ms',
      full.gradesLongestTask,
      null,
      slow.gradesLongestTask,
      null,
    ],
    [
      'grade list, 10,000 grades: count and average, query to next frame',
      'ms',
      full.gradesCounted,
      null,
      slow.gradesCounted,
      50,
    ],
    [
      'grade list, 50,000 grades: longest frame scrolling to its end',
      'frames',
      full.gradesScrollLongestFrames,
      2,
      slow.gradesScrollLongestFrames,
      2,
    ],
    [
      'grade list, 50,000 grades: rows in the page after 400 jumps',
      'rows',
      full.gradesRowsHeld,
      null,
      slow.gradesRowsHeld,
      null,
    ],
    [
      'homework list, 10,000 items: first screenful, query to next frame',
      'ms',
      full.homeworkFirst,
      null,
      slow.homeworkFirst,
      50,
    ],
    [
      'homework list, 10,000 items: whole list, query to next frame',
      'ms',
      full.homeworkWhole,
      null,
      slow.homeworkWhole,
      null,
    ],
    [
      'homework list, 10,000 items: longest task while it fills',
      'ms',
      full.homeworkLongestTask,
      null,
      slow.homeworkLongestTask,
      50,
    ],
    [
      "start to the board's first data, repeat visit (the third)",
      'ms',
      starts[1].repeat,
      null,
      starts[SLOWED].repeat,
      250,
    ],
    [
      "start to the board's first data, second visit (code cache made)",
      'ms',
      starts[1].second,
      null,
      starts[SLOWED].second,
      null,
    ],
    ["start to the board's first data, first visit", 'ms', starts[1].first, null, starts[SLOWED].first, 350],
  ];
  const lines = [
    `Page timings (medians; lists ${'over 15 runs'}, starts over ${STARTS}), each to the next frame, at 1x and with the page's`,
    `thread slowed down ${SLOWED}x (Emulation.setCPUThrottlingRate over the protocol). The throttling slows`,
    "only the page's thread, not the database worker: the worker's part of each figure runs at full speed in both columns.",
    '',
    row(['line', 'goal 1x', '1x', '1x ÷ goal', `goal ${SLOWED}x`, `${SLOWED}x`, `${SLOWED}x ÷ goal`]),
  ];
  for (const [name, unit, at1, goal1, at4, goal4] of rows) {
    lines.push(
      row([
        name,
        goalText(goal1, unit, '≤'),
        figure(at1, unit),
        ratioText(at1, goal1),
        goalText(goal4, unit, '≤'),
        figure(at4, unit),
        ratioText(at4, goal4),
      ]),
    );
  }
  lines.push(
    row([
      "main chunk: the start's code (its script and the app), gzip",
      '≤ 40 KB',
      `${chunk.toFixed(1)} KB`,
      ratioText(chunk, 40),
      '',
      '',
      '',
    ]),
  );
  lines.push(
    lighthouse.score === null
      ? `Lighthouse mobile performance (goal ≥ 95): not measured: ${lighthouse.problem}`
      : row([
          'Lighthouse mobile performance (its own simulated phone)',
          '≥ 95',
          String(lighthouse.score),
          `${(lighthouse.score / 95).toFixed(2)}x ${lighthouse.score >= 95 ? 'within' : 'MISSED'}`,
          '',
          '',
          '',
        ]),
  );
  lines.push(
    '',
    'A ratio is the figure ÷ its goal; for a time or a size, at most 1.00x is within the goal.',
    "A frame is one of the display's (16.7 ms at 60 Hz): a longest frame of 2 is no frame longer than 33 ms.",
    "The second visit is the one on which the browser makes its code cache of the page's scripts, as the",
    "service worker serves them, on the page's thread; every later visit uses it, so a repeat visit is timed",
    'on the third.',
  );
  return lines;
}

function goalText(goal, unit, sign) {
  return goal === null ? '' : `${sign} ${goal} ${unit}`;
}

function figure(value, unit) {
  return `${value.toFixed(1)} ${unit}`;
}

function ratioText(value, goal) {
  if (goal === null) return '';
  const ratio = value / goal;
  return `${ratio.toFixed(2)}x ${ratio <= 1 ? 'within' : 'MISSED'}`;
}

function row(cells) {
  return cells
    .map((cell, index) => String(cell).padEnd(WIDTHS[index] ?? 0))
    .join('')
    .trimEnd();
}
