/** What the frame knows when it places the floating button, in logical pixels. */
export interface FloatGeometry {
  /** The top edge of the bottom bar. */
  contentBottom: number;
  buttonWidth: number;
  buttonHeight: number;
  /** 0 when no snack bar or bottom sheet is showing. */
  snackBarHeight: number;
  bottomSheetHeight: number;
  screenWidth: number;
  screenHeight: number;
}

export interface FloatOffset {
  x: number;
  y: number;
}

/** How far below its usual docked place the button sits on the pages other than home. */
export const FLOAT_LOWERING = 18;

/** Places the floating button docked on the bottom bar, lowered by FLOAT_LOWERING. */
export class FloatlocationWidget {
  /** The top of the button when centre-docked, before the lowering. */
  static dockedY(g: FloatGeometry): number {
    let y = g.contentBottom - g.buttonHeight / 2;
    if (g.snackBarHeight > 0) y = Math.min(y, g.contentBottom - g.snackBarHeight - g.buttonHeight - 16);
    if (g.bottomSheetHeight > 0) y = Math.min(y, g.contentBottom - g.bottomSheetHeight - g.buttonHeight / 2);
    return Math.min(y, g.screenHeight - g.buttonHeight);
  }

  getOffsetY(g: FloatGeometry): number {
    return FloatlocationWidget.dockedY(g) + FLOAT_LOWERING;
  }
}

/** Centred horizontally, lowered: the place of the home button while another page is shown. */
export class CenterEndLocation extends FloatlocationWidget {
  getOffset(g: FloatGeometry): FloatOffset {
    return { x: (g.screenWidth - g.buttonWidth) / 2, y: this.getOffsetY(g) };
  }
}

/** Centred horizontally with its centre on the bar's top edge: the place while home is shown. */
export function centerDocked(g: FloatGeometry): FloatOffset {
  return { x: (g.screenWidth - g.buttonWidth) / 2, y: FloatlocationWidget.dockedY(g) };
}
