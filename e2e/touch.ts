import type { CDPSession, Page } from '@playwright/test';

// A finger on the phone's screen, through CDP touch events (what a phone's browser delivers), not
// the mouse.

export interface Finger {
  /** Puts the finger down at (x, y). */
  down(x: number, y: number): Promise<void>;
  /** Moves it to (x, y) in `steps` even steps. */
  move(x: number, y: number, steps?: number): Promise<void>;
  up(): Promise<void>;
  /** Down, a straight move by `dy` and up: a pull (dy > 0) or a push up the list (dy < 0). */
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
    async drag(x, y, dy, steps = 15) {
      await self.down(x, y);
      await self.move(x, y + dy, steps);
      await self.up();
    },
    async fling(x, y, dy) {
      await self.drag(x, y, dy, 4);
    },
    async detach() {
      await cdp.detach();
    },
  };
  return self;
}
