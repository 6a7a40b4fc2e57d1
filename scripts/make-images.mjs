// Draws every picture the app ships in www/images/ from SVG and rasterises it with Chromium,
// so the artwork lives as code and can be remade or tweaked: `node scripts/make-images.mjs`.
import { mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'www', 'images');

// One shared palette keeps the tiles a family: each badge gets its own hue (so tiles are told apart
// at a glance), while cream pictograms and a single warm accent are the same everywhere.
const CREAM = '#fffaf0';
const PAPER_LINE = '#d8cfbf';
const ACCENT = '#f7c548';
const ACCENT_DARK = '#d9961c';
const HUES = {
  noten: ['#e0718b', '#c44d69', '#8c2d45'],
  schedule: ['#5c96da', '#3a73bd', '#22508a'],
  homework: ['#60b385', '#3b8f62', '#246443'],
  tests: ['#f09a5b', '#db7234', '#9e4c18'],
  settings: ['#7f8da2', '#5a687d', '#3a4556'],
  icon: ['#47a9ac', '#2a8589', '#175a5e'],
};

/** A rounded-square badge in a 100×100 box; `shadow` is off for the app icon, which launchers frame. */
function badge(id, [light, base, dark], content, { shadow = true, inset = 5 } = {}) {
  const size = 100 - inset * 2;
  const top = shadow ? inset - 2 : inset;
  const radius = size * 0.25;
  return `
  <defs>
    <linearGradient id="${id}-fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${light}"/>
      <stop offset="1" stop-color="${base}"/>
    </linearGradient>
    <filter id="${id}-shadow" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="2.2" stdDeviation="1.8" flood-color="#3b2a14" flood-opacity="0.35"/>
    </filter>
  </defs>
  <g ${shadow ? `filter="url(#${id}-shadow)"` : ''}>
    <rect x="${inset}" y="${top}" width="${size}" height="${size}" rx="${radius}" fill="url(#${id}-fill)"/>
  </g>
  <rect x="${inset + 0.8}" y="${top + 0.8}" width="${size - 1.6}" height="${size - 1.6}" rx="${radius - 0.8}"
        fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="1.4"/>
  <rect x="${inset}" y="${top}" width="${size}" height="${size}" rx="${radius}"
        fill="none" stroke="${dark}" stroke-opacity="0.45" stroke-width="0.8"/>
  <g transform="translate(0 ${top - inset})">${content(dark)}</g>`;
}

// A soft cast shadow under each pictogram lifts it off the badge without adding another colour.
const lift = (dark) => `fill="${dark}" fill-opacity="0.28"`;

