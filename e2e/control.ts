// Talks to the sample service's test-control interface from an end-to-end test.
import type { APIRequestContext } from '@playwright/test';

import type { NextReply, RecordedRequest } from '../sample-service/src/test_control';

export async function resetService(request: APIRequestContext): Promise<void> {
  await request.post('__test__/reset', { data: {} });
}

export async function nextReply(request: APIRequestContext, reply: NextReply | NextReply[]): Promise<void> {
  await request.post('__test__/next', { data: reply });
}

export async function receivedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return (await (await request.get('__test__/requests')).json()) as RecordedRequest[];
}
