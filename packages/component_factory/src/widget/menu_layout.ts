// Where the pop-up menu, its arrow and its down arrow go, in the coordinates of the centred
// layout box (the overlay narrowed by the horizontal margins).

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface MenuLayoutInput {
  /** The layout box's own size. */
  readonly size: Size;
  readonly anchorSize: Size;
  /** The anchor's top-left in the layout box's coordinates. */
  readonly anchorOffset: Offset;
  readonly contentSize: Size;
  readonly arrowSize: Size;
  readonly verticalMargin: number;
}

export interface MenuLayout {
  readonly content: Offset;
  readonly arrow: Offset;
  readonly downArrow: Offset;
  /** Whether the menu opens above the anchor. */
  readonly above: boolean;
}

const PARKED: Offset = Object.freeze({ x: -100, y: 0 });

/**
 * Below the anchor when the content fits, else above it; shifted sideways to stay inside the
 * box; the arrow always points at the anchor's centre.
 */
export function layoutMenu(input: MenuLayoutInput): MenuLayout {
  const { size, anchorSize, anchorOffset, contentSize, arrowSize, verticalMargin } = input;
  const anchorCentreX = anchorOffset.x + anchorSize.width / 2;
  const belowArrowTop = anchorOffset.y + anchorSize.height + verticalMargin;
  const belowContentTop = belowArrowTop + arrowSize.height;
  const above = belowContentTop + contentSize.height > size.height;

  const left = anchorCentreX - contentSize.width / 2;
  let x: number;
  if (left < 0) {
    x = 0;
  } else if (anchorCentreX + contentSize.width / 2 > size.width) {
    x = size.width - contentSize.width;
  } else {
    x = left;
  }
  const arrowX = anchorCentreX - arrowSize.width / 2;
  if (!above) {
    return {
      above,
      content: { x, y: belowContentTop },
      arrow: { x: arrowX, y: belowArrowTop + 0.1 },
      downArrow: PARKED,
    };
  }
  const arrowTop = anchorOffset.y - verticalMargin - arrowSize.height;
  return {
    above,
    content: { x, y: arrowTop - contentSize.height },
    arrow: PARKED,
    downArrow: { x: arrowX, y: arrowTop - 0.1 },
  };
}

/** The arrow's outline: a triangle in the lower half of its box, pointing up. */
export const ArrowClipper = {
  getClip(size: Size): readonly Offset[] {
    return [
      { x: 0, y: size.height },
      { x: size.width / 2, y: size.height / 2 },
      { x: size.width, y: size.height },
    ];
  },
  shouldReclip(): boolean {
    return true;
  },
};