const pictograms = {
  noten: (dark) => `
    <rect x="27" y="22" width="40" height="54" rx="5" ${lift(dark)} transform="translate(1.5 2.5)"/>
    <rect x="27" y="22" width="40" height="54" rx="5" fill="${CREAM}"/>
    <g fill="none" stroke="${dark}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
      <path d="M35 37 l6 -5 v20"/>
      <path d="M51 42 h11 M56.5 36.5 v11"/>
    </g>
    <g stroke="${PAPER_LINE}" stroke-width="3" stroke-linecap="round">
      <path d="M34 61 h20 M34 68 h14"/>
    </g>
    <g transform="translate(66 63)">
      <path d="M-7 4 l-4 15 l6 -3 l3 6 l3 -12 Z M7 4 l4 15 l-6 -3 l-3 6 l-3 -12 Z" fill="${dark}"/>
      <circle r="12.5" fill="${ACCENT}" stroke="${ACCENT_DARK}" stroke-width="1.5"/>
      <path d="${star(0, 0, 7, 3.1)}" fill="${CREAM}"/>
    </g>`,

  schedule: (dark) => {
    const cells = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 4; col++) {
        const hit = row === 1 && col === 2;
        cells.push(
          `<rect x="${28 + col * 11.5}" y="${44 + row * 9.5}" width="8.5" height="6.5" rx="1.6"
                 fill="${hit ? ACCENT : dark}" fill-opacity="${hit ? 1 : 0.22}"/>`,
        );
      }
    }
    return `
    <rect x="21" y="25" width="58" height="52" rx="7" ${lift(dark)} transform="translate(1.5 2.5)"/>
    <rect x="21" y="25" width="58" height="52" rx="7" fill="${CREAM}"/>
    <path d="M21 38 v-6 a7 7 0 0 1 7 -7 h44 a7 7 0 0 1 7 7 v6 Z" fill="${dark}"/>
    ${cells.join('')}
    <g stroke="${CREAM}" stroke-width="6.5" stroke-linecap="round"><path d="M35 20 v9 M65 20 v9"/></g>
    <g stroke="${dark}" stroke-width="3.2" stroke-linecap="round"><path d="M35 20 v9 M65 20 v9"/></g>`;
  },

  homework: (dark) => `
    <rect x="24" y="21" width="42" height="57" rx="5" ${lift(dark)} transform="translate(1.5 2.5)"/>
    <rect x="24" y="21" width="42" height="57" rx="5" fill="${CREAM}"/>
    <path d="M24 26 a5 5 0 0 1 5 -5 h5 v57 h-5 a5 5 0 0 1 -5 -5 Z" fill="${dark}" fill-opacity="0.3"/>
    <rect x="39" y="29" width="21" height="10" rx="2" fill="none" stroke="${dark}" stroke-width="2.4"/>
    <g stroke="${PAPER_LINE}" stroke-width="3" stroke-linecap="round"><path d="M40 50 h18 M40 58 h18 M40 66 h12"/></g>
    <g transform="translate(72 30) rotate(32)">
      <rect x="-5.5" y="0" width="11" height="36" ${lift(dark)} transform="translate(1.5 2)"/>
      <rect x="-5.5" y="-4" width="11" height="7" rx="2.5" fill="#f29aa6"/>
      <rect x="-5.5" y="2" width="11" height="3.5" fill="${CREAM}"/>
      <rect x="-5.5" y="5.5" width="11" height="30.5" fill="${ACCENT}"/>
      <rect x="-1.6" y="5.5" width="3.2" height="30.5" fill="${ACCENT_DARK}" fill-opacity="0.45"/>
      <path d="M-5.5 36 L0 47 L5.5 36 Z" fill="#f3dfbd"/>
      <path d="M-2 43 L0 47.5 L2 43 Z" fill="${dark}"/>
    </g>`,

  tests: (dark) => {
    const rows = [34, 48, 62]
      .map(
        (y, i) => `
      <rect x="33" y="${y - 4.5}" width="9" height="9" rx="2" fill="none" stroke="${dark}" stroke-opacity="0.45" stroke-width="2"/>
      ${i < 2 ? `<path d="M34 ${y - 0.5} l3.5 3.5 l7 -8" fill="none" stroke="${dark}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
      <path d="M48 ${y} h${i === 1 ? 12 : 17}" stroke="${PAPER_LINE}" stroke-width="3" stroke-linecap="round"/>`,
      )
      .join('');
    return `
    <path d="M28 26 a5 5 0 0 1 5 -5 h24 l13 13 v39 a5 5 0 0 1 -5 5 h-32 a5 5 0 0 1 -5 -5 Z" ${lift(dark)} transform="translate(1.5 2.5)"/>
    <path d="M28 26 a5 5 0 0 1 5 -5 h24 l13 13 v39 a5 5 0 0 1 -5 5 h-32 a5 5 0 0 1 -5 -5 Z" fill="${CREAM}"/>
    <path d="M57 21 v9 a4 4 0 0 0 4 4 h9 Z" fill="${PAPER_LINE}"/>
    ${rows}
    <g transform="translate(69 67)">
      <rect x="-3" y="-17.5" width="6" height="5" rx="1.5" fill="${dark}"/>
      <circle r="12.5" fill="${ACCENT}" stroke="${ACCENT_DARK}" stroke-width="1.5"/>
      <circle r="8.5" fill="${CREAM}"/>
      <path d="M0 0 V-6 M0 0 L4 2.5" stroke="${dark}" stroke-width="2.2" stroke-linecap="round"/>
    </g>`;
  },

  settings: (dark) => `
    <path d="${gear(50, 50, 31, 23.5, 8)}" ${lift(dark)} transform="translate(1.5 2.5)"/>
    <path d="${gear(50, 50, 31, 23.5, 8)}" fill="${CREAM}" stroke="${CREAM}" stroke-width="2" stroke-linejoin="round"/>
    <circle cx="50" cy="50" r="14" fill="${dark}" fill-opacity="0.25"/>
    <circle cx="50" cy="50" r="10" fill="${ACCENT}" stroke="${ACCENT_DARK}" stroke-width="1.5"/>
    <circle cx="50" cy="50" r="4" fill="${dark}"/>`,

  icon: (dark) => `
    <g transform="translate(0 2.5)">
      <path d="M50 37 C40 30 28 30 18 33 V73 C28 70 40 70 50 77 C60 70 72 70 82 73 V33 C72 30 60 30 50 37 Z" ${lift(dark)} transform="translate(1.5 2.5)"/>
      <path d="M50 37 C40 30 28 30 18 33 V73 C28 70 40 70 50 77 Z" fill="${CREAM}"/>
      <path d="M50 37 C60 30 72 30 82 33 V73 C72 70 60 70 50 77 Z" fill="#f1e8d6"/>
      <path d="M50 37 V77" stroke="${dark}" stroke-opacity="0.35" stroke-width="1.6"/>
      <g stroke="${PAPER_LINE}" stroke-width="2.6" stroke-linecap="round" fill="none">
        <path d="M25 44 C32 42.5 38 42.5 43 44.5 M25 53 C32 51.5 38 51.5 43 53.5 M25 62 C32 60.5 38 60.5 43 62.5"/>
      </g>
      <path d="M56 50 l8 8 l16 -22" fill="none" stroke="${dark}" stroke-opacity="0.3" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" transform="translate(1 2)"/>
      <path d="M56 50 l8 8 l16 -22" fill="none" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    </g>`,
};

function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join(' L')} Z`;
}

function gear(cx, cy, outer, inner, teeth) {
  const step = (Math.PI * 2) / teeth;
  const at = (r, a) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  let d = '';
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    // Teeth taper so they read as a gear rather than a star or a flower when small.
    const base = step * 0.27;
    const tip = step * 0.17;
    d += `${i === 0 ? 'M' : 'L'}${at(inner, a - base)} L${at(outer, a - tip)} L${at(outer, a + tip)} L${at(inner, a + base)} `;
    d += `A${inner} ${inner} 0 0 1 ${at(inner, a + step - base)} `;
  }
  return `${d}Z`;
}

