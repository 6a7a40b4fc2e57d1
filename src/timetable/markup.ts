/** The folder's screens, placed once the first screen shows its data. */
import setupHtml from './setup.html?raw';
import scheduleHtml from './schedule.html?raw';
import holidaysHtml from './holidays.html?raw';
import shareHtml from './share.html?raw';
import importHtml from './import.html?raw';

export const markup: readonly string[] = [setupHtml, scheduleHtml, holidaysHtml, shareHtml, importHtml];
