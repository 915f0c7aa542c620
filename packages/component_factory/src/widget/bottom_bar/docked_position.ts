/** What a floating-button location knows of the page it sits on (CSS pixels). */
export interface ScaffoldPrelayoutGeometry {
  /** The bottom of the page content: the top of the bottom bar. */
  readonly contentBottom: number;
  readonly fabWidth: number;
  readonly fabHeight: number;
  /** Height of a shown snack bar, 0 when none. */
  readonly snackBarHeight: number;
  /** Height of a shown bottom sheet, 0 when none. */
  readonly bottomSheetHeight: number;
  readonly scaffoldWidth: number;
  readonly scaffoldHeight: number;
}

/** A floating-button location docked on the top edge of the bottom bar. */
export abstract class CustomDockedPosition {
  /** The button's top when its centre sits on the bar's top edge, kept clear of snack bar and sheet. */
  getDockedY(geometry: ScaffoldPrelayoutGeometry): number {
    const { contentBottom, fabHeight, snackBarHeight, bottomSheetHeight, scaffoldHeight } = geometry;
    let y = contentBottom - fabHeight / 2;
    if (snackBarHeight > 0) {
      y = Math.min(y, contentBottom - snackBarHeight - fabHeight - 16);
    }
    if (bottomSheetHeight > 0) {
      y = Math.min(y, contentBottom - bottomSheetHeight - fabHeight / 2);
    }
    return Math.min(scaffoldHeight - fabHeight, y);
  }

  /** The button's top-left corner. */
  abstract getOffset(geometry: ScaffoldPrelayoutGeometry): { readonly x: number; readonly y: number };
}

/** The centre button, centred across and shifted down into the bar's middle slot. */
export class CustomCenterDockedFloatingActionButtonLocation extends CustomDockedPosition {
  constructor(readonly dy: number) {
    super();
  }

  override getOffset(geometry: ScaffoldPrelayoutGeometry): { readonly x: number; readonly y: number } {
    return { x: (geometry.scaffoldWidth - geometry.fabWidth) / 2, y: this.getDockedY(geometry) + this.dy };
  }
}

/** The one location the home screen uses. */
export const centerDockedFabLocation = Object.freeze(
  new CustomCenterDockedFloatingActionButtonLocation(32.2),
);