function tileSvg(name, px) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100">
    ${badge(name, HUES[name], pictograms[name])}</svg>`;
}

function iconSvg(px) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100">
    ${badge('icon', HUES.icon, pictograms.icon, { shadow: false, inset: 0 })}</svg>`;
}

// Launchers that cut their own shape (and iOS, which fills see-through corners with black) want the
// colour to reach every edge, with the picture inside the central circle of 80 % that every mask keeps.
function maskableIconSvg(px) {
  const [light, base] = HUES.icon;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100">
    <defs>
      <linearGradient id="maskable-fill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${light}"/>
        <stop offset="1" stop-color="${base}"/>
      </linearGradient>
    </defs>
    <rect width="100" height="100" fill="url(#maskable-fill)"/>
    <g transform="translate(50 50) scale(0.74) translate(-50 -54)">${pictograms.icon(HUES.icon[2])}</g>
  </svg>`;
}

// Grain lines are contour lines of "height + wobble": a top-to-bottom ramp sets where the lines run
// and low-frequency noise bends them. The ramp spans a whole number of line periods, so its jump
// from bottom back to top lands on the same phase; the noise frequencies are whole multiples of
// 1/512 with stitchTiles, so the noise wraps too. Together the tile repeats without seams. No blur
// or other neighbourhood filter is used, because those would read past the tile edge.
const WOOD = 512;
const GRAIN_LINES = 14;
const RAMP = 0.8;
// The page's wood in the light scheme, and its twin for dark screens: the same grain, in dark wood.
const LIGHT_WOOD = { light: [239, 224, 199], dark: [216, 190, 152] };
const DARK_WOOD = { light: [46, 38, 31], dark: [33, 27, 22] };

function woodSvg({ light, dark }) {
  const S = WOOD;
  const channel = (i) => {
    const slope = (dark[i] - light[i]) / 255;
    return `type="linear" slope="${slope.toFixed(4)}" intercept="${(light[i] / 255).toFixed(4)}"`;
  };
  // A periodic curve over the table turns the summed height into lines; the power keeps the late-wood
  // lines thin and the broad term adds the soft shading between them.
  const periods = GRAIN_LINES / RAMP;
  const steps = 255;
  const grain = Array.from({ length: steps + 1 }, (_, i) => {
    const phase = (2 * Math.PI * periods * i) / steps;
    const wave = 0.5 - 0.5 * Math.cos(phase);
    const fine = 0.5 - 0.5 * Math.cos(phase * 3);
    return (0.3 * wave + 0.55 * wave ** 8 + 0.15 * fine ** 6).toFixed(3);
  }).join(' ');
  const gray = 'type="matrix" values="1 0 0 0 0 1 0 0 0 0 1 0 0 0 0 0 0 0 0 1"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
    <defs>
      <linearGradient id="ramp" x1="0" y1="0" x2="0" y2="${S}" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#000000"/>
        <stop offset="1" stop-color="${gray255(RAMP)}"/>
      </linearGradient>
    </defs>
    <filter id="wood" x="0" y="0" width="${S}" height="${S}" filterUnits="userSpaceOnUse"
            primitiveUnits="userSpaceOnUse" color-interpolation-filters="sRGB">
      <feTurbulence type="fractalNoise" baseFrequency="${2 / S} ${4 / S}" numOctaves="3" seed="5"
                    stitchTiles="stitch"/>
      <feColorMatrix ${gray} result="wobble"/>
      <feComposite in="SourceGraphic" in2="wobble" operator="arithmetic" k2="1" k3="0.12" k4="0.03" result="height"/>
      <feComponentTransfer in="height" result="lines">
        <feFuncR type="table" tableValues="${grain}"/>
        <feFuncG type="table" tableValues="${grain}"/>
        <feFuncB type="table" tableValues="${grain}"/>
      </feComponentTransfer>
      <feTurbulence type="fractalNoise" baseFrequency="${4 / S} ${128 / S}" numOctaves="2" seed="3"
                    stitchTiles="stitch"/>
      <feColorMatrix ${gray} result="fibres"/>
      <feComposite in="lines" in2="fibres" operator="arithmetic" k2="0.8" k3="0.35" k4="-0.12" result="mix"/>
      <feComponentTransfer in="mix">
        <feFuncR ${channel(0)}/>
        <feFuncG ${channel(1)}/>
        <feFuncB ${channel(2)}/>
        <feFuncA type="linear" slope="0" intercept="1"/>
      </feComponentTransfer>
    </filter>
    <rect width="${S}" height="${S}" fill="url(#ramp)" filter="url(#wood)"/>
  </svg>`;
}

