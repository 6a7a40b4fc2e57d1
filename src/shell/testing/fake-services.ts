/**
 * Services for unit tests: the real database (the memory engine, which keeps nothing) and settings,
 * the fake screens and dialogs of `platform/testing` (what they saw is in `ui`), a durable store in
 * memory (what it holds is in `durable`), and the browser's device bridge; a test passes what it
 * needs instead, such as a device whose hand-over it decides.
 */
import * as fakeDialogs from '../../platform/testing/fake-dialogs';
import { fakeDurableStore } from '../../platform/testing/fake-durable-store';
import * as fakeScreens from '../../platform/testing/fake-screens';
import { platformServices } from '../platform-services';
import type { Services } from '../services';

export function fakeServices(instead: Partial<Services> = {}): Services {
  return {
    db: platformServices.db,
    dbOpened: platformServices.dbOpened,
    settings: platformServices.settings,
    durable: fakeDurableStore,
    screens: fakeScreens,
    dialogs: fakeDialogs,
    device: platformServices.device,
    ...instead,
  };
}
