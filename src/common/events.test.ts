/*
 * Checks the event bus from outside, through `on` and `fire`: delivery order, dropping,
 * cancelling, fan-out and a listener that throws. The tests share one module-level bus, so each
 * cancels what it subscribed; a listener left behind would also receive the events of later tests.
 */
import { eventBus, RefreshEvent } from './events';

class OtherEvent {
  constructor(readonly n: number) {}
}

/**
 * The bus queues zero-delay timeouts, so 5 ms of real time lets those queued before it run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('eventBus', () => {
  afterEach(() => jest.useRealTimers());

  it('delivers after fire returns, in firing order, to listeners of the class only', async () => {
    const got: string[] = [];
    const offRefresh = eventBus.on(RefreshEvent, (e) => got.push(`refresh:${e.message}`));
    const offOther = eventBus.on(OtherEvent, (e) => got.push(`other:${e.n}`));
    eventBus.fire(new RefreshEvent(''));
    eventBus.fire(new OtherEvent(2));
    eventBus.fire(new RefreshEvent('again'));
    // Still empty, because `fire` only queues timeouts and calls no handler itself.
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['refresh:', 'other:2', 'refresh:again']);
    offRefresh();
    offOther();
  });

  it('drops an event fired while nobody listens and stops after the subscription is cancelled', async () => {
    const got: RefreshEvent[] = [];
    eventBus.fire(new RefreshEvent('lost'));
    const off = eventBus.on(RefreshEvent, (e) => got.push(e));
    await tick();
    expect(got).toEqual([]);
    // The listener is still subscribed here, so a timeout is queued; `off` then clears its
    // `active` flag, which the timeout checks before calling the handler.
    eventBus.fire(new RefreshEvent('cancelled before delivery'));
    off();
    await tick();
    expect(got).toEqual([]);
  });

  it('gives every listener its own copy of each event', async () => {
    const a: string[] = [];
    const b: string[] = [];
    const offA = eventBus.on(RefreshEvent, (e) => a.push(e.message));
    const offB = eventBus.on(RefreshEvent, (e) => b.push(e.message));
    eventBus.fire(new RefreshEvent('1'));
    eventBus.fire(new RefreshEvent('2'));
    await tick();
    expect([a, b]).toEqual([
      ['1', '2'],
      ['1', '2'],
    ]);
    offA();
    offB();
  });

  it('a listener that throws does not keep the event from the others', () => {
    jest.useFakeTimers();
    const got: string[] = [];
    const offA = eventBus.on(RefreshEvent, () => {
      throw new Error('listener failed');
    });
    const offB = eventBus.on(RefreshEvent, (e) => got.push(e.message));
    eventBus.fire(new RefreshEvent('saved'));
    // The listener's error surfaces from the fake clock here, where the test can catch it; the
    // check below shows the second timeout ran all the same.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    expect(got).toEqual(['saved']);
    offA();
    offB();
  });
});
