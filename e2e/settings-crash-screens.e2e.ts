/*
 * Runs the kill-and-restart check for settings saved on a screen.
 */
import { useBrowser } from './app';
import { useProfiles } from './profile';
import { SAVED_ON_A_SCREEN, killedAfter } from './settings-crash';

useBrowser();
useProfiles();
killedAfter(SAVED_ON_A_SCREEN);
