/**
 * The start page's script. The database and the settings store begin opening first, so that the
 * worker loads its engine and opens the file while the app's code is still coming and running; a
 * worker only gets going once the page's thread has a moment, which the load of the app gives it.
 */
import './platform/ui.css';
import './shell/app.css';
import './platform/db';
import './platform/settings';
import { debugLog } from './platform/log';
import { germanMessages } from './i18n/messages';

import('./app').catch((error: unknown) => {
  debugLog('start: the app could not be loaded:', error);
  const note = document.createElement('p');
  note.className = 'start-failure';
  note.setAttribute('role', 'alert');
  // In German: without the app, no other language's texts can have loaded.
  note.textContent = germanMessages.msg_app_not_loaded;
  document.getElementById('app')?.replaceChildren(note);
});
