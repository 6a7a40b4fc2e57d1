/**
 * What a screen reader calls the two parts of every colour wheel. Kept apart from the wheel itself,
 * which loads with the first screen that shows one, so that the names can be set at start.
 */

export interface ColorWheelLabels {
  readonly wheel: string;
  readonly brightness: string;
}

let labels: ColorWheelLabels = { wheel: 'Colour', brightness: 'Brightness' };
const relabels = new Set<() => void>();

export function setColorWheelLabels(next: ColorWheelLabels): void {
  labels = next;
  for (const relabel of relabels) relabel();
}

export function colorWheelLabels(): ColorWheelLabels {
  return labels;
}

/** Hears every change of the names. */
export function onColorWheelLabels(relabel: () => void): void {
  relabels.add(relabel);
}
