// The player page's own design canvas: 750 x 1333 upright and 1333 x 750 turned, re-read on every
// build of the page. It is kept apart from the app's `ScreenAdapter`, so that the screens kept alive
// below the player keep their 750 x 1334 canvas.

export interface VideoScreenMetrics {
  width: number;
  height: number;
  /** The system text scale (1 when the user has not enlarged text). */
  fontScale: number;
}

const PORTRAIT = { width: 750, height: 1333 };
const LANDSCAPE = { width: 1333, height: 750 };

let screen: VideoScreenMetrics = { width: 375, height: 667, fontScale: 1 };
let design = PORTRAIT;

export class VideoScreenAdapter {
  /** Sets the screen the player is drawn on; the canvas follows its orientation. */
  static init(metrics: VideoScreenMetrics): void {
    screen = metrics;
    design = metrics.width > metrics.height ? LANDSCAPE : PORTRAIT;
  }

  static get designWidth(): number {
    return design.width;
  }

  static get designHeight(): number {
    return design.height;
  }

  static width(x: number): number {
    return (x * screen.width) / design.width;
  }

  static height(x: number): number {
    return (x * screen.height) / design.height;
  }

  /** A design font size scaled by the width, drawn the same whatever text size the user chose. */
  static size(x: number): number {
    return (x * screen.width) / design.width / screen.fontScale;
  }
}
