/**
 * One wheel of a picker: a scroll-snapped column of options whose middle row is the selection.
 *
 * The selection changes in three ways: a click on an option, a key on the focused wheel, or a scroll
 * (touch, mouse wheel) that comes to rest. Clicks and keys select at once and then scroll the option
 * to the middle; while that scroll runs, its intermediate positions are ignored, so quick key presses
 * do not fall back to a row the animation is merely passing.
 */

export interface WheelItem {
  readonly value: string;
  readonly text: string;
  /** A smaller second text in front of the main one (the weekday of a day). */
  readonly detail?: string;
}

export interface WheelOptions {
  /** Tells the wheel apart in the option ids, e.g. 'day'. */
  readonly name: string;
  readonly label: string;
  /** Rows on screen; PageUp and PageDown move by one row less. */
  readonly visibleRows: number;
  /** Called when the user moves the selection; not called for `setItems` or `select`. */
  readonly onChange: (value: string) => void;
}

const SETTLE_DELAY_MS = 120;
const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

export class Wheel {
  readonly element: HTMLElement;
  private readonly list: HTMLElement;
  private readonly options: WheelOptions;
  private items: readonly WheelItem[] = [];
  private index = 0;
  /** The option that carries aria-selected; during a scroll it runs ahead of `index`. */
  private marked = -1;
  /** The option a programmatic scroll is heading for; null when the user is in control. */
  private scrollTarget: number | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: WheelOptions) {
    this.options = options;
    this.element = document.createElement('div');
    this.element.className = `picker-wheel picker-wheel--${options.name}`;

    const label = document.createElement('div');
    label.className = 'picker-wheel__label';
    label.setAttribute('aria-hidden', 'true');
    label.textContent = options.label;

    const viewport = document.createElement('div');
    viewport.className = 'picker-wheel__viewport';

    this.list = document.createElement('div');
    this.list.className = 'picker-wheel__list';
    this.list.setAttribute('role', 'listbox');
    this.list.setAttribute('aria-label', options.label);
    this.list.tabIndex = 0;

    viewport.append(this.list);
    this.element.append(label, viewport);

    this.list.addEventListener('click', (event) => this.onClick(event));
    this.list.addEventListener('keydown', (event) => this.onKeyDown(event));
    this.list.addEventListener('scroll', () => this.onScroll(), { passive: true });
    if (supportsScrollEnd) this.list.addEventListener('scrollend', () => this.settle());
    for (const type of ['pointerdown', 'touchstart', 'wheel'] as const) {
      this.list.addEventListener(type, () => (this.scrollTarget = null), { passive: true });
    }
  }

  get value(): string {
    return this.items[this.index]?.value ?? '';
  }

  /**
   * Replaces the options and selects `value` (or the nearest option when it is gone) without notifying.
   * Option elements are reused, so a month change only renames the days and adds or drops the last few.
   */
  setItems(items: readonly WheelItem[], value: string): void {
    this.items = items;
    const options = this.list.children;
    while (options.length > items.length) this.list.lastElementChild?.remove();
    items.forEach((item, position) => {
      const option = options[position] ?? this.list.appendChild(this.createOption(position));
      if (option instanceof HTMLElement) fillOption(option, item);
    });
    const found = items.findIndex((item) => item.value === value);
    this.index = found >= 0 ? found : Math.min(this.index, items.length - 1);
    this.marked = -1;
    for (const option of options) option.setAttribute('aria-selected', 'false');
    this.mark(this.index);
    this.scrollTo(this.index, 'instant');
  }

  /** Selects `value` without notifying and brings it to the middle. */
  select(value: string): void {
    const position = this.items.findIndex((item) => item.value === value);
    if (position < 0 || position === this.index) return;
    this.index = position;
    this.mark(position);
    this.scrollTo(position, scrollBehavior());
  }

  /** Puts the selection in the middle at once; needed after the wheel is laid out for the first time. */
  align(): void {
    this.scrollTo(this.index, 'instant');
  }

  focus(): void {
    this.list.focus({ preventScroll: true });
  }

  private createOption(position: number): HTMLElement {
    const option = document.createElement('div');
    option.className = 'picker-wheel__option';
    option.id = `picker_${this.options.name}_${position}`;
    option.setAttribute('role', 'option');
    return option;
  }

  private choose(position: number): void {
    const bounded = Math.max(0, Math.min(this.items.length - 1, position));
    if (bounded === this.index) {
      this.scrollTo(bounded, scrollBehavior());
      return;
    }
    this.index = bounded;
    this.mark(bounded);
    this.scrollTo(bounded, scrollBehavior());
    this.options.onChange(this.value);
  }

  private onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest('[role="option"]') : null;
    if (!target || !this.list.contains(target)) return;
    const position = Array.prototype.indexOf.call(this.list.children, target);
    if (position >= 0) this.choose(position);
  }

  private onKeyDown(event: KeyboardEvent): void {
    const page = Math.max(1, rowCount(this.options.visibleRows) - 1);
    const moves: Record<string, number> = {
      ArrowUp: this.index - 1,
      ArrowDown: this.index + 1,
      PageUp: this.index - page,
      PageDown: this.index + page,
      Home: 0,
      End: this.items.length - 1,
    };
    const position = moves[event.key];
    if (position === undefined) return;
    event.preventDefault();
    this.choose(position);
  }

  private onScroll(): void {
    if (this.scrollTarget === null) {
      const centred = this.centredIndex();
      if (centred !== null) this.mark(centred);
    }
    if (!supportsScrollEnd) {
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.settle(), SETTLE_DELAY_MS);
    }
  }

  /** The scroll has come to rest: whatever sits in the middle now is the selection. */
  private settle(): void {
    this.scrollTarget = null;
    const centred = this.centredIndex();
    if (centred === null) return;
    const changed = centred !== this.index;
    this.index = centred;
    this.mark(centred);
    // Snapping normally leaves the option exactly in the middle, but an instant scroll issued while a
    // smooth one runs (the day wheel clamped as the month changes) can leave it between two rows.
    this.scrollTo(centred, 'instant');
    if (changed) this.options.onChange(this.value);
  }

  private mark(position: number): void {
    if (position === this.marked) return;
    this.list.children[this.marked]?.setAttribute('aria-selected', 'false');
    const selected = this.list.children[position];
    this.marked = selected ? position : -1;
    if (selected) {
      selected.setAttribute('aria-selected', 'true');
      this.list.setAttribute('aria-activedescendant', selected.id);
    } else {
      this.list.removeAttribute('aria-activedescendant');
    }
  }

  private scrollTo(position: number, behavior: ScrollBehavior): void {
    const row = this.rowHeight();
    if (row === 0) return;
    const top = position * row;
    // A second scroll towards a running scroll's own target only disturbs it.
    if (this.scrollTarget === position || Math.abs(this.list.scrollTop - top) < 1) return;
    this.scrollTarget = position;
    this.list.scrollTo({ top, behavior });
  }

  private centredIndex(): number | null {
    const row = this.rowHeight();
    if (row === 0 || this.items.length === 0) return null;
    return Math.max(0, Math.min(this.items.length - 1, Math.round(this.list.scrollTop / row)));
  }

  /** The height of one row in whole pixels; 0 while the wheel is not laid out (closed dialog). */
  rowHeight(): number {
    const first = this.list.firstElementChild;
    return first instanceof HTMLElement ? first.offsetHeight : 0;
  }
}

function fillOption(option: HTMLElement, item: WheelItem): void {
  option.dataset.value = item.value;
  if (item.detail === undefined) {
    option.replaceChildren(item.text);
    return;
  }
  const detail = document.createElement('span');
  detail.className = 'picker-wheel__detail';
  detail.textContent = item.detail;
  option.replaceChildren(detail, ' ', item.text);
}

/** The middle row is the selection, so the count of rows is made odd. */
export function rowCount(requested: number): number {
  return Math.max(1, Math.round(requested)) | 1;
}

function scrollBehavior(): ScrollBehavior {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches ? 'instant' : 'smooth';
}
