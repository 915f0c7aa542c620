// Errors of the IM server: a numeric code and a message, as the core hands them to the app.

/** Codes the IM server answers a refused call with. */
export const ImCodes = {
  /** An argument is missing or of the wrong kind. */
  badArgs: 1001,
  /** The socket has not signed in, or the token is unknown or not the given user's. */
  notSignedIn: 1002,
  /** The user, group, message or application named does not exist. */
  notFound: 1004,
  /** The call is not one the server knows. */
  unknownOp: 1005,
  /** The caller may not do this (not the sender, not the owner, not an administrator). */
  noPermission: 1302,
  /** The caller is not a member of the group. */
  notInGroup: 1303,
  /** The peer has put the caller on their blacklist. */
  blocked: 1304,
  /** The relation already exists (already friends, already a member). */
  exists: 1305,
  /** A failure injected by a test. */
  injected: 1900,
} as const;

/** A refused IM call. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}

/** Throws a bad-arguments error unless `condition` holds. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) {
    throw new ImError(ImCodes.badArgs, message);
  }
}
