/*
 * Drives a mounted colour wheel by mouse events and key presses, then compares the text in its
 * field and the change events that the field fired. The mount helper builds a new container and
 * field and hands back a list that fills up as events arrive. Expected keyboard results are
 * computed with the same iro colour conversion that the wheel uses, while the greys picked by
 * mouse stand as plain hex texts. The page and the debug log are emptied before each case, but the
 * wheels' names live in their own module and outlast a case.
 */
import iro from '@jaames/iro';
import { beforeEach, describe, expect, it } from 'vitest';
import { attachColorWheel } from './colorwheel';
import { setColorWheelLabels } from './colorwheel-labels';
import { clearDebugLog, readDebugLog } from './log';

/**
 * Half of the 240 pixels the wheel is drawn with, in both directions.
 */
const WHEEL_CENTRE = 120;

function mount(initial: string) {
  const container = document.createElement('div');
  const field = document.createElement('input');
  field.readOnly = true;
  document.body.append(container, field);
  const events: string[] = [];
  // Notes the field's text at the moment of each event, so a drag shows the colours it passed and
  // not just the last one.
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
  // The press lands on the wheel, while moves and the release go to the document, where iro
  // listens once a drag has begun.
  wheel.dispatchEvent(at('mousedown', first));
  for (const point of rest) document.dispatchEvent(at('mousemove', point));
  document.dispatchEvent(at('mouseup', rest.at(-1) ?? first));
}

beforeEach(() => {
  document.body.replaceChildren();
  // Some cases look for a matching line anywhere in the log, so a line left by an earlier case
  // could satisfy them.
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
    // Brightness follows the largest channel, 0x56 in #123456; with no saturation all three
    // channels take that value.
    expect(field.value).toBe('#565656');
    expect(events).toEqual(['#565656']);
  });

  it('writes every colour passed while dragging', () => {
    const { container, events } = mount('#123456');
    drag(container, [WHEEL_CENTRE, WHEEL_CENTRE], [WHEEL_CENTRE + 100, WHEEL_CENTRE]);
    // One event for the press and one for the move; the release adds none.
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
    // Shows that the wheel itself has moved and not just the field: its centre now gives the grey
    // of 0xef, the largest channel of #abcdef.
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
      // The centre still gives the grey of 0x56, so the refused text has not moved the wheel
      // either.
      drag(container, [WHEEL_CENTRE, WHEEL_CENTRE]);
      expect(field.value).toBe('#565656');
    },
  );

  it('an unreadable initial colour starts at black and logs', () => {
    // A colour name is refused as well, since only '#' with six hex digits counts as a colour
    // here.
    const { field } = mount('blue');
    expect(field.value).toBe('#000000');
    expect(readDebugLog().some((line) => line.includes('blue'))).toBe(true);
  });
});

