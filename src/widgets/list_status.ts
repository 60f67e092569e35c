import type { FooterStatus, HeaderStatus } from '@/common/loading_classic';

/*
 * The header and footer of every paged list as one state machine, apart from whatever draws the
 * rows. A phase says what the header and footer show; `pending` remembers a load asked for while a
 * phase that cannot load showed (a reply's "加载完成" or "刷新失败" moment, a reload of page 1), so
 * that it starts once the list is idle again, if the list is still at its end then.
 *
 * The drag states ("放开刷新", "放开加载") are not phases: they are what the list shows while a
 * finger is down, and end with it.
 */

export type ListPhase =
  /** Nothing running: the footer says "上滑加载" and a pull or a scroll to the end may start. */
  | 'idle'
  /** Page 1 again under the open header ("刷新中.."). */
  | 'refreshing'
  /** Page 1 again for a new filter or search, without the header. */
  | 'searching'
  /** The header's completed moment ("Moravend"). */
  | 'refreshed'
  /** The header's failed moment ("刷新失败"). */
  | 'refreshFailed'
  /** The next page is out ("加载中..."). */
  | 'loading'
  /** The footer's completed moment ("加载完成"). */
  | 'loaded'
  /** The footer's failed moment. */
  | 'loadFailed'
  /** Past the last page ("—— 我是有底线的 ——"): no more loads until page 1 is asked again. */
  | 'noMore';

export interface ListState {
  readonly phase: ListPhase;
  /** A load was asked for while it could not start. */
  readonly pending: boolean;
}

export type ListEvent =
  /** A pull-down let go far enough (or the screen asks for the header's refresh). */
  | { type: 'refresh' }
  /** A filter or a search: page 1 again without the header. */
  | { type: 'search' }
  /** The list came to its end. */
  | { type: 'loadMore' }
  /** A page arrived with rows. */
  | { type: 'replyOk' }
  /** A reply that ends the list: page 1 without rows, or nothing past the last page. */
  | { type: 'replyEmpty' }
  /** A page failed or was refused. */
  | { type: 'replyFailed' }
  /** A completed or failed moment is over; `atEnd` says whether the list still stands at its end. */
  | { type: 'timerEnd'; atEnd: boolean };

export type ListEventType = ListEvent['type'];

/** What the owner of the pages is asked to send. */
export type ListRequest = 'firstPage' | 'nextPage' | null;

export interface ListStep {
  readonly state: ListState;
  readonly request: ListRequest;
}

export const IDLE: ListState = { phase: 'idle', pending: false };

/** The phases that end by themselves after the header's or the footer's completed time. */
export function timerOf(phase: ListPhase): 'header' | 'footer' | null {
  if (phase === 'refreshed' || phase === 'refreshFailed') return 'header';
  if (phase === 'loaded' || phase === 'loadFailed') return 'footer';
  return null;
}

/** What a phase does on each event; a missing entry leaves the state as it is. */
type Cell = readonly [next: ListPhase, request: ListRequest] | 'keepLoad';

const START_OVER: Cell = ['refreshing', 'firstPage'];
const SEARCH: Cell = ['searching', 'firstPage'];

const TABLE: Record<ListPhase, Partial<Record<ListEventType, Cell>>> = {
  idle: {
    refresh: START_OVER,
    search: SEARCH,
    loadMore: ['loading', 'nextPage'],
  },
  refreshing: {
    // The header stays open until the newest page 1 has answered.
    search: START_OVER,
    loadMore: 'keepLoad',
    replyOk: ['refreshed', null],
    replyEmpty: ['refreshed', null],
    replyFailed: ['refreshFailed', null],
  },
  searching: {
    refresh: START_OVER,
    search: SEARCH,
    loadMore: 'keepLoad',
    replyOk: ['idle', null],
    replyEmpty: ['idle', null],
    replyFailed: ['idle', null],
  },
  refreshed: {
    search: SEARCH,
    loadMore: 'keepLoad',
    timerEnd: ['idle', null],
  },
  refreshFailed: {
    search: SEARCH,
    loadMore: 'keepLoad',
    timerEnd: ['idle', null],
  },
  loading: {
    refresh: START_OVER,
    search: SEARCH,
    replyOk: ['loaded', null],
    replyEmpty: ['noMore', null],
    replyFailed: ['loadFailed', null],
  },
  loaded: {
    refresh: START_OVER,
    search: SEARCH,
    loadMore: 'keepLoad',
    timerEnd: ['idle', null],
  },
  loadFailed: {
    refresh: START_OVER,
    search: SEARCH,
    loadMore: 'keepLoad',
    timerEnd: ['idle', null],
  },
  noMore: {
    refresh: START_OVER,
    search: SEARCH,
  },
};

/** The next state and the request it asks for. */
export function transition(state: ListState, event: ListEvent): ListStep {
  const cell = TABLE[state.phase][event.type];
  if (cell === undefined) return { state, request: null };
  if (cell === 'keepLoad') return { state: state.pending ? state : { ...state, pending: true }, request: null };
  const [phase, request] = cell;
  // A kept load starts as the list comes back to idle, if it is still at its end then.
  if (phase === 'idle' && event.type === 'timerEnd' && state.pending && event.atEnd) {
    return { state: { phase: 'loading', pending: false }, request: 'nextPage' };
  }
  // Page 1 starts over, and a search's own reply replaces the rows: a kept load is spent.
  const pending = phase === 'idle' ? false : request === 'firstPage' ? false : state.pending;
  return { state: { phase, pending }, request };
}

