// The build makes this module; every program that reaches this file (the journeys and the bench too) needs its declaration.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./virtual-licences.d.ts" />
/**
 * The licences screen: the licence notices of every package the app ships. The build makes them
 * (vite.config.ts); they are loaded when the screen is first shown, so the start does not carry them.
 */
import { debugLog } from '../platform/log';
import { getTranslation } from '../i18n';
import { byId } from './dom';
import { LICENCES_SCREEN } from './home';
import { services } from './services';
import type { LicenceNotice } from 'virtual:licences';

type LoadNotices = () => Promise<readonly LicenceNotice[]>;

const loadBuiltNotices: LoadNotices = async () => (await import('virtual:licences')).default;

/** Lists the notices when the screen is shown; a load that failed is tried again on the next show. */
export function startLicences(load: LoadNotices = loadBuiltNotices): void {
  let shown = false;
  services().screens.onShow(LICENCES_SCREEN, () => {
    if (shown) return;
    const status = byId('licenses_status');
    status.textContent = '';
    load().then(
      (notices) => {
        shown = true;
        byId('list_licenses').replaceChildren(...notices.map(noticeSection));
      },
      (error: unknown) => {
        debugLog('licences: the notices did not load', error);
        status.textContent = getTranslation('msg_licenses_unavailable');
      },
    );
  });
}

/** A scoped package's name may break after its scope, as a narrow screen needs, and nowhere else. */
function packageName(name: string): HTMLElement {
  const element = document.createElement('span');
  element.className = 'licence-package';
  const [scope, ...rest] = name.split('/');
  if (rest.length === 0 || scope === undefined) element.textContent = name;
  else element.append(`${scope}/`, document.createElement('wbr'), rest.join('/'));
  return element;
}

function noticeSection(notice: LicenceNotice): HTMLElement {
  const section = document.createElement('details');
  section.className = 'section';
  section.dataset.package = notice.name;
  const summary = document.createElement('summary');
  const version = document.createElement('span');
  version.className = 'licence-version';
  version.textContent = notice.version;
  const licence = document.createElement('span');
  licence.className = 'licence-name';
  licence.textContent = notice.licence;
  summary.append(packageName(notice.name), ' ', version, ' ', licence);
  const text = document.createElement('pre');
  text.textContent = notice.text;
  section.append(summary, text);
  return section;
}
