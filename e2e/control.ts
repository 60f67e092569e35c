// Talks to the sample service's test-control interface from an end-to-end test.
import type { APIRequestContext } from '@playwright/test';

import type { NextReply, RecordedRequest } from '../sample-service/src/test_control';
import { expect, type Page, pendingRequests } from './fixtures';

export async function resetService(request: APIRequestContext): Promise<void> {
  await request.post('__test__/reset', { data: {} });
}

export async function nextReply(request: APIRequestContext, reply: NextReply | NextReply[]): Promise<void> {
  await request.post('__test__/next', { data: reply });
}

export async function receivedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return (await (await request.get('__test__/requests')).json()) as RecordedRequest[];
}

/** Lets the page draw two frames: whatever it had already received is handled and drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Waits until the service has written its whole reply to `count` requests of `path` ("/api/...";
 * counted since the last reset; by default every one it has received so far), the page has read
 * those replies, and it has drawn what followed. A test that must show a late reply changed nothing
 * checks after this, instead of sleeping for a while.
 */
export async function afterReplies(
  page: Page,
  request: APIRequestContext,
  path: string,
  count?: number,
): Promise<void> {
  const wanted = count ?? (await receivedRequests(request)).filter((r) => r.path === path).length;
  await expect
    .poll(async () => (await receivedRequests(request)).filter((r) => r.path === path && r.replied).length, {
      message: `replies sent to ${path}`,
    })
    .toBeGreaterThanOrEqual(wanted);
  await expect
    .poll(() => pendingRequests(page, path), { message: `replies to ${path} on their way to the page` })
    .toBe(0);
  await nextFrames(page);
}

/**
 * Waits until the page has no request on its way (an API call, a lazily loaded screen, a picture)
 * and has drawn twice more: whatever a tap set off has shown by then. A test that must show a tap
 * did nothing checks after this.
 */
export async function afterPageIdle(page: Page): Promise<void> {
  await nextFrames(page);
  await expect.poll(() => pendingRequests(page), { message: 'requests of the page on their way' }).toBe(0);
  await nextFrames(page);
}

/** Lets the replies held under `hold` (a queued reply's `hold`) go out. */
export async function releaseReplies(request: APIRequestContext, hold: string): Promise<void> {
  await request.post('__test__/release', { data: { hold } });
}
