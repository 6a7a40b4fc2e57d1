// Runs the benchmarks in headless Chromium and prints every line beside its goal and its ratio to
// it: the database figures (bench/index.html), the long lists (bench/lists.html) and the app's start
// (the app's own build in dist/) on an empty planner and on one with five years of records, beside
// the floor page (bench/floor.html) timed in the same run; the lists and the starts at full speed
// and with the page's thread slowed down 4 times, side by side; then the size of the start's code
// and a Lighthouse run. Whether a goal is missed does not change the exit code; only a benchmark
// that could not run exits non-zero.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { launchBare } from './cdp.mjs';
import { boardDataTimes, figure, judged, median, watchBoardData } from './endpoints.mjs';

const TIMEOUT_MS = 300_000;
const SLOWED = 4;
/** Starts of the app measured per planner, visit kind and speed; the median is judged. */
const STARTS = 9;
/** Starts per visit kind whose database worker is profiled, apart from the timed ones. */
const PROFILED_STARTS = 3;
/** How often the worker's profile samples its thread: often enough for a fair sum, seldom enough to add little. */
const SAMPLING_MICROSECONDS = 500;
/** The columns of the table of lines: what, goal, then figure and ratio at 1x and at 4x. */
const WIDTHS = [82, 10, 10, 18, 10, 11, 18];
/** What a phone's window is: the pages of the lists and the starts are laid out in it. */
const PHONE = { width: 390, height: 844 };
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BENCH_BUILD = `${ROOT}dist-bench`;
/** Where the app's server serves the benchmark's own pages, so that they share the app's origin. */
const BENCH_PATH = '/bench-pages/';
/** What the benchmark pages (bench/page.ts) and the start's watcher write before what they hand over. */
const RESULT_MARK = 'bench-result ';
const BOARD_DATA_SAY = 'board-data ';
/** The mark the app sets once its board shows the first data read from its database (bench/workload.ts). */
const BOARD_DATA_MARK = 'korvana:board-data';
const THROTTLE_NOTE = "4x: page's thread only, not the worker";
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
  plugins: [benchPagesBesideTheApp()],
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
  const pages = {
    app: appUrl,
    seed: new URL(`${BENCH_PATH}seed.html`, appUrl).href,
    floor: new URL(`${BENCH_PATH}floor.html`, appUrl).href,
  };
  const starts = {
    1: await timedStarts(pages, 1),
    [SLOWED]: await timedStarts(pages, SLOWED),
  };
  const worker = await workerBusyTimes(pages);
  const chunk = startCodeKilobytes();
  const lighthouse = await lighthouseScore(appUrl);
  console.log(budgetLines(lists, starts, worker, chunk, lighthouse).join('\n'));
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
  const context = await browser.newContext({ viewport: PHONE });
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
 * The app's own build serves the benchmark's seed and floor pages too (from dist-bench, under
 * BENCH_PATH): the seed page must reach the app's database, which lives in the app's origin, and the
 * floor page is timed as the app is, with the app's own headers.
 */
