/**
 * A colour wheel with a brightness slider, bound to a text field that holds the colour as '#rrggbb'.
 * Every colour the user picks on it goes into the field at once, with a `change` event.
 *
 * The wheel and the slider are also sliders for the keyboard: on the wheel the arrows left and right
 * turn the hue and up and down change the saturation, on the slider the arrows change the brightness.
 * Enter or Space on the field does what a tap on it does.
 */
import iro from '@jaames/iro';
import { colorWheelLabels, onColorWheelLabels } from './colorwheel-labels';
import { debugLog } from './log';

export interface ColorWheel {
  /** Moves the wheel to `hex` ('#' and six hex digits) and writes it into the field, without an event. */
  setColor(hex: string): void;
  show(): void;
  hide(): void;
  toggle(): void;
  readonly visible: boolean;
}

const WIDTH = 240;
/** The slider's height: a finger needs at least 44 CSS pixels. */
const SLIDER_SIZE = 44;
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const FALLBACK_COLOUR = '#000000';
/** Degrees of hue, or percent of saturation and brightness, per arrow key; Page keys take bigger steps. */
const STEP = 5;
const PAGE_STEP = 20;

/** Mounts a hidden wheel into `container` and writes `initial` into `field`. */
export function attachColorWheel(
  container: HTMLElement,
  field: HTMLInputElement,
  initial: string,
): ColorWheel {
  let start = initial;
  if (!HEX_COLOUR.test(start)) {
    debugLog('colour wheel: not a colour, starting at', FALLBACK_COLOUR, initial);
    start = FALLBACK_COLOUR;
  }
  container.hidden = true;
  const picker = iro.ColorPicker(container, {
    width: WIDTH,
    sliderSize: SLIDER_SIZE,
    color: start,
    layout: [{ component: iro.ui.Wheel }, { component: iro.ui.Slider, options: { sliderType: 'value' } }],
  });
  field.value = start.toLowerCase();

  const write = (color: iro.Color): void => {
    field.value = color.hexString;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('change', { bubbles: true }));
  };
  picker.on('input:change', write);

  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    field.click();
  });
  const keys = keyboardParts(container, picker, write);
  keys.describe();
  picker.on('color:change', keys.describe);

  return {
    setColor(hex) {
      if (!HEX_COLOUR.test(hex)) {
        debugLog('colour wheel: not a colour, keeping', field.value, hex);
        return;
      }
      picker.color.hexString = hex;
      // The given text, not the wheel's round trip through HSV, is what the field must hold.
      field.value = hex.toLowerCase();
    },
    show: () => (container.hidden = false),
    hide: () => (container.hidden = true),
    toggle: () => (container.hidden = !container.hidden),
    get visible() {
      return !container.hidden;
    },
  };
}

/** Makes the drawn wheel and slider keyboard sliders; `describe` brings their values up to date. */
function keyboardParts(
  container: HTMLElement,
  picker: iro.ColorPicker,
  write: (color: iro.Color) => void,
): { describe: () => void } {
  const wheel = container.querySelector<HTMLElement>('.IroWheel');
  const slider = container.querySelector<HTMLElement>('.IroSlider');
  if (!wheel || !slider) {
    debugLog('colour wheel: drawn without its wheel or slider, no keyboard use');
    return { describe: () => undefined };
  }
  const color = picker.color;
  /** True: the key was the wheel's, whether or not the colour could still move that way. */
  const change = (channel: 'h' | 's' | 'v', value: number): true => {
    const before = color.hexString;
    color.hsv = { ...color.hsv, [channel]: value };
    if (color.hexString !== before) write(color);
    return true;
  };
  asSlider(wheel, 359, (key) => {
    const hue = stepOf(key, 'ArrowRight', 'ArrowLeft');
    if (hue !== null) return change('h', (color.hue + hue + 360) % 360);
    const saturation = stepOf(key, 'ArrowUp', 'ArrowDown');
    if (saturation !== null) return change('s', percent(color.saturation + saturation));
    return false;
  });
  asSlider(slider, 100, (key) => {
    if (key === 'Home' || key === 'End') return change('v', key === 'Home' ? 0 : 100);
    const step = stepOf(key, 'ArrowRight', 'ArrowLeft') ?? stepOf(key, 'ArrowUp', 'ArrowDown');
    if (step !== null) return change('v', percent(color.value + step));
    return false;
  });
  const relabel = (): void => {
    const labels = colorWheelLabels();
    wheel.setAttribute('aria-label', labels.wheel);
    slider.setAttribute('aria-label', labels.brightness);
  };
  relabel();
  onColorWheelLabels(relabel);
  return {
    describe: () => {
      const [hue, saturation, value] = [color.hue, color.saturation, color.value].map(Math.round);
      wheel.setAttribute('aria-valuenow', String(hue));
      wheel.setAttribute('aria-valuetext', `${color.hexString}, ${hue}°, ${saturation} %`);
      slider.setAttribute('aria-valuenow', String(value));
      slider.setAttribute('aria-valuetext', `${color.hexString}, ${value} %`);
    },
  };
}

/** `onKey` says whether it used the key; the others are left to the browser (Tab, Escape). */
function asSlider(element: HTMLElement, max: number, onKey: (key: string) => boolean): void {
  element.tabIndex = 0;
  element.setAttribute('role', 'slider');
  element.setAttribute('aria-valuemin', '0');
  element.setAttribute('aria-valuemax', String(max));
  element.addEventListener('keydown', (event) => {
    if (onKey(event.key)) event.preventDefault();
  });
}

/** The signed step a key means on an axis (Page keys take bigger steps); null for another key. */
function stepOf(key: string, up: string, down: string): number | null {
  if (key === up) return STEP;
  if (key === down) return -STEP;
  if (up === 'ArrowUp' && key === 'PageUp') return PAGE_STEP;
  if (up === 'ArrowUp' && key === 'PageDown') return -PAGE_STEP;
  return null;
}

function percent(value: number): number {
  return Math.max(0, Math.min(100, value));
}
