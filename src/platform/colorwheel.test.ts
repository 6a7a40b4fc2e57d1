import { beforeEach, describe, expect, it } from 'vitest';
import { attachColorWheel } from './colorwheel';
import { clearDebugLog, readDebugLog } from './log';

const WHEEL_CENTRE = 120;

function mount(initial: string) {
  const container = document.createElement('div');
  const field = document.createElement('input');
  field.readOnly = true;
  document.body.append(container, field);
  const events: string[] = [];
  field.addEventListener('change', () => events.push(field.value));
  const wheel = attachColorWheel(container, field, initial);
  return { container, field, events, wheel };
}

/** A press, optional drag and release on the wheel, in the wheel's own coordinates. */
function drag(container: HTMLElement, ...points: [number, number][]): void {
  const wheel = container.querySelector('.IroWheel');
  if (!wheel) throw new Error('no wheel drawn');
  const at = (type: string, [x, y]: [number, number]) =>
    new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true });
  const [first, ...rest] = points;
  if (!first) return;
  wheel.dispatchEvent(at('mousedown', first));
  for (const point of rest) document.dispatchEvent(at('mousemove', point));
  document.dispatchEvent(at('mouseup', rest.at(-1) ?? first));
}

beforeEach(() => {
  document.body.replaceChildren();
  clearDebugLog();
});

describe('colour wheel', () => {
  it('starts hidden with the initial colour in the field, and shows, hides and toggles', () => {
    const { container, field, wheel } = mount('#123456');
    expect(field.value).toBe('#123456');
    expect([container.hidden, wheel.visible]).toEqual([true, false]);
    wheel.toggle();
    expect([container.hidden, wheel.visible]).toEqual([false, true]);
    wheel.toggle();
    expect(wheel.visible).toBe(false);
    wheel.show();
    wheel.show();
    expect(wheel.visible).toBe(true);
    wheel.hide();
    expect(container.hidden).toBe(true);
  });

  it('writes the colour picked on the wheel into the field and fires change', () => {
    const { container, field, events } = mount('#123456');
    // The centre has no saturation: a grey as bright as the starting colour.
    drag(container, [WHEEL_CENTRE, WHEEL_CENTRE]);
    expect(field.value).toBe('#565656');
    expect(events).toEqual(['#565656']);
  });

  it('writes every colour passed while dragging', () => {
    const { container, events } = mount('#123456');
    drag(container, [WHEEL_CENTRE, WHEEL_CENTRE], [WHEEL_CENTRE + 100, WHEEL_CENTRE]);
    expect(events).toHaveLength(2);
    expect(events[0]).toBe('#565656');
    // Towards the right edge the hue is red: the red channel leads, green and blue stay equal.
    expect(events[1]).toMatch(/^#56([0-4][0-9a-f])\1$/);
  });

  it.each(['#abcdef', '#ABCDEF'])('setColor(%j) writes it into the field and moves the wheel', (hex) => {
    const { container, field, events, wheel } = mount('#123456');
    field.value = 'edited elsewhere';
    wheel.setColor(hex);
    expect(field.value).toBe('#abcdef');
    expect(events).toEqual([]);
    drag(container, [WHEEL_CENTRE, WHEEL_CENTRE]);
    expect(field.value).toBe('#efefef');
  });

  it.each(['123456', '#12345', '#1234567', '#12345g', '', 'red'])(
    'setColor(%j) keeps the colour and logs',
    (hex) => {
      const { container, field, wheel } = mount('#123456');
      wheel.setColor(hex);
      expect(field.value).toBe('#123456');
      expect(readDebugLog().some((line) => line.includes('not a colour'))).toBe(true);
      drag(container, [WHEEL_CENTRE, WHEEL_CENTRE]);
      expect(field.value).toBe('#565656');
    },
  );

  it('an unreadable initial colour starts at black and logs', () => {
    const { field } = mount('blue');
    expect(field.value).toBe('#000000');
    expect(readDebugLog().some((line) => line.includes('blue'))).toBe(true);
  });
});
