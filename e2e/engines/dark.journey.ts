/**
 * Dark screens in each engine, on a phone set to light: a stored "Dunkel" is on the start page's
 * first frame, before any app code has run; the grade trend's line stands out at 3:1 from the wood
 * in light and dark; every text on the main screens reads at 4.5:1 in both, the timetable's cells
 * are dark in dark; a switch that is on has its knob on the right in the accent ink, off on the left.
 */
import { describe, expect, it } from 'vitest';
import { germanText } from '../messages';
import { openApp, useEngine, type EngineApp } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';
import { measureReadability, type ReadabilityReport, type ReadabilityRequest } from './readability';

useEngine();

const keeps = KEEPS_RECORDS[currentEngine()];
const SAVED = germanText(keeps ? 'msg_saved' : 'msg_saved_not_kept');

type Scheme = 'light' | 'dark';

/** The app opened on a light phone, with the notice that nothing is kept confirmed where it is given. */
async function started(): Promise<EngineApp> {
  const app = await openApp();
  if (!keeps) expect(await app.confirm()).toBe(germanText('msg_storage_not_persistent'));
  const systemDark = await app.page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches, null);
  expect(systemDark, 'the phone is set to light screens').toBe(false);
  return app;
}

/** Picks an entry of a selection list, as a tap on it in the list the phone opens does. */
async function choose(app: EngineApp, listId: string, value: string): Promise<void> {
  const wanted = JSON.stringify([listId, value]);
  await app.waitUntil(
    (pair) => {
      const [id, entry] = JSON.parse(pair) as [string, string];
      const list = document.getElementById(id) as HTMLSelectElement | null;
      return [...(list?.options ?? [])].some((option) => option.value === entry);
    },
    wanted,
    `the entry ${value} in ${listId}`,
  );
  await app.page.evaluate((pair) => {
    const [id, entry] = JSON.parse(pair) as [string, string];
    const list = document.getElementById(id) as HTMLSelectElement;
    list.value = entry;
    list.dispatchEvent(new Event('input', { bubbles: true }));
    list.dispatchEvent(new Event('change', { bubbles: true }));
  }, wanted);
}

/** Chooses how the screens look in the system settings ("Darstellung"), once it is on disk and shown. */
async function chooseScheme(app: EngineApp, scheme: Scheme): Promise<void> {
  await app.goTo('page_setup_system');
  await choose(app, 'cmbSetupTheme', scheme);
  await app.waitUntil(
    (wanted) =>
      document.documentElement.dataset.theme === wanted &&
      document.querySelector('#cmbSetupTheme[aria-busy]') === null,
    scheme,
    `the ${scheme} screens, stored`,
  );
}

/** The page's look as one frame draws it. */
interface FrameLook {
  readonly theme: string | null;
  readonly scheme: string;
  readonly colour: string;
  readonly picture: string;
}

const SAMPLER = `
(function () {
  var frames = [];
  function sample() {
    var root = document.documentElement;
    var page = getComputedStyle(document.body || root);
    frames.push({
      theme: root.getAttribute('data-theme'),
      scheme: getComputedStyle(root).colorScheme,
      colour: page.backgroundColor,
      picture: page.backgroundImage,
    });
    if (frames.length < 3) requestAnimationFrame(sample);
    else parent.postMessage({ firstFrames: frames }, '*');
  }
  requestAnimationFrame(sample);
})();`;

/**
 * Samples the first frames of the start page, as this device would load it now, with the page's
 * own script and styles but without the app's code: whatever the app does later, these frames come
 * from the page alone. A sampler put first into its head reads the page's look in the first
 * animation frames, which run just before each frame is drawn.
 */
