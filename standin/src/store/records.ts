// Typed in-memory records of the stand-in servers. Field names follow the server's JSON keys
// where the record is sent as it stands; the answers are written by each endpoint area.

/** A position as latitude and longitude in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One account of the application server. */
export interface UserRecord {
  /** The user's id, text as the server sends it. */
  id: string;
  mobile: string;
  /** Nickname. */
  name: string;
  avatar: string;
  /** 1 male, 2 female, 0 not given. */
  gender: number;
  /** Birth date as "YYYY-MM-DD", empty when not given. */
  birth: string;
  email: string;
  /** Milliseconds since the epoch. */
  createTime: number;
  updateTime: number;
  /** Where the user was last seen; seeded users live around Beijing. */
  location: LatLng;
  /** Whether the onboarding guide has been completed (the remote switch "needCompleteInfo" is its negation). */
  profileComplete: boolean;
}

/** The two tokens of one signed-in session and the access token the sign-in answer carries. */
export interface SessionTokens {
  appToken: string;
  imToken: string;
  /** App token and IM token joined by "|", the application token first. */
  accessToken: string;
}