export function headerOf(phase: ListPhase): HeaderStatus {
  if (phase === 'refreshing') return 'refreshing';
  if (phase === 'refreshed') return 'completed';
  if (phase === 'refreshFailed') return 'failed';
  return 'idle';
}

export function footerOf(phase: ListPhase): FooterStatus {
  if (phase === 'loading') return 'loading';
  if (phase === 'loaded') return 'completed';
  if (phase === 'loadFailed') return 'failed';
  if (phase === 'noMore') return 'noMore';
  return 'idle';
}

type Timer = ReturnType<typeof setTimeout>;

export interface ListHandlers {
  /** Send page 1 again. */
  firstPage?: () => void;
  /** Send the next page. */
  nextPage?: () => void;
}

export interface ListSnapshot {
  readonly header: HeaderStatus;
  readonly footer: FooterStatus;
  readonly phase: ListPhase;
}

/**
 * The state machine of one list with its timers, owned by the screen (not by the list that draws
 * it): a list that gives way to the empty view leaves its header's moment running, so pull-down and
 * load-more come back. The owner of the pages binds what page 1 and the next page send; the list
 * reports pulls and its end, the owner reports how each reply went.
 */
export class PagedListController {
  private stateNow: ListState = IDLE;
  private snapshotNow: ListSnapshot = { header: 'idle', footer: 'idle', phase: 'idle' };
  private readonly listeners = new Set<() => void>();
  private timer: Timer | null = null;
  private handlers: ListHandlers = {};
  private endProbe: (() => boolean) | null = null;
  private disposed = false;
  private headerDoneMs = 600;
  private footerDoneMs = 300;

  get state(): ListState {
    return this.stateNow;
  }
  get phase(): ListPhase {
    return this.stateNow.phase;
  }
  get headerStatus(): HeaderStatus {
    return this.snapshotNow.header;
  }
  get footerStatus(): FooterStatus {
    return this.snapshotNow.footer;
  }
  get canRefresh(): boolean {
    return this.handlers.firstPage !== undefined;
  }
  get canLoad(): boolean {
    return this.handlers.nextPage !== undefined;
  }

  /** How long the header's and the footer's completed moments stay (the list hands in its presets'). */
  setTimings(headerMs: number, footerMs: number): void {
    this.headerDoneMs = headerMs;
    this.footerDoneMs = footerMs;
  }

  /** Binds what the requests send; returns the unbinding. */
  bind(handlers: ListHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = {};
    };
  }

  /** The list tells whether it stands at its end; returns the unbinding. */
  probeEnd(probe: () => boolean): () => void {
    this.endProbe = probe;
    return () => {
      if (this.endProbe === probe) this.endProbe = null;
    };
  }

  /** Page 1 under the open header, as a pull-down does. False when nothing started. */
  refresh(): boolean {
    return this.dispatch({ type: 'refresh' }) === 'firstPage';
  }

  /** Shows the refresh header and runs the list's refresh, as a pull would. */
  callRefresh(): void {
    this.refresh();
  }

  /** Page 1 for a new filter or search; the header stays closed. */
  search(): boolean {
    return this.dispatch({ type: 'search' }) === 'firstPage';
  }

  /** The list came to its end. True when the next page was asked for. */
  loadMore(): boolean {
    return this.dispatch({ type: 'loadMore' }) === 'nextPage';
  }

  /** How the running page 1 or next page ended. */
  reply(outcome: 'ok' | 'empty' | 'failed'): void {
    this.dispatch({ type: outcome === 'ok' ? 'replyOk' : outcome === 'empty' ? 'replyEmpty' : 'replyFailed' });
  }

  /** The refresh has ended: the header shows its completed (or failed) moment, then closes. */
  finishRefresh(success = true): void {
    if (this.phase === 'refreshing' || this.phase === 'searching') this.reply(success ? 'ok' : 'failed');
  }

  /** A load has ended; with `noMore` the footer shows the end of the list and loads no more. */
  finishLoad(success = true, noMore = false): void {
    if (this.phase !== 'loading') return;
    this.reply(noMore ? 'empty' : success ? 'ok' : 'failed');
  }

  /** The screen is going away: the moments stop and nothing is sent any more. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.handlers = {};
    this.endProbe = null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ListSnapshot => this.snapshotNow;

  // ---- inside ----

  private dispatch(event: ListEvent): ListRequest {
    if (this.disposed) return null;
    const step = transition(this.stateNow, event);
    const before = this.stateNow.phase;
    this.stateNow = step.state;
    if (step.state.phase !== before) {
      this.clearTimer();
      const kind = timerOf(step.state.phase);
      if (kind !== null) this.startTimer(kind === 'header' ? this.headerDoneMs : this.footerDoneMs);
      this.snapshotNow = {
        header: headerOf(step.state.phase),
        footer: footerOf(step.state.phase),
        phase: step.state.phase,
      };
      for (const l of [...this.listeners]) l();
    }
    // The state is in place before the request goes, so an answer given at once lands on it.
    if (step.request === 'firstPage') this.handlers.firstPage?.();
    else if (step.request === 'nextPage') {
      if (this.handlers.nextPage) this.handlers.nextPage();
      else this.reply('empty');
    }
    return step.request;
  }

  private startTimer(ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.dispatch({ type: 'timerEnd', atEnd: this.endProbe?.() ?? false });
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
