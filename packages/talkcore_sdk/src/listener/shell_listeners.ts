/** Signalling events: the application installs no callbacks for them. */
export class OnSignalingListener {}

/** Work-moments events: the application installs no callbacks for them. */
export class OnWorkMomentsListener {}

/** Organisation events: the application installs no callbacks for them. */
export class OnOrganizationListener {}
