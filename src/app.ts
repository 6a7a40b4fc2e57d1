/** The composition root: the one module that knows every feature, loaded by the start page's script. */
import { FEATURES } from './features';
import { startApp } from './shell/main';

void startApp(FEATURES);