function benchPagesBesideTheApp() {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.wasm': 'application/wasm',
  };
  return {
    name: 'bench-pages-beside-the-app',
    configurePreviewServer(server) {
      server.middlewares.use(BENCH_PATH, (request, response, next) => {
        const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
        const file = join(BENCH_BUILD, path);
        if (!file.startsWith(BENCH_BUILD) || !existsSync(file)) return next();
        response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
  };
}

/**
 * Milliseconds from the start of the navigation to the next frame after the app's board first
 * shows data read from its database (the app's mark, bench/endpoints.mjs), for first visits (a fresh
 * profile), second visits (the same one again, its service worker in place) and repeat visits (the
 * third): the medians of STARTS starts each, on an empty planner and on one given five years of
 * records before its first visit; and beside them, run for run, the floor page's first and repeat
 * visits. The second is the one visit on which the browser makes its code cache of the page's
 * scripts, as the service worker serves them, on the page's thread; every visit after it uses that
 * cache, as the third does. The pages are driven over the bare protocol (bench/cdp.mjs), so that no
 * driver's work on the page's thread is timed with them. A start whose board never showed data
 * counts as no figure, which its line shows as missed.
 */
async function timedStarts(pages, rate) {
  const chromium = launchBare(executablePath, CHROMIUM_ARGS);
  const visits = () => ({ first: [], second: [], repeat: [] });
  const measured = { empty: visits(), fiveYears: visits(), floor: visits() };
  try {
    for (let run = 0; run < STARTS; run++) {
      for (const planner of ['empty', 'fiveYears', 'floor']) {
        const { browserContextId } = await chromium.send('Target.createBrowserContext');
        const url = planner === 'floor' ? pages.floor : pages.app;
        const open = { chromium, browserContextId, rate, serviceWorker: planner !== 'floor' };
        if (planner === 'fiveYears') await seedFiveYears(chromium, browserContextId, pages.seed);
        for (const visit of ['first', 'second', 'repeat'])
          measured[planner][visit].push((await boardDataAt({ ...open, url })).frame);
        await chromium.send('Target.disposeBrowserContext', { browserContextId });
      }
    }
  } finally {
    await chromium.close();
  }
  const medians = (planner) => ({
    first: median(measured[planner].first),
    second: median(measured[planner].second),
    repeat: median(measured[planner].repeat),
  });
  return { empty: medians('empty'), fiveYears: medians('fiveYears'), floor: medians('floor') };
}

/** Gives the app's database in the browser context five years of records, through bench/seed.html. */
async function seedFiveYears(chromium, browserContextId, url) {
  const { targetId } = await chromium.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await chromium.send('Target.attachToTarget', { targetId, flatten: true });
  let stopListening = () => {};
  try {
    const handed = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: no records written in 60 s`)), 60_000);
      stopListening = chromium.listen((message) => {
        if (message.sessionId !== sessionId || message.method !== 'Runtime.consoleAPICalled') return;
        const text = message.params.args.map((arg) => String(arg.value ?? '')).join(' ');
        if (!text.startsWith(RESULT_MARK)) return;
        clearTimeout(timer);
        resolve(JSON.parse(text.slice(RESULT_MARK.length)));
      });
    });
    await chromium.send('Runtime.enable', {}, sessionId);
    await chromium.send('Page.navigate', { url }, sessionId);
    const result = await handed;
    if (!result?.ok) throw new Error(`${url}: ${result?.message ?? 'no result'}`);
  } finally {
    stopListening();
    // Closed, the page lets the database go for the app's start.
    await chromium.send('Target.closeTarget', { targetId });
  }
}

/**
 * Opens `url` in a new page of the browser context, slowed down `rate` times, and gives when the
 * board's first data from the database was marked and the next frame after it (null for both when
 * it never was); the app's page closes once its service worker is ready. `profile`, when given,
 * hears of the page's dedicated workers as they start, before they run a line (and may profile
 * them); it is handed each worker's session and gives a function that ends its profile.
 */
async function boardDataAt({ chromium, browserContextId, url, rate, serviceWorker, profile = null }) {
  const { targetId } = await chromium.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await chromium.send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => chromium.send(method, params, sessionId);
  const profiles = [];
  let stopListening = () => {};
  try {
    const shown = new Promise((resolve) => {
      const timer = setTimeout(() => {
        console.error(`${url}: the board showed no data from the database in 30 s`);
        resolve({ data: null, frame: null });
      }, 30_000);
      stopListening = chromium.listen((message) => {
        if (message.method === 'Target.attachedToTarget' && message.sessionId === sessionId) {
          const worker = message.params.sessionId;
          const started =
            profile && message.params.targetInfo.type === 'worker' ? profile(worker) : Promise.resolve(null);
          profiles.push(
            started.then(async (stop) => {
              if (message.params.waitingForDebugger)
                await chromium.send('Runtime.runIfWaitingForDebugger', {}, worker);
              return stop;
            }),
          );
          return;
        }
        if (message.sessionId !== sessionId) return;
        if (message.method === 'Runtime.exceptionThrown') {
          console.error(`uncaught in the page: ${message.params.exceptionDetails.exception?.description}`);
        }
        if (message.method !== 'Runtime.consoleAPICalled') return;
        const text = message.params.args.map((arg) => String(arg.value ?? arg.description ?? '')).join(' ');
        if (message.params.type === 'error' || message.params.type === 'warning') {
          console.error(`console ${message.params.type}: ${text}`);
        }
        const times = boardDataTimes(BOARD_DATA_SAY, text);
        if (!times) return;
        clearTimeout(timer);
        resolve(times);
      });
    });
    await page('Emulation.setCPUThrottlingRate', { rate });
    await page('Emulation.setDeviceMetricsOverride', { ...PHONE, deviceScaleFactor: 1, mobile: false });
    if (profile)
      await page('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${watchBoardData.toString()})(${JSON.stringify(BOARD_DATA_SAY)}, ${JSON.stringify(BOARD_DATA_MARK)});`,
    });
    await page('Runtime.enable');
    await page('Page.navigate', { url });
    const times = await shown;
    const stops = (await Promise.all(profiles)).filter((stop) => stop !== null);
    const workerBusy = (await Promise.all(stops.map((stop) => stop()))).reduce((sum, busy) => sum + busy, 0);
    if (serviceWorker) {
      await page('Runtime.evaluate', {
        expression: 'navigator.serviceWorker.ready.then(() => true)',
        awaitPromise: true,
      });
    }
    return { ...times, workerBusy: profile ? workerBusy : null };
  } finally {
    stopListening();
    await chromium.send('Target.closeTarget', { targetId });
  }
}