/** Presses a key on the part of the wheel that a person would have tabbed to. */
function press(container: HTMLElement, part: '.IroWheel' | '.IroSlider', key: string): KeyboardEvent {
  const target = container.querySelector(part);
  if (!target) throw new Error(`no ${part} drawn`);
  // Without cancelable, preventDefault would have no effect and defaultPrevented could not tell
  // whether the key was used. The listeners run before dispatchEvent returns, so callers can read
  // the outcome at once.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** What the wheel should write for `start` once the key has moved its hue, saturation or brightness. */
function moved(start: string, change: { h?: number; s?: number; v?: number }): string {
  const { h = 0, s = 0, v = 0 } = new iro.Color(start).hsv;
  const clamp = (value: number) => Math.max(0, Math.min(100, value));
  // Hue wraps round while the other two stop at their ends: from hue 0 a change of -5 gives 355,
  // and a brightness of about 50 raised by 100 gives 100. Going through iro again rounds to hex as
  // the wheel does.
  return new iro.Color({
    h: (h + (change.h ?? 0) + 360) % 360,
    s: clamp(s + (change.s ?? 0)),
    v: clamp(v + (change.v ?? 0)),
  }).hexString;
}

describe('colour wheel by keyboard', () => {
  // A muted red: hue 0, so a turn left crosses from 0 to 355, with room on every other side.
  const RED = '#804040';
  // In the last two rows saturation and brightness already stand at 100, so the key counts as used
  // but the colour stays and no event is fired.
  it.each<[string, '.IroWheel' | '.IroSlider', string, string]>([
    [RED, '.IroWheel', 'ArrowRight', moved(RED, { h: 5 })],
    [RED, '.IroWheel', 'ArrowLeft', moved(RED, { h: -5 })],
    [RED, '.IroWheel', 'ArrowUp', moved(RED, { s: 5 })],
    [RED, '.IroWheel', 'ArrowDown', moved(RED, { s: -5 })],
    [RED, '.IroWheel', 'PageUp', moved(RED, { s: 20 })],
    [RED, '.IroSlider', 'ArrowUp', moved(RED, { v: 5 })],
    [RED, '.IroSlider', 'ArrowRight', moved(RED, { v: 5 })],
    [RED, '.IroSlider', 'ArrowDown', moved(RED, { v: -5 })],
    [RED, '.IroSlider', 'PageDown', moved(RED, { v: -20 })],
    [RED, '.IroSlider', 'End', moved(RED, { v: 100 })],
    [RED, '.IroSlider', 'Home', '#000000'],
    ['#ff0000', '.IroWheel', 'ArrowUp', '#ff0000'],
    ['#ff0000', '.IroSlider', 'ArrowUp', '#ff0000'],
  ])('from %s, %s %s writes %s', (start, part, key, expected) => {
    const { container, field, events } = mount(start);
    expect(press(container, part, key).defaultPrevented).toBe(true);
    expect(field.value).toBe(expected);
    expect(events).toEqual(expected === start ? [] : [expected]);
  });

  it('leaves other keys to the browser and writes nothing for them', () => {
    const { container, field, events } = mount('#804040');
    // Tab has to keep its default action, or keyboard focus could not leave the wheel.
    for (const key of ['Tab', 'Escape', 'a']) {
      expect(press(container, '.IroWheel', key).defaultPrevented).toBe(false);
      expect(press(container, '.IroSlider', key).defaultPrevented).toBe(false);
    }
    expect(field.value).toBe('#804040');
    expect(events).toEqual([]);
  });

  it('turns on from where a tap left the wheel', () => {
    const { container, field } = mount('#123456');
    drag(container, [WHEEL_CENTRE + 100, WHEEL_CENTRE]);
    const tapped = new iro.Color(field.value).hsv;
    press(container, '.IroWheel', 'ArrowRight');
    const turned = new iro.Color(field.value).hsv;
    // Both hues are read back from hex texts, which hold whole channel steps only, so they are
    // compared as whole degrees.
    expect(Math.round(turned.h ?? NaN)).toBe(Math.round((tapped.h ?? NaN) + 5));
  });

  it('are two named sliders that say their value and take the names given later', () => {
    const { container } = mount('#804040');
    const wheel = container.querySelector('.IroWheel');
    const slider = container.querySelector('.IroSlider');
    expect(wheel?.getAttribute('role')).toBe('slider');
    expect(slider?.getAttribute('role')).toBe('slider');
    expect([wheel?.getAttribute('tabindex'), slider?.getAttribute('tabindex')]).toEqual(['0', '0']);
    // Nothing here puts the former names back, so wheels mounted by later cases start with these.
    setColorWheelLabels({ wheel: 'Farbton und Sättigung', brightness: 'Helligkeit' });
    expect(wheel?.getAttribute('aria-label')).toBe('Farbton und Sättigung');
    expect(slider?.getAttribute('aria-label')).toBe('Helligkeit');
    // The key sets brightness to 100, and the picker's color:change event then renews the spoken
    // values.
    press(container, '.IroSlider', 'End');
    expect(slider?.getAttribute('aria-valuenow')).toBe('100');
    expect(slider?.getAttribute('aria-valuetext')).toContain(moved('#804040', { v: 100 }));
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j on the field taps it %i times', (key, taps) => {
    const { field } = mount('#804040');
    let tapped = 0;
    field.addEventListener('click', () => tapped++);
    // A scripted keydown sets off no click of the browser's own, so each tap counted comes from
    // the wheel's listener on the field.
    field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(tapped).toBe(taps);
  });
});
