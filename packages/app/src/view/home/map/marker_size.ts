// The drawn marker's size, which the grouping of nearby markers and the map's icons go by.

/** Size of the drawn pin (px); its tip, at the bottom centre, stands on the position. */
export const PIN_WIDTH = 56;
export const PIN_HEIGHT = 56;
/** Height of the label above the pin. */
export const LABEL_HEIGHT = 34;
export const MARKER_HEIGHT = PIN_HEIGHT + LABEL_HEIGHT;
export const MARKER_WIDTH = 150;