/**
 * The database worker's busy time before the board's first data, on the planner with five years
 * of records at full speed: its own thread's CPU profile (sampled every 0.5 ms, the sampling adding
 * a little of its own) from before its first line until the runner hears the app's mark, less the
 * samples in which the thread was idle. Measured on starts of their own, since holding the worker
 * while its profile starts would delay the start being timed. Medians for first and repeat visits.
 */
async function workerBusyTimes(pages) {
  const chromium = launchBare(executablePath, CHROMIUM_ARGS);
  const busy = { first: [], repeat: [] };
  const profile = async (worker) => {
    await chromium.send('Profiler.enable', {}, worker);
    await chromium.send('Profiler.setSamplingInterval', { interval: SAMPLING_MICROSECONDS }, worker);
    await chromium.send('Profiler.start', {}, worker);
    return async () => {
      const { profile: taken } = await chromium.send('Profiler.stop', {}, worker);
      const idle = new Set(
        taken.nodes.filter((node) => node.callFrame.functionName === '(idle)').map((node) => node.id),
      );
      let microseconds = 0;
      taken.samples.forEach((node, index) => {
        if (!idle.has(node)) microseconds += taken.timeDeltas[index] ?? 0;
      });
      return microseconds / 1000;
    };
  };
  try {
    for (let run = 0; run < PROFILED_STARTS; run++) {
      const { browserContextId } = await chromium.send('Target.createBrowserContext');
      const open = { chromium, browserContextId, url: pages.app, rate: 1, serviceWorker: true };
      await seedFiveYears(chromium, browserContextId, pages.seed);
      busy.first.push((await boardDataAt({ ...open, profile })).workerBusy);
      await boardDataAt(open);
      busy.repeat.push((await boardDataAt({ ...open, profile })).workerBusy);
      await chromium.send('Target.disposeBrowserContext', { browserContextId });
    }
  } finally {
    await chromium.close();
  }
  return { first: median(busy.first), repeat: median(busy.repeat) };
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
function budgetLines(lists, starts, worker, chunk, lighthouse) {
  const full = lists[1];
  const slow = lists[SLOWED];
  const at = (rate, planner, visit) => starts[rate][planner][visit];
  const rows = [
    [
      'grade list, 2,000 grades: first rows in the window, query to next frame',
      'ms',
      full.gradesFirst,
      16,
      slow.gradesFirst,
      50,
    ],
    [
      'grade list, 2,000 grades: count and average written, query to next frame',
      'ms',
      full.gradesCount,
      null,
      slow.gradesCount,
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
      'homework list, 10,000 items: first rows in the window, query to next frame',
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
  ];
  for (const [planner, name] of [
    ['fiveYears', 'five years of records'],
    ['empty', 'an empty planner'],
  ]) {
    rows.push(
      [
        `start to the board's data, ${name}: repeat visit (the third)`,
        'ms',
        at(1, planner, 'repeat'),
        null,
        at(SLOWED, planner, 'repeat'),
        200,
      ],
      [
        `start to the board's data, ${name}: second visit (code cache made)`,
        'ms',
        at(1, planner, 'second'),
        null,
        at(SLOWED, planner, 'second'),
        null,
      ],
      [
        `start to the board's data, ${name}: first visit`,
        'ms',
        at(1, planner, 'first'),
        null,
        at(SLOWED, planner, 'first'),
        300,
      ],
    );
  }
  rows.push(
    [
      'floor page (one row read in a worker): repeat visit (the third)',
      'ms',
      at(1, 'floor', 'repeat'),
      null,
      at(SLOWED, 'floor', 'repeat'),
      null,
    ],
    [
      'floor page (one row read in a worker): first visit',
      'ms',
      at(1, 'floor', 'first'),
      null,
      at(SLOWED, 'floor', 'first'),
      null,
    ],
    [
      "start to the board's data ÷ floor page, five years of records: repeat visit",
      'x',
      ratioOf(1, 'repeat'),
      null,
      ratioOf(SLOWED, 'repeat'),
      1.4,
    ],
    [
      "start to the board's data ÷ floor page, five years of records: first visit",
      'x',
      ratioOf(1, 'first'),
      null,
      ratioOf(SLOWED, 'first'),
      null,
    ],
    [
      `  est. with the worker slowed ${SLOWED}x too, five years of records: repeat visit`,
      'ms',
      null,
      null,
      withSlowWorker(at(SLOWED, 'fiveYears', 'repeat'), worker.repeat),
      null,
    ],
    [
      `  est. with the worker slowed ${SLOWED}x too, five years of records: first visit`,
      'ms',
      null,
      null,
      withSlowWorker(at(SLOWED, 'fiveYears', 'first'), worker.first),
      null,
    ],
  );

  function ratioOf(rate, visit) {
    const app = at(rate, 'fiveYears', visit);
    const floor = at(rate, 'floor', visit);
    return app === null || floor === null ? null : app / floor;
  }

  const lines = [
    `Page timings (medians; lists over 15 runs, starts over ${STARTS}), each to the next frame, at 1x and with the page's`,
    `thread slowed down ${SLOWED}x (Emulation.setCPUThrottlingRate over the protocol), in a ${PHONE.width} × ${PHONE.height} px window.`,
    `The throttling slows only the page's thread, not the database worker: the worker's part of each figure runs at full`,
    "speed in both columns, as each line says. A start ends at the next frame after the app's mark that its",
    "board shows data read from its database, timed from the navigation's start; the floor page, timed the same way in the",
    'same run, opens the same SQLite build on opfs-sahpool in a worker and reads one row.',
    '',
    row(['line', 'goal 1x', '1x', '1x ÷ goal', `goal ${SLOWED}x`, `${SLOWED}x`, `${SLOWED}x ÷ goal`]),
  ];
  for (const [name, unit, at1, goal1, at4, goal4] of rows) {
    lines.push(
      row([
        name,
        goalText(goal1, unit),
        at1 === null && goal1 === null ? '' : figure(at1, unit),
        judged(at1, goal1),
        goalText(goal4, unit),
        figure(at4, unit),
        judged(at4, goal4),
        THROTTLE_NOTE,
      ]),
    );
  }
  lines.push(
    row([
      "main chunk: the start's code (its script and the app), gzip",
      '≤ 40 KB',
      `${chunk.toFixed(1)} KB`,
      judged(chunk, 40),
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
    'A ratio is the figure ÷ its goal; for a time or a size, at most 1.00x is within the goal. A line without a',
    'figure (its endpoint never came) is missed.',
    "A frame is one of the display's (16.7 ms at 60 Hz): a longest frame of 2 is no frame longer than 33 ms.",
    "The second visit is the one on which the browser makes its code cache of the page's scripts, as the",
    "service worker serves them, on the page's thread; every later visit uses it, so a repeat visit is timed",
    'on the third. A first visit of the planner with five years of records finds them written before it.',
    `The estimate with the worker slowed too adds ${SLOWED - 1} × the database worker's busy time before the board's data`,
    `(its CPU profile at 1x on starts of their own, idle samples left out: ${figure(worker.repeat, 'ms')} on a repeat`,
    `visit, ${figure(worker.first, 'ms')} on a first) to the ${SLOWED}x figure, as though all of it stood in the way.`,
  );
  return lines;
}

/** The start as it would be with the worker's busy time slowed down as the page's thread is. */
function withSlowWorker(start, workerBusy) {
  return start === null || workerBusy === null ? null : start + (SLOWED - 1) * workerBusy;
}

function goalText(goal, unit) {
  if (goal === null) return '';
  return unit === 'x' ? `≤ ${goal}x` : `≤ ${goal} ${unit}`;
}

function row(cells) {
  return cells
    .map((cell, index) => String(cell).padEnd(WIDTHS[index] ?? 0))
    .join('')
    .trimEnd();
}
