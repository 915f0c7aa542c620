// The stand-ins the end-to-end tests run against: the seeded one (the config's base address) and
// a second one whose every outside text is hostile (`--seed hostile`), on the next port unless
// the runner picked one.
const port = Number(process.env.E2E_PORT ?? 4780);

/** The address of the hostile stand-in. */
export function hostileOrigin(): string {
  return `http://127.0.0.1:${Number(process.env.E2E_HOSTILE_PORT ?? port + 1)}`;
}
