/** The folder's screens, placed once the first screen shows its data. */
import clockalarmHtml from './clockalarm.html?raw';

export const markup: readonly string[] = [clockalarmHtml];
