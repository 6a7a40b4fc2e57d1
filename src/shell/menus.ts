/**
 * The home screen's tiles and the settings menu's rows, made from the entries the features declare,
 * each menu in the order of the entries' positions. The settings tile, the shell's own, ends the
 * tiles; empty places before it keep it at the end of a row of three.
 */
import { byId } from './dom';
import type { Feature, MenuEntry } from './feature';

const TILES_A_ROW = 3;

export function buildMenus(features: readonly Feature[]): void {
  const entries = features.flatMap((feature) => feature.menu ?? []).sort((a, b) => a.position - b.position);
  const settingsTile = byId('tile_einstellungen');
  const tiles = entries.flatMap((entry) => (entry.menu === 'home' ? [tile(entry)] : []));
  const places = (TILES_A_ROW - ((tiles.length + 1) % TILES_A_ROW)) % TILES_A_ROW;
  settingsTile.before(...tiles, ...Array.from({ length: places }, emptyPlace));
  byId('list_einstellungen').append(
    ...entries.flatMap((entry) => (entry.menu === 'settings' ? [row(entry)] : [])),
  );
}

function tile(entry: Extract<MenuEntry, { menu: 'home' }>): HTMLElement {
  const link = document.createElement('a');
  link.className = 'tile';
  link.href = `#${entry.screen}`;
  const image = document.createElement('img');
  image.src = entry.image;
  image.width = 80;
  image.height = 80;
  image.alt = '';
  link.append(image, caption(entry.label));
  return link;
}

function emptyPlace(): HTMLElement {
  const place = document.createElement('span');
  place.className = 'tile tile-empty';
  place.setAttribute('aria-hidden', 'true');
  return place;
}

function row(entry: MenuEntry): HTMLElement {
  const item = document.createElement('li');
  const link = document.createElement('a');
  link.href = `#${entry.screen}`;
  link.dataset.i18n = '';
  link.textContent = entry.label;
  item.append(link);
  return item;
}

function caption(label: string): HTMLElement {
  const text = document.createElement('span');
  text.dataset.i18n = '';
  text.textContent = label;
  return text;
}
