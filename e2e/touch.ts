import type { CDPSession } from '@playwright/test';

import { expect, type Locator, type Page, stillBox } from './fixtures';

// A finger on the phone's screen, through CDP touch events (what a phone's browser delivers), not
// the mouse.

export interface Finger {
  /** Puts the finger down at (x, y). */
  down(x: number, y: number): Promise<void>;
  /** Moves it to (x, y) in `steps` even steps. */
  move(x: number, y: number, steps?: number): Promise<void>;
  up(): Promise<void>;
  /**
   * Keeps the finger still where it is until the page has drawn frames for 60 ms: a finger that comes
   * to rest before it lifts starts no fling (a browser takes the next tap to stop a fling, as a phone
   * does, so that tap would open nothing).
   */
  rest(): Promise<void>;
  /** Down, a straight move by `dy`, rest and up: a pull (dy > 0) or a push up the list (dy < 0). */
  drag(x: number, y: number, dy: number, steps?: number): Promise<void>;
  /** A quick push up the list that lets the list run on by itself. */
  fling(x: number, y: number, dy: number): Promise<void>;
  detach(): Promise<void>;
}

export async function finger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  const self: Finger = {
    async down(x, y) {
      at = { x, y };
      await send('touchStart', x, y);
    },
    async move(x, y, steps = 10) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', from.x + ((x - from.x) * i) / steps, from.y + ((y - from.y) * i) / steps);
      }
      at = { x, y };
    },
    async up() {
      await send('touchEnd', at.x, at.y);
    },
    async rest() {
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const from = performance.now();
            const frame = (now: number) => (now - from >= 60 ? resolve() : requestAnimationFrame(frame));
            requestAnimationFrame(frame);
          }),
      );
    },
    async drag(x, y, dy, steps = 15) {
      await self.down(x, y);
      await self.move(x, y + dy, steps);
      await self.rest();
      await self.up();
    },
    async fling(x, y, dy) {
      await self.down(x, y);
      await self.move(x, y + dy, 4);
      await self.up();
    },
    async detach() {
      await cdp.detach();
    },
  };
  return self;
}

/**
 * Where a finger would start on the element: the middle of the part of it that is on the screen, once
 * it stands still (never a point read from a box that is still moving, nor one off the screen).
 */
export async function pointOn(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await stillBox(locator);
  const viewport = locator.page().viewportSize()!;
  const left = Math.max(0, box.x);
  const right = Math.min(viewport.width, box.x + box.width);
  const top = Math.max(0, box.y);
  const bottom = Math.min(viewport.height, box.y + box.height);
  expect(right - left, `${locator} has a part on the screen across`).toBeGreaterThan(0);
  expect(bottom - top, `${locator} has a part on the screen down`).toBeGreaterThan(0);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}
