/**
 * A colour wheel with a brightness slider, bound to a text field that holds the colour as '#rrggbb'.
 * Every colour the user picks on it goes into the field at once, with a `change` event.
 */
import iro from '@jaames/iro';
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
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const FALLBACK_COLOUR = '#000000';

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
    color: start,
    layout: [{ component: iro.ui.Wheel }, { component: iro.ui.Slider, options: { sliderType: 'value' } }],
  });
  field.value = start.toLowerCase();

  picker.on('input:change', (color: iro.Color) => {
    field.value = color.hexString;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('change', { bubbles: true }));
  });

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
