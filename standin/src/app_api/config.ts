// The remote switches the app fetches at start and after sign-in.
import { ok, real, send } from '../http/envelope';
import { sessionUser } from '../http/session';
import type { AppApiArea } from './area';

/** Search range of the home map and the meet lists. */
export const MAP_RANGE = 3000;

/** Registers "/config/getAppConfig". */
export const configArea: AppApiArea = (api, { store }) => {
  // The switches are public; only "needCompleteInfo" depends on the caller, when one is known.
  api.post('/config/getAppConfig', (c) => {
    const user = sessionUser(c, store);
    return send(
      c,
      ok({
        gray_mode: false,
        map_range: real(MAP_RANGE),
        auditMode: false,
        needCompleteInfo: user ? !user.profileComplete : true,
      }),
    );
  });
};
