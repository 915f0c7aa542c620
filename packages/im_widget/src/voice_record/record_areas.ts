/** Which area of the recording overlay the finger is in. */
export interface RecordAreas {
  readonly pressAreaSelected: boolean;
  readonly cancelAreaSelected: boolean;
  readonly convertAreaSelected: boolean;
}

/** The design's size, 750 × 1624, in the screen's pixels. */
export interface DesignScale {
  /** Pixels per design unit across. */
  readonly w: number;
  /** Pixels per design unit down. */
  readonly h: number;
}

/** Where the send band begins (design units down) and where cancel gives way to convert (across). */
export const SEND_AREA_TOP = 1366;
export const CONVERT_AREA_LEFT = 344;

/**
 * The areas at a finger's screen position: the band from 1366 design units down sends; above it,
 * left of 344 units cancels and the rest converts.
 */
export function recordAreasAt(x: number, y: number, scale: DesignScale): RecordAreas {
  const send = y >= SEND_AREA_TOP * scale.h;
  const left = x < CONVERT_AREA_LEFT * scale.w;
  return {
    pressAreaSelected: send,
    cancelAreaSelected: !send && left,
    convertAreaSelected: !send && !left,
  };
}
