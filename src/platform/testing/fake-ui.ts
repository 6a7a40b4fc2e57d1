/**
 * What the fake dialogs and screens saw, for unit tests that run a feature without the real
 * dialog box and screen stack. Tests hand a feature `fake-dialogs` and `fake-screens` among its
 * services and read or steer this state; only tests import these modules.
 */
export const ui = {
  /** Texts of the message boxes, in the order shown. */
  messages: [] as string[],
  /** Texts of the yes/no questions, in the order asked. */
  questions: [] as string[],
  /** What every question is answered with. */
  answer: true,
  backs: 0,
  homes: 0,
  /** Screens asked for with `showScreen`, in order. */
  shown: [] as string[],
  /** What `currentScreen` reports. */
  screen: '',
  /** What `isShownAgain` reports: the shown screen's show routines run once more. */
  shownAgain: false,
  /** The last leave handler registered for each screen. */
  leaving: new Map<string, () => void>(),
  /** The last show handler registered for each screen. */
  showing: new Map<string, () => void>(),
  /** The last handler of each address prefix. */
  addresses: new Map<string, (rest: string) => void>(),
};

/** Forgets everything seen, answers yes again and stands on `screen`. */
export function resetUi(screen = ''): void {
  ui.messages = [];
  ui.questions = [];
  ui.answer = true;
  ui.backs = 0;
  ui.homes = 0;
  ui.shown = [];
  ui.screen = screen;
  ui.shownAgain = false;
  ui.leaving.clear();
  ui.showing.clear();
  ui.addresses.clear();
}
