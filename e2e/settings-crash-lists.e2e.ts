/*
 * Runs the kill-and-restart check for the settings chosen in a list.
 */
import { useBrowser } from './app';
import { useProfiles } from './profile';
import { CHOSEN_IN_A_LIST, killedAfter } from './settings-crash';

useBrowser();
useProfiles();
killedAfter(CHOSEN_IN_A_LIST);
