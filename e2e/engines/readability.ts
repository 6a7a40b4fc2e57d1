/**
 * How well what a screen shows stands out from what lies under it, worked out in the page from the
 * colours the engine computed. A text's or line's ground is found by walking up from it through the
 * boxes that paint a background, laid over each other as the engine lays them: down to an opaque
 * colour, or to a picture, which counts with its darkest and its lightest pixel (a glyph may sit on
 * either). The ratio is the one of WCAG 2, from 1 to 21.
 *
 * Each function is sent to the page as its source text, so everything it needs is inside it.
 */
import type { PageValue } from './driver';

/** A text, or a drawn line, that stands out too little; `where` says which, `ratio` by how much. */
export interface Weakness {
  readonly where: string;
  readonly colour: string;
  readonly ground: readonly string[];
  readonly ratio: number;
}

export type ReadabilityRequest = {
  /** Selectors of what to look into; every text in them, and every field's text or example, counts. */
  readonly within: readonly string[];
  /** Selectors of drawn lines (SVG strokes), each counted as a graphic. */
  readonly lines: readonly string[];
  readonly textRatio: number;
  readonly graphicRatio: number;
} & { readonly [key: string]: PageValue };

export interface ReadabilityReport {
  readonly weak: Weakness[];
  /** How many texts and lines were measured, so that an empty screen cannot pass unseen. */
  readonly measured: number;
  /** The weakest ratio of each line, in the order of `lines`; null for a line not shown. */
  readonly lineRatios: (number | null)[];
}

/** Runs in the page. */
export async function measureReadability(request: ReadabilityRequest): Promise<ReadabilityReport> {
  type Rgba = [number, number, number, number];
  const parse = (text: string): Rgba => {
    const match = /^rgba?\(([^)]+)\)$/.exec(text.trim());
    if (!match?.[1]) throw new Error(`not a colour the measure reads: ${text}`);
    const parts = match[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const alpha = top[3];
    return [0, 1, 2]
      .map((channel) => (top[channel] ?? 0) * alpha + (under[channel] ?? 0) * (1 - alpha))
      .concat(1) as Rgba;
  };
  const linear = (channel: number): number => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (colour: Rgba): number =>
    0.2126 * linear(colour[0]) + 0.7152 * linear(colour[1]) + 0.0722 * linear(colour[2]);
  const ratio = (first: Rgba, second: Rgba): number => {
    const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  };
  const written = (colour: Rgba): string => `rgb(${colour.slice(0, 3).map(Math.round).join(',')})`;

  /** The darkest and the lightest pixel of each picture, loaded once. */
  const pictures = new Map<string, Promise<Rgba[]>>();
  const extremes = (address: string): Promise<Rgba[]> => {
    const known = pictures.get(address);
    if (known) return known;
    const found = (async () => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas to read a picture with');
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let darkest: Rgba = [255, 255, 255, 1];
      let lightest: Rgba = [0, 0, 0, 1];
      for (let at = 0; at < data.length; at += 4) {
        const pixel: Rgba = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0, 1];
        const level = luminance(pixel);
        if (level < luminance(darkest)) darkest = pixel;
        if (level > luminance(lightest)) lightest = pixel;
      }
      return [darkest, lightest];
    })();
    pictures.set(address, found);
    return found;
  };

  /** The colours that can lie under the element: one, or a picture's two extremes. */
  const groundOf = async (element: Element): Promise<Rgba[]> => {
    const layers: Rgba[] = [];
    let base: Rgba[] | null = null;
    for (let box: Element | null = element; box && !base; box = box.parentElement) {
      const style = getComputedStyle(box);
      // Pictures of the app's own files, not the small drawn marks (chevrons, knobs) of data addresses.
      const picture = /url\("?((?!data:)[^")]+)"?\)/.exec(style.backgroundImage)?.[1];
      if (picture) {
        base = await extremes(picture);
        break;
      }
      const colour = parse(style.backgroundColor);
      if (colour[3] >= 1) base = [colour];
      else if (colour[3] > 0) layers.push(colour);
    }
    const canvas: Rgba[] = [
      getComputedStyle(document.documentElement).colorScheme === 'dark'
        ? [18, 18, 18, 1]
        : [255, 255, 255, 1],
    ];
    return (base ?? canvas).map((under) => layers.reduceRight((ground, layer) => over(layer, ground), under));
  };

  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // A box of a pixel or less is text kept for screen readers only.
    return box.width > 1 && box.height > 1 && style.visibility === 'visible' && style.opacity !== '0';
  };
  const describe = (element: Element, text: string): string =>
    `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${
      element.classList.length > 0 ? `.${[...element.classList].join('.')}` : ''
    } "${text.trim().slice(0, 40)}"`;

  const weak: Weakness[] = [];
  let measured = 0;
  const measure = async (element: Element, colourText: string, what: string, needed: number) => {
    const ground = await groundOf(element);
    const colour = parse(colourText);
    const seen = ground.map((under) => ratio(over(colour, under), under));
    const weakest = Math.min(...seen);
    measured++;
    if (weakest < needed)
      weak.push({
        where: what,
        colour: written(colour),
        ground: ground.map(written),
        ratio: Math.round(weakest * 100) / 100,
      });
    return weakest;
  };

  for (const root of request.within.flatMap((selector) => [...document.querySelectorAll(selector)])) {
    for (const element of [root, ...root.querySelectorAll('*')]) {
      if (!shown(element) || element.closest('option, svg, canvas')) continue;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        if (element.type === 'hidden') continue;
        if (element.value !== '')
          await measure(
            element,
            getComputedStyle(element).color,
            describe(element, element.value),
            request.textRatio,
          );
        else if (element.placeholder !== '')
          await measure(
            element,
            getComputedStyle(element, '::placeholder').color,
            `the example of ${describe(element, element.placeholder)}`,
            request.textRatio,
          );
        continue;
      }
      if (element instanceof HTMLSelectElement) {
        const chosen = element.selectedOptions[0]?.textContent ?? '';
        if (chosen.trim() !== '')
          await measure(
            element,
            getComputedStyle(element).color,
            describe(element, chosen),
            request.textRatio,
          );
        continue;
      }
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (text.trim() !== '')
        await measure(element, getComputedStyle(element).color, describe(element, text), request.textRatio);
    }
  }

  const lineRatios: (number | null)[] = [];
  for (const selector of request.lines) {
    const line = document.querySelector(selector);
    const drawnIn = line?.closest('svg');
    if (!line || !drawnIn || !shown(drawnIn)) {
      lineRatios.push(null);
      continue;
    }
    lineRatios.push(
      await measure(drawnIn, getComputedStyle(line).stroke, `the line ${selector}`, request.graphicRatio),
    );
  }
  return { weak, measured, lineRatios };
}