function gray255(level) {
  const v = Math.round(level * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${v}${v}${v}`;
}

// The info board's picture, fon_yumor_short.jpg, drawn at twice the board's 280 × 130 units. A JPEG
// has no transparency, so the frame runs to the edges; the page rounds the board's corners itself.
// A dark slate keeps light text legible; the chalk haze is faint and low-frequency so the board
// stays calm behind text. The soft light falloff comes from a lighting filter rather than gradients:
// Chromium dithers gradients, and that pixel noise would triple the PNG size.
// The board's frame and slate; its twin for dark screens is dimmer, so that it does not glare.
const LIGHT_BOARD = { frame: '#4a3a28', seam: '#1a2326', slate: '#34464a' };
const DARK_BOARD = { frame: '#2e2419', seam: '#101619', slate: '#243033' };

function boardSvg({ frame, seam, slate }) {
  const W = 560;
  const H = 260;
  const face = `x="12" y="12" width="${W - 24}" height="${H - 24}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs>
      <filter id="haze" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.008 0.02" numOctaves="2" seed="11"/>
        <feColorMatrix type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 0.09 -0.035"/>
      </filter>
      <filter id="light" x="0" y="0" width="${W}" height="${H}" filterUnits="userSpaceOnUse"
              primitiveUnits="userSpaceOnUse" color-interpolation-filters="sRGB">
        <feDiffuseLighting in="SourceAlpha" surfaceScale="0" diffuseConstant="1.08" lighting-color="#ffffff" result="lit">
          <fePointLight x="${W * 0.38}" y="${H * 0.12}" z="420"/>
        </feDiffuseLighting>
        <feComposite in="SourceGraphic" in2="lit" operator="arithmetic" k1="1"/>
      </filter>
      <clipPath id="face"><rect ${face} rx="12"/></clipPath>
    </defs>
    <g filter="url(#light)">
      <rect x="0" y="0" width="${W}" height="${H}" fill="${frame}"/>
      <rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="12" fill="none" stroke="#ffffff" stroke-opacity="0.14" stroke-width="1.5"/>
      <rect x="10" y="10" width="${W - 20}" height="${H - 20}" rx="13" fill="${seam}"/>
      <g clip-path="url(#face)">
        <rect ${face} fill="${slate}"/>
        <rect ${face} filter="url(#haze)"/>
        <rect ${face} rx="12" fill="none" stroke="#000000" stroke-opacity="0.35" stroke-width="6"/>
      </g>
      <rect x="22" y="22" width="${W - 44}" height="${H - 44}" rx="6" fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="1.5"/>
    </g>
  </svg>`;
}

async function render(page, svg, file, options = {}) {
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  const path = join(OUT, file);
  await page.locator('svg').screenshot({ path, omitBackground: true, ...options });
  const { size } = await stat(path);
  console.log(`${file.padEnd(28)} ${(size / 1024).toFixed(1)} KB`);
}

await mkdir(join(OUT, 'dark'), { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  // Device scale 1 so the pixel size written on each SVG is exactly the size of the file it becomes.
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 }, deviceScaleFactor: 1 });
  const jpeg = (quality) => ({ type: 'jpeg', quality, omitBackground: false });
  await render(page, woodSvg(LIGHT_WOOD), 'texture_light_wood_2.jpg', jpeg(85));
  await render(page, woodSvg(DARK_WOOD), 'dark/texture_light_wood_2.jpg', jpeg(85));
  for (const name of ['noten', 'schedule', 'homework', 'tests', 'settings']) {
    await render(page, tileSvg(name, 160), `homescreen_${name}.png`);
  }
  await render(page, boardSvg(LIGHT_BOARD), 'fon_yumor_short.jpg', jpeg(88));
  await render(page, boardSvg(DARK_BOARD), 'dark/fon_yumor_short.jpg', jpeg(88));
  // The page's own icon, for a tab at up to three times its 16 px: the browser fetches and decodes it
  // on the page's thread while the app starts.
  await render(page, iconSvg(48), 'icon-48.png');
  await render(page, iconSvg(192), 'icon-192.png');
  await render(page, iconSvg(512), 'icon-512.png');
  await render(page, maskableIconSvg(180), 'icon-180.png');
  await render(page, maskableIconSvg(192), 'icon-maskable-192.png');
  await render(page, maskableIconSvg(512), 'icon-maskable-512.png');
} finally {
  await browser.close();
}
