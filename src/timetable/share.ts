/**
 * "Teilen" under the timetable grid: a dialog with the timetable's link (selectable, with a copy
 * button), its QR code, and "Weitergeben", which offers the link in the share sheet, or copies it
 * where there is none. The QR code's library loads only when the dialog opens.
 */
import { debugLog } from '../platform/log';
import { getTranslation } from './texts';
import { byId } from '../shell/dom';
import { failureCause } from '../shell/utilities';
import { services } from './services';
import { encodeTimetable, shareAddress } from './share-link';
import { readSharedTimetable } from './share-reading';
import './share.css';

const DIALOG = 'schedule_share_dialog';
const LINK_FIELD = 'txt_schedule_share_link';
const QR = 'output_schedule_share_qr';
const STATUS = 'txt_schedule_share_status';
const SVG = 'http://www.w3.org/2000/svg';

/** A share on its way; a second tap meanwhile is ignored. */
let busy = false;

export function startShare(): void {
  byId('schedule_share').addEventListener('click', () => void openShareDialog());
  byId('btn_schedule_share_copy').addEventListener('click', () => void copyLink());
  byId('btn_schedule_share_send').addEventListener('click', () => void sendLink());
  byId('btn_schedule_share_close').addEventListener('click', () => dialog().close());
}

/** Reads the timetable, makes its link and shows it with its QR code. */
export async function openShareDialog(): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    let link: string;
    try {
      link = shareAddress(new URL(location.href), await encodeTimetable(await readSharedTimetable()));
    } catch (error) {
      debugLog('share: the timetable could not be read', error);
      await services().dialogs.showMessage(
        getTranslation('msg_share_failed') + getTranslation(failureCause(error)),
      );
      return;
    }
    debugLog('share: a link of', link.length, 'characters');
    byId('txt_schedule_share_hint').textContent = getTranslation('msg_share_hint');
    field().value = link;
    say('');
    byId(QR).replaceChildren();
    dialog().showModal();
    field().focus();
    field().select();
    await drawQrCode(link);
  } finally {
    busy = false;
  }
}

/** The copy button: the link goes to the clipboard, or stays selected for the device's own copy. */
export async function copyLink(): Promise<void> {
  try {
    await navigator.clipboard.writeText(field().value);
    say(getTranslation('msg_share_copied'));
  } catch (error) {
    debugLog('share: the clipboard refused the link', error);
    field().focus();
    field().select();
    say(getTranslation('msg_share_copy_failed'));
  }
}

/** "Weitergeben": the share sheet where there is one; copied where there is none. */
export async function sendLink(): Promise<void> {
  const outcome = await services().device.shareLink({
    url: field().value,
    title: getTranslation('msg_share_title'),
  });
  if (outcome === 'shared') say(getTranslation('msg_share_sent'));
  else if (outcome === 'cancelled') say('');
  else await copyLink();
}

/**
 * The QR code as SVG squares, drawn from the library's module grid rather than from markup it
 * writes; dark on light with a quiet zone, as a camera expects in either colour scheme.
 */
async function drawQrCode(link: string): Promise<void> {
  try {
    const { encode } = await import('uqr');
    const { data, size } = encode(link, { ecc: 'L', border: 4 });
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
    svg.setAttribute('shape-rendering', 'crispEdges');
    svg.setAttribute('aria-hidden', 'true');
    const background = document.createElementNS(SVG, 'rect');
    background.setAttribute('width', String(size));
    background.setAttribute('height', String(size));
    background.setAttribute('fill', '#ffffff');
    const modules = document.createElementNS(SVG, 'path');
    modules.setAttribute('fill', '#000000');
    modules.setAttribute('d', pathOf(data));
    svg.append(background, modules);
    byId(QR).replaceChildren(svg);
  } catch (error) {
    debugLog('share: the QR code could not be drawn', error);
    say(getTranslation('msg_share_qr_failed'));
  }
}

/** One square per dark module, each row's runs joined into one rectangle. */
function pathOf(data: readonly (readonly boolean[])[]): string {
  const parts: string[] = [];
  data.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (row[x]) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}

function say(text: string): void {
  byId(STATUS).textContent = text;
}

function dialog(): HTMLDialogElement {
  const element = byId(DIALOG);
  if (!(element instanceof HTMLDialogElement)) throw new Error(`#${DIALOG} is no dialog`);
  return element;
}

function field(): HTMLTextAreaElement {
  const element = byId(LINK_FIELD);
  if (!(element instanceof HTMLTextAreaElement)) throw new Error(`#${LINK_FIELD} is no text area`);
  return element;
}
