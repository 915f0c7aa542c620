import type {
  OnOrganizationListener,
  OnSignalingListener,
  OnWorkMomentsListener,
} from '../listener/shell_listeners';

/** Signalling: no operations; nothing installs its listener. */
export class SignalingManager {
  listener?: OnSignalingListener;
}

/** Work moments: no operations; nothing installs its listener. */
export class WorkMomentsManager {
  listener?: OnWorkMomentsListener;
}

/** Organisation: no operations; nothing installs its listener. */
export class OrganizationManager {
  listener?: OnOrganizationListener;
}
