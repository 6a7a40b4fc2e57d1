/**
 * Services for unit tests: the real database (the memory engine) and settings, the fake screens and
 * dialogs of `platform/testing` (what they saw is in `ui`), and the browser's device bridge; a test
 * passes what it needs instead, such as a device whose hand-over it decides.
 */
import * as fakeDialogs from '../../platform/testing/fake-dialogs';
import * as fakeScreens from '../../platform/testing/fake-screens';
import { platformServices } from '../platform-services';
import type { Services } from '../services';

export function fakeServices(instead: Partial<Services> = {}): Services {
  return {
    db: platformServices.db,
    settings: platformServices.settings,
    screens: fakeScreens,
    dialogs: fakeDialogs,
    device: platformServices.device,
    ...instead,
  };
}
