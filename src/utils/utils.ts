import type React from 'react';

import { openOverlay, type OverlayHandle } from '@/widgets/overlay_route';

/**
 * Opens a dialog route above the current screen on a fully transparent barrier, so the screen behind
 * is not dimmed; a tap on the barrier closes it only when `barrierDismissible`. The handle closes
 * exactly this dialog, and its `closed` completes once the dialog is gone.
 */
export function showTransparentDialog<R = unknown>(
  barrierDismissible: boolean,
  builder: (close: (result?: R) => void) => React.ReactNode,
): OverlayHandle<R> {
  // The loading box and its kin fade in and out quickly, easing out.
  return openOverlay<R>(builder, { barrierDismissible, barrierColor: '#FFFFFF00', backCloses: true, fadeMs: 150 });
}