async function firstFrames(app: EngineApp): Promise<FrameLook[]> {
  return app.page.evaluate(async (sampler) => {
    const startPage = await (await fetch(location.href.split('#')[0] ?? '')).text();
    const withoutApp = startPage.replace(/<script type="module"[^>]*><\/script>/g, '');
    if (withoutApp === startPage) throw new Error('the start page loads no app code');
    const sampled = withoutApp.replace('<head>', `<head><script>${sampler}</script>`);
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:100';
    const frames = new Promise<unknown>((resolve, reject) => {
      const heard = (event: MessageEvent<{ firstFrames?: unknown }>) => {
        if (event.source !== frame.contentWindow || !event.data.firstFrames) return;
        removeEventListener('message', heard);
        resolve(event.data.firstFrames);
      };
      addEventListener('message', heard);
      setTimeout(() => reject(new Error('the start page drew no frame in 8 s')), 8_000);
    });
    frame.srcdoc = sampled;
    document.body.append(frame);
    try {
      return await frames;
    } finally {
      frame.remove();
    }
  }, SAMPLER) as Promise<FrameLook[]>;
}

/** The relative luminance of a computed colour, 0 for black to 1 for white. */
function luminanceOf(colour: string): number {
  const [red = 0, green = 0, blue = 0] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((channel) => {
    const value = Number(channel) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(first: string, second: string): number {
  const [light = 0, dark = 0] = [luminanceOf(first), luminanceOf(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

async function readability(
  app: EngineApp,
  within: readonly string[],
  lines: readonly string[] = [],
): Promise<ReadabilityReport> {
  const request: ReadabilityRequest = { within, lines, textRatio: 4.5, graphicRatio: 3 };
  return app.page.evaluate(measureReadability, request);
}

/** Taps through the wheel picker of a date field to a day of this month, and confirms it. */
async function pickDayOfThisMonth(app: EngineApp, fieldId: string, day: number): Promise<void> {
  const today = new Date();
  await app.tap(`#${fieldId}`);
  await app.waitUntil(() => document.querySelector('#picker[open]') !== null, null, 'the date picker');
  await app.tap(
    `#picker[open] [role="listbox"][aria-label="Jahr"] [role="option"][data-value="${today.getFullYear()}"]`,
  );
  await app.tap(
    `#picker[open] [role="listbox"][aria-label="Monat"] [role="option"][data-value="${today.getMonth() + 1}"]`,
  );
  await app.tap(`#picker[open] [role="listbox"][aria-label="Tag"] [role="option"][data-value="${day}"]`);
  await app.tap('#picker_ok');
  await app.waitUntil(() => document.querySelector('#picker[open]') === null, null, 'the picker to close');
}

/** A subject and a test type with two grades on two days, so that the grade list draws its trend. */
async function subjectWithGrades(app: EngineApp): Promise<void> {
  expect(await app.addSubject('Mathe', 'ma')).toBe(SAVED);
  await app.goTo('test_types_insert');
  await app.fill('txtName_test_types_insert', 'Klausur');
  await app.tap('#test_types_insert_save');
  expect(await app.confirm()).toBe(SAVED);
  for (const [day, value] of [
    [1, '3'],
    [2, '1'],
  ] as const) {
    await app.goTo('grades_list');
    await app.tapTo('#grades_list_add', 'grades_insert');
    await app.waitUntil(
      () =>
        [...(document.querySelector<HTMLSelectElement>('#cmbFach_grades_insert')?.options ?? [])].some(
          (option) => option.textContent === 'Mathe',
        ),
      null,
      'the subject in the entry list',
    );
    const subject = await app.page.evaluate(
      () =>
        [...(document.querySelector<HTMLSelectElement>('#cmbFach_grades_insert')?.options ?? [])].find(
          (option) => option.textContent === 'Mathe',
        )?.value ?? '',
      null,
    );
    await choose(app, 'cmbFach_grades_insert', subject);
    await app.waitUntil(
      () =>
        [...(document.querySelector<HTMLSelectElement>('#cmbTesttype_grades_insert')?.options ?? [])].some(
          (option) => Number(option.value) >= 0 && option.value !== '',
        ),
      null,
      'the test types in the entry list',
    );
    const firstType = await app.page.evaluate(
      () =>
        [...(document.querySelector<HTMLSelectElement>('#cmbTesttype_grades_insert')?.options ?? [])].find(
          (option) => Number(option.value) >= 0 && option.value !== '',
        )?.value ?? '',
      null,
    );
    await choose(app, 'cmbTesttype_grades_insert', firstType);
    await pickDayOfThisMonth(app, 'txtDate_grades_insert', day);
    await app.fill('txtValue_grades_insert', value);
    await app.tap('#grades_insert_save');
    expect(await app.confirm()).toBe(SAVED);
  }
  await app.goTo('grades_list');
  await app.waitUntil(
    () => document.getElementById('grades_trend')?.hidden === false,
    null,
    'the grade trend',
  );
}

/** A lesson of the subject in the first slot of the timetable. */
async function lessonInFirstSlot(app: EngineApp): Promise<void> {
  await app.goTo('page_schedule');
  await app.tapTo('#a_1_1', 'schedule_insert');
  const subject = await app.page.evaluate(
    () =>
      [...(document.querySelector<HTMLSelectElement>('#cmbFach_schedule_insert')?.options ?? [])].find(
        (option) => option.textContent?.includes('Mathe'),
      )?.value ?? '',
    null,
  );
  await choose(app, 'cmbFach_schedule_insert', subject);
  await app.fill('txtRoom_schedule_insert', '12');
  await app.tapTo('#schedule_insert_save', 'page_schedule');
  await app.waitUntil(
    () => (document.getElementById('a_1_1')?.textContent ?? '').includes('MA'),
    null,
    'the lesson in its cell',
  );
}

const SHOWN = ['[data-screen]:not([hidden])'];

/** The screens a student sees most, each with the records the journey has saved. */
const MAIN_SCREENS = [
  'homepage',
  'grades_list',
  'grades_insert',
  'page_grades_overview',
  'page_schedule',
  'page_to_do_list',
  'page_to_do_insert',
  'page_tests_list',
  'page_tests_insert',
  'page_einstellungen',
  'page_setup_system',
  'page_setup_schedule',
  'faecher_list',
  'test_types_list',
  'lehrer_list',
  'page_more',
];

describe('dark screens', () => {
  it.each([
    { stored: 'dark', shown: 'dark' },
    { stored: 'light', shown: 'light' },
  ] as const)(
    'draw the first frame of a start $shown for a stored $stored choice on a light phone',
    async ({ stored, shown }) => {
      const app = await started();
      await chooseScheme(app, stored);
      const frames = await firstFrames(app);
      expect(frames.length).toBeGreaterThan(0);
      for (const frame of frames) {
        expect(frame.theme).toBe(shown);
        expect(frame.scheme).toBe(shown);
        if (shown === 'dark') {
          expect(frame.picture).toContain('images/dark/texture_light_wood_2.jpg');
          expect(luminanceOf(frame.colour)).toBeLessThan(0.05);
        } else {
          expect(frame.picture).toContain('images/texture_light_wood_2.jpg');
          expect(frame.picture).not.toContain('/dark/');
        }
      }
      expect(await app.problems()).toEqual([]);
    },
  );

  it('draw the grade trend and its caption readable on the wood, light and dark', async () => {
    const app = await started();
    await subjectWithGrades(app);
    for (const scheme of ['light', 'dark'] as const) {
      await chooseScheme(app, scheme);
      await app.goTo('grades_list');
      const report = await readability(app, ['#grades_trend'], ['#grades_trend_line']);
      expect(report.lineRatios[0], `the trend line in ${scheme}`).toBeGreaterThanOrEqual(3);
      expect(report.measured).toBeGreaterThan(1);
      expect(report.weak, `the trend in ${scheme}`).toEqual([]);
    }
    expect(await app.problems()).toEqual([]);
  });

  it.each(['dark', 'light'] as const)(
    'keep every text of the main screens at 4.5:1 in %s, with timetable cells that read',
    async (scheme) => {
      const app = await started();
      await subjectWithGrades(app);
      await lessonInFirstSlot(app);
      await chooseScheme(app, scheme);
      for (const screen of MAIN_SCREENS) {
        await app.goTo(screen);
        const report = await readability(app, SHOWN);
        expect(report.measured, `texts on ${screen}`).toBeGreaterThan(0);
        expect(report.weak, `weak texts on ${screen}`).toEqual([]);
      }

      await app.goTo('page_schedule');
      const cells = await app.page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>('#schedule_grid .schedule-cell')]
            .filter((cell) => cell.getClientRects().length > 0)
            .map((cell) => ({
              id: cell.id,
              colour: getComputedStyle(cell).color,
              ground: getComputedStyle(cell).backgroundColor,
            })),
        null,
      );
      expect(cells.length).toBeGreaterThan(5);
      const lesson = cells.find((cell) => cell.id === 'a_1_1');
      if (scheme === 'dark') {
        // None glares: every cell, the lesson's too, is dark.
        for (const cell of cells) expect(luminanceOf(cell.ground), `the cell ${cell.id}`).toBeLessThan(0.05);
      } else {
        // The subject's own colour (the entry screen's "#123456"), on white.
        expect(lesson).toMatchObject({ colour: 'rgb(18, 52, 86)', ground: 'rgb(255, 255, 255)' });
      }
      expect(await app.problems()).toEqual([]);
    },
  );
});

/** Where a switch's knob is drawn and in which colour, read from the drawn picture of the knob. */
interface KnobLook {
  readonly side: 'left' | 'right';
  readonly colour: string;
  readonly accent: string;
  readonly track: string;
}

/** Runs in the page: the knob's centre from its computed place, its colour from its picture's middle pixel. */
async function knobOf(switchId: string): Promise<KnobLook> {
  const element = document.getElementById(switchId);
  if (!element) throw new Error(`no switch ${switchId}`);
  const style = getComputedStyle(element);
  const knobWidth = parseFloat(style.backgroundSize);
  const room = element.clientWidth - knobWidth;
  // A place is a length, a share of the room, or a sum of both (calc), in whatever order it is written.
  const place = style.backgroundPositionX;
  const share = Number(/(-?[\d.]+)%/.exec(place)?.[1] ?? 0) / 100;
  const lengths = [...place.replace(/-?[\d.]+%/g, '').matchAll(/(-)?\s*([\d.]+)px/g)].reduce(
    (sum, [, minus, length]) => sum + (minus ? -1 : 1) * Number(length),
    0,
  );
  const centre = share * room + lengths + knobWidth / 2;
  const address = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1] ?? '';
  const image = new Image();
  image.src = address;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 36;
  canvas.height = 36;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas to read the knob with');
  context.drawImage(image, 0, 0, 36, 36);
  const [red, green, blue] = context.getImageData(18, 18, 1, 1).data;
  const probe = document.createElement('span');
  probe.style.color = 'var(--accent-ink)';
  element.parentElement?.append(probe);
  const accent = getComputedStyle(probe).color;
  probe.remove();
  return {
    side: centre > element.clientWidth / 2 ? 'right' : 'left',
    colour: `rgb(${red}, ${green}, ${blue})`,
    accent,
    track: style.backgroundColor,
  };
}

describe('a switch', () => {
  it.each(['light', 'dark'] as const)(
    'shows on with its knob on the right in the accent ink, off on the left, in %s',
    async (scheme) => {
      const app = await started();
      await chooseScheme(app, scheme);
      await app.goTo('page_setup_schedule');
      const look = () => app.page.evaluate(knobOf, 'sldWeek_day_start_monday');
      const stored = () => app.page.evaluate(() => localStorage.getItem('sldWeek_day_start_monday'), null);

      expect(await stored()).toBe('true');
      const on = await look();
      expect(on.side).toBe('right');
      expect(
        contrast(on.colour, on.accent),
        `the knob in ${on.colour}, the accent ink ${on.accent}`,
      ).toBeLessThan(1.05);
      expect(contrast(on.colour, on.track)).toBeGreaterThanOrEqual(3);

      await app.tap('#sldWeek_day_start_monday');
      await app.waitUntil(
        () => {
          const flipped = document.getElementById('sldWeek_day_start_monday') as HTMLSelectElement;
          // Read once the knob has slid over.
          return flipped.value === 'false' && flipped.getAnimations().length === 0;
        },
        null,
        'the switch to be off',
      );
      const off = await look();
      expect(off.side).toBe('left');
      expect(contrast(off.colour, off.accent)).toBeGreaterThan(1.5);
      expect(await app.problems()).toEqual([]);
    },
  );
});
