// The stand-ins the end-to-end tests run against: the seeded one (the config's base address) and
// a second one whose every outside text is hostile (`--seed hostile`), on the next port unless
// the runner picked one. The dev-server journeys run against the app's Vite dev server, which
// forwards to a stand-in of its own (serving no build); their ports follow unless picked too.
const port = Number(process.env.E2E_PORT ?? 4780);

/** The address of the hostile stand-in. */
export function hostileOrigin(): string {
  return `http://127.0.0.1:${Number(process.env.E2E_HOSTILE_PORT ?? port + 1)}`;
}

/** The address of the app's Vite dev server. */
export function devServerOrigin(): string {
  return `http://127.0.0.1:${Number(process.env.E2E_DEV_PORT ?? port + 2)}`;
}

/** The port of the stand-in the dev server forwards to. */
export function devStandinPort(): number {
  return Number(process.env.E2E_DEV_STANDIN_PORT ?? port + 3);
}

/**
 * The tag, at the end of a journey's title, of the journeys that also run against the dev server
 * (the "dev-server" project): those that depend on effects and lifecycles, which StrictMode runs
 * twice there.
 */
export const DEV_SERVER = '@dev-server';
