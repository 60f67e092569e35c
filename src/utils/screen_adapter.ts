import { Dimensions, PixelRatio } from 'react-native';

// Every screen is laid out on one design canvas of 750 x 1334 units, scaled to the device. Widths
// scale with the screen's width, heights with its height; font sizes scale with the width and are
// divided by the system text scale, so that text drawn with them keeps the designed size whatever
// text size the user chose.

export interface ScreenMetrics {
  width: number;
  height: number;
  /** The system text scale (1 when the user has not enlarged text). */
  fontScale: number;
}

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

let metrics: ScreenMetrics | null = null;

function current(): ScreenMetrics {
  if (metrics === null) ScreenAdapter.init();
  return metrics!;
}

export class ScreenAdapter {
  static readonly designWidth = DESIGN_WIDTH;
  static readonly designHeight = DESIGN_HEIGHT;

  /** (Re)reads the screen size and text scale; tests and screens with known metrics may pass them. */
  static init(given: Partial<ScreenMetrics> = {}): void {
    const window = Dimensions.get('window');
    metrics = {
      width: given.width ?? window.width,
      height: given.height ?? window.height,
      fontScale: given.fontScale ?? PixelRatio.getFontScale(),
    };
  }

  /** Design units to logical pixels along the width. */
  static width(x: number): number {
    return (x * current().width) / DESIGN_WIDTH;
  }

  /** Design units to logical pixels along the height. */
  static height(x: number): number {
    return (x * current().height) / DESIGN_HEIGHT;
  }

  /** A design font size to the size to give a text, so that it is drawn at the design size scaled by the width. */
  static size(x: number): number {
    const m = current();
    return (x * m.width) / DESIGN_WIDTH / m.fontScale;
  }
}
