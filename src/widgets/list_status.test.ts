/*
 * Checks the list's state machine in two layers. The pure transition function is run against a
 * table of phases and events with no load kept, then against chosen cases with one kept; each step
 * gives a new state and perhaps a request. PagedListController is then driven on a fake clock, to
 * see when it moves on by itself and which bound handler it calls.
 */
import { PagedListController, transition, type ListEvent, type ListPhase, type ListRequest } from './list_status';

/**
 * The timer event reports the end of the list, yet the table expects no request from it: a next
 * page goes out on the timer only when a load was kept as well.
 */
const EVENTS: Record<string, ListEvent> = {
  refresh: { type: 'refresh' },
  search: { type: 'search' },
  loadMore: { type: 'loadMore' },
  ok: { type: 'replyOk' },
  empty: { type: 'replyEmpty' },
  failed: { type: 'replyFailed' },
  timer: { type: 'timerEnd', atEnd: true },
};

// Every phase (with no load kept) against every event: the next phase, what is asked for, and
// whether a load is kept for later. "*" after a phase marks a kept load.
// prettier-ignore
const TABLE: Record<ListPhase, Record<keyof typeof EVENTS, string>> = {
  idle:          { refresh: 'refreshing first', search: 'searching first',  loadMore: 'loading next',   ok: 'idle',          empty: 'idle',          failed: 'idle',          timer: 'idle' },
  refreshing:    { refresh: 'refreshing',       search: 'refreshing first', loadMore: 'refreshing*',    ok: 'refreshed',     empty: 'refreshed',     failed: 'refreshFailed', timer: 'refreshing' },
  searching:     { refresh: 'refreshing first', search: 'searching first',  loadMore: 'searching*',     ok: 'idle',          empty: 'idle',          failed: 'idle',          timer: 'searching' },
  refreshed:     { refresh: 'refreshed',        search: 'searching first',  loadMore: 'refreshed*',     ok: 'refreshed',     empty: 'refreshed',     failed: 'refreshed',     timer: 'idle' },
  refreshFailed: { refresh: 'refreshFailed',    search: 'searching first',  loadMore: 'refreshFailed*', ok: 'refreshFailed', empty: 'refreshFailed', failed: 'refreshFailed', timer: 'idle' },
  loading:       { refresh: 'refreshing first', search: 'searching first',  loadMore: 'loading',        ok: 'loaded',        empty: 'noMore',        failed: 'loadFailed',    timer: 'loading' },
  loaded:        { refresh: 'refreshing first', search: 'searching first',  loadMore: 'loaded*',        ok: 'loaded',        empty: 'loaded',        failed: 'loaded',        timer: 'idle' },
  loadFailed:    { refresh: 'refreshing first', search: 'searching first',  loadMore: 'loadFailed*',    ok: 'loadFailed',    empty: 'loadFailed',    failed: 'loadFailed',    timer: 'idle' },
  noMore:        { refresh: 'refreshing first', search: 'searching first',  loadMore: 'noMore',         ok: 'noMore',        empty: 'noMore',        failed: 'noMore',        timer: 'noMore' },
};

const REQUEST: Record<string, ListRequest> = { first: 'firstPage', next: 'nextPage' };

/**
 * Flattens the table to one case per cell: nine phases times seven events make 63.
 */
const cases = Object.entries(TABLE).flatMap(([phase, row]) =>
  Object.entries(row).map(([event, outcome]) => [phase as ListPhase, event, outcome] as const),
);

describe('the list state machine', () => {
  it.each(cases)('%s + %s -> %s', (phase, event, outcome) => {
    // 'searching first' splits into a phase and a request key; 'loaded*' has no second word, so
    // req is undefined and the step must ask for nothing.
    const [next, req] = outcome.split(' ');
    const step = transition({ phase, pending: false }, EVENTS[event]!);
    // For 'loaded*' the star is cut off to leave the phase, and its presence makes the expected
    // pending true.
    expect(step.state).toEqual({ phase: next!.replace('*', ''), pending: next!.endsWith('*') });
    expect(step.request).toBe(req ? REQUEST[req] : null);
  });

  it.each([
    // phase with a load kept, event -> phase, request
    ['loaded', { type: 'timerEnd', atEnd: true }, 'loading', 'nextPage'],
    ['loaded', { type: 'timerEnd', atEnd: false }, 'idle', null],
    ['loadFailed', { type: 'timerEnd', atEnd: true }, 'loading', 'nextPage'],
    ['refreshed', { type: 'timerEnd', atEnd: true }, 'loading', 'nextPage'],
    ['refreshFailed', { type: 'timerEnd', atEnd: true }, 'loading', 'nextPage'],
    // Page 1 again spends the kept load: its reply replaces the rows.
    ['loaded', { type: 'refresh' }, 'refreshing', 'firstPage'],
    ['loaded', { type: 'search' }, 'searching', 'firstPage'],
    ['searching', { type: 'replyOk' }, 'idle', null],
  ] as const)('with a kept load, %s + %o -> %s', (phase, event, next, request) => {
    const step = transition({ phase, pending: true }, event);
    // Pending ends false in every row, whether the kept load went out as a page request or was
    // dropped, as when the timer ends away from the list's end.
    expect(step.state).toEqual({ phase: next, pending: false });
    expect(step.request).toBe(request);
  });
});

describe('PagedListController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its moments: 加载完成 300 ms, the header 600 ms, and sends what a step asks for', () => {
    const controller = new PagedListController();
    const sent: string[] = [];
    controller.bind({ firstPage: () => sent.push('first'), nextPage: () => sent.push('next') });
    // Fixes the answer to "at the end", so the load kept below is sent when the wait runs out.
    controller.probeEnd(() => true);
    controller.loadMore();
    controller.reply('ok');
    expect(controller.footerStatus).toBe('completed');
    // Comes while the footer still reads completed, so it is kept: at 299 ms only the first
    // request has gone out, and the next millisecond sends the second.
    controller.loadMore();
    jest.advanceTimersByTime(299);
    expect(sent).toEqual(['next']);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['next', 'next']);
    expect(controller.footerStatus).toBe('loading');
    // The second load is still unanswered; the refresh takes over from it, so the failed reply
    // lands on the header.
    controller.refresh();
    controller.reply('failed');
    expect(controller.headerStatus).toBe('failed');
    jest.advanceTimersByTime(599);
    expect(controller.headerStatus).toBe('failed');
    jest.advanceTimersByTime(1);
    expect(controller.headerStatus).toBe('idle');
    expect(sent).toEqual(['next', 'next', 'first']);
  });

  it('without a next-page handler the end of the list is the bottom line; after dispose nothing moves', () => {
    const controller = new PagedListController();
    // Nothing is bound to this controller, so the load settles at noMore without waiting for a
    // reply.
    controller.loadMore();
    expect(controller.footerStatus).toBe('noMore');
    controller.refresh();
    controller.reply('ok');
    controller.dispose();
    jest.advanceTimersByTime(1000);
    // A full second has passed with the header unchanged, well beyond the 600 ms after which the
    // failed header in the test above went idle.
    expect(controller.headerStatus).toBe('completed');
    expect(controller.refresh()).toBe(false);
  });
});
