/** The screens unit tests hand a feature: records where the code goes, switches nothing. */
import { ui } from './fake-ui';

export function showScreen(id: string): void {
  ui.shown.push(id);
}

export function goBack(): void {
  ui.backs++;
}

export function goHome(): boolean {
  ui.homes++;
  return true;
}

export function onShow(id: string, handler: () => void): void {
  ui.showing.set(id, handler);
}

export function onLeave(id: string, handler: () => void): void {
  ui.leaving.set(id, handler);
}

export function onAddress(prefix: string, handler: (rest: string) => void): void {
  ui.addresses.set(prefix, handler);
}

export function currentScreen(): string {
  return ui.screen;
}

export function isShownAgain(): boolean {
  return ui.shownAgain;
}
