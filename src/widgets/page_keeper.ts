import { log } from '@/utils/log_utils';
import type { PagedListController } from './list_status';

/*
 * The page bookkeeping of every paged list: which page was asked for last, how many pages the
 * service announced, whether the next reply replaces the rows or extends them, and the rows
 * themselves. A screen keeps one `PageKeeper` and no page counters of its own.
 *
 *   keeper = new PageKeeper<Row>({
 *     request: (page, ticket) => presenter.getData(page, ..., ticket),  // sends one page
 *     controller,            // the PagedListController of the list (footer and header states)
 *     view: this,            // a BaseState: showLoading / hideLoading
 *     overlay: 'firstPage',  // 'never' | 'firstPage' (page-1 reloads) | 'everyPage'
 *     onError: 'empty',      // 'empty': totalPages 0, "暂无数据~" | 'keepRows': rows kept, page stepped back
 *                            // | 'keepShown': a failed page 1 empties, a failed later page keeps the rows
 *     initialTotalPages: 0,  // 0 shows the empty state before the first reply; 1 shows the (empty) list
 *     onChange: (snapshot) => this.setState({ paging: snapshot }),
 *   });
 *   keeper.refresh();                       // page 1 in a new generation (filter, search; a pull does it too)
 *   keeper.loadMore();                      // the next page, or no-more-data past the last page
 *   // the presenter hands every outcome back with the ticket it was given:
 *   keeper.setData(ticket, bean);           // bean: { records, pages } or null (a page without rows)
 *   keeper.setError(ticket);
 *   keeper.setEmpty();                      // something beside the pages failed: the empty state
 *   keeper.updateRow(i, (row) => changed);  // one row changed in place (a mark)
 *   keeper.removeRow(i, { emptyWhenNone });  // one row taken out
 *
 * With a controller, the keeper is what the list's requests send: a pull-down asks the controller,
 * which asks the keeper for page 1; the header's and footer's states follow from the replies the
 * keeper reports back. Every refresh starts a new generation: a reply or failure of an older one is
 * dropped whole (`ticket.isCurrent()` lets a presenter skip its toast too), so an old page can never
 * land under a new filter. A load asked for while a page-1 reload runs waits for it (see the
 * controller). The loading overlay, where the mode shows one, is hidden on every outcome, also of a
 * dropped reply, once no shown request is left. A first page without rows is empty whatever "pages"
 * says: no column head, no footer.
 */

export type OverlayMode = 'never' | 'firstPage' | 'everyPage';
export type ErrorMode = 'empty' | 'keepRows' | 'keepShown';

/** The loading overlay of a screen (a `BaseState`). */
export interface LoadingView {
  showLoading(): void;
  hideLoading(): void;
}

/** One page as the service sends it; either value may be missing. */
export interface PageData<T> {
  records?: readonly T[] | null;
  pages?: number | null;
}

/** One request of a page, handed to the presenter and back with its outcome. */
export interface PageTicket {
  readonly page: number;
  /** The reply replaces the rows (a page-1 reload) instead of extending them. */
  readonly replace: boolean;
  /** False once a later refresh has started (or the keeper was disposed): its outcome is dropped. */
  isCurrent(): boolean;
}

export interface PageSnapshot<T> {
  readonly rows: readonly T[];
  /** The page last asked for. */
  readonly page: number;
  /** "pages" of the last reply; 0 after an error in the 'empty' mode. */
  readonly totalPages: number;
  readonly isRefresh: boolean;
  /** A page-1 reload is running. */
  readonly refreshing: boolean;
  /** What the list shows in place of its rows: nothing to show (totalPages below 1). */
  readonly isEmpty: boolean;
}

export interface PageKeeperOptions<T> {
  request: (page: number, ticket: PageTicket) => void;
  controller?: PagedListController | null;
  view?: LoadingView | null;
  overlay?: OverlayMode;
  onError?: ErrorMode;
  initialTotalPages?: 0 | 1;
  onChange?: (snapshot: PageSnapshot<T>) => void;
}

interface Ticket extends PageTicket {
  readonly generation: number;
  readonly overlay: boolean;
  settled: boolean;
}

export class PageKeeper<T> {
  private readonly options: PageKeeperOptions<T>;
  private rowsNow: readonly T[] = [];
  private pageNow = 1;
  private totalNow: number;
  private isRefreshNow = true;
  private generation = 0;
  private disposed = false;
  private refreshTicket: Ticket | null = null;
  private loadTicket: Ticket | null = null;
  private readonly shown = new Set<Ticket>();
  private snapshotNow: PageSnapshot<T>;

  constructor(options: PageKeeperOptions<T>) {
    this.options = options;
    this.totalNow = options.initialTotalPages ?? 0;
    this.snapshotNow = this.makeSnapshot();
    options.controller?.bind({ firstPage: () => void this.sendFirst(), nextPage: () => void this.sendNext() });
  }

  get snapshot(): PageSnapshot<T> {
    return this.snapshotNow;
  }
  get rows(): readonly T[] {
    return this.rowsNow;
  }
  get page(): number {
    return this.pageNow;
  }
  get totalPages(): number {
    return this.totalNow;
  }
  get isRefresh(): boolean {
    return this.isRefreshNow;
  }
  get refreshing(): boolean {
    return this.refreshTicket !== null;
  }

  /** Asks for page 1 in a new generation; its reply replaces the rows and the footer starts over. */
  refresh(): PageTicket | null {
    if (this.disposed) return null;
    const controller = this.options.controller;
    if (controller) {
      controller.search();
      return this.refreshTicket;
    }
    return this.sendFirst();
  }

  /** The next page at the end of the list, or the no-more-data state once past the last page. */
  loadMore(): PageTicket | null {
    if (this.disposed) return null;
    const controller = this.options.controller;
    if (controller) {
      controller.loadMore();
      return this.loadTicket;
    }
    return this.sendNext();
  }

  /** Page 1 in a new generation (what the controller's first-page request sends). */
  private sendFirst(): PageTicket | null {
    if (this.disposed) return null;
    this.generation += 1;
    // Whatever was still running belongs to an older generation now.
    this.loadTicket = null;
    this.isRefreshNow = true;
    this.pageNow = 1;
    const ticket = this.issue(1, true, this.options.overlay === 'firstPage' || this.options.overlay === 'everyPage');
    this.refreshTicket = ticket;
    this.changed();
    this.send(ticket);
    return ticket;
  }

  /**
   * The next page; past the last page the page still counts up and nothing is asked (the footer
   * shows no-more-data). Refused while a page-1 reload runs or a load is already out.
   */
  private sendNext(): PageTicket | null {
    if (this.disposed || this.refreshTicket !== null || this.loadTicket !== null) return null;
    this.pageNow += 1;
    if (this.pageNow > this.totalNow) {
      this.changed();
      this.options.controller?.reply('empty');
      return null;
    }
    this.isRefreshNow = false;
    const ticket = this.issue(this.pageNow, false, this.options.overlay === 'everyPage');
    this.loadTicket = ticket;
    this.changed();
    this.send(ticket);
    return ticket;
  }

  /**
   * A page arrived. A reply without data or without records is a page without rows; one without
   * "pages" counts as no pages. Returns false when the reply was dropped (older generation).
   */
  setData(ticket: PageTicket, data: PageData<T> | null | undefined): boolean {
    const t = this.settle(ticket);
    if (t === null) return false;
    const records = data?.records ?? [];
    const pages = data?.pages;
    this.totalNow = typeof pages === 'number' && Number.isFinite(pages) ? pages : 0;
    if (t.replace) {
      this.rowsNow = [...records];
      // A first page without rows has nothing to page through, whatever "pages" announced.
      if (records.length === 0) this.totalNow = 0;
    } else {
      this.rowsNow = [...this.rowsNow, ...records];
    }
    this.changed();
    this.options.controller?.reply(t.replace && records.length === 0 ? 'empty' : 'ok');
    return true;
  }

  /** A page failed or was refused. Returns false when the failure was dropped (older generation). */
  setError(ticket: PageTicket): boolean {
    const t = this.settle(ticket);
    if (t === null) return false;
    const mode = this.options.onError ?? 'empty';
    if (mode === 'keepRows' || (mode === 'keepShown' && !t.replace)) {
      // The rows already shown stay, and the next scroll to the end asks for the same page again.
      this.pageNow = Math.max(0, t.page - 1);
    } else {
      // The rows stay in memory but the empty state stands in their place until a page-1 reload.
      this.totalNow = 0;
    }
    this.changed();
    this.options.controller?.reply('failed');
    return true;
  }

  /**
   * Something shown with the pages failed (the banners over a list): the empty state stands in place
   * of the rows, as after a failed page, until the next page arrives. A request still out is left
   * running and ends the header or footer itself when it settles.
   */
  setEmpty(): void {
    if (this.disposed) return;
    this.totalNow = 0;
    this.changed();
  }

  /** Changes one row in place (a candidate mark); the change lasts until the rows are replaced. */
  updateRow(index: number, change: (row: T) => T): void {
    if (index < 0 || index >= this.rowsNow.length) return;
    const next = [...this.rowsNow];
    next[index] = change(next[index] as T);
    this.rowsNow = next;
    this.changed();
  }

  /**
   * Takes one row out (a candidate removed). With `emptyWhenNone`, taking the last row out shows the
   * empty state, as an error does; otherwise the paging is left as it was.
   */
  removeRow(index: number, { emptyWhenNone = false }: { emptyWhenNone?: boolean } = {}): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.rowsNow.length) return;
    this.rowsNow = this.rowsNow.filter((_row, i) => i !== index);
    if (emptyWhenNone && this.rowsNow.length === 0) this.totalNow = 0;
    this.changed();
  }

  /** The screen is going away: every outstanding reply is dropped and the overlay let go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.options.controller?.bind({});
    this.refreshTicket = null;
    this.loadTicket = null;
    if (this.shown.size > 0) {
      this.shown.clear();
      this.options.view?.hideLoading();
    }
  }

  // ---- inside ----

  private issue(page: number, replace: boolean, overlay: boolean): Ticket {
    const generation = this.generation;
    const ticket: Ticket = {
      page,
      replace,
      generation,
      overlay,
      settled: false,
      isCurrent: () => !this.disposed && this.generation === generation,
    };
    if (overlay) {
      if (this.shown.size === 0) this.options.view?.showLoading();
      this.shown.add(ticket);
    }
    return ticket;
  }

  private send(ticket: Ticket): void {
    try {
      this.options.request(ticket.page, ticket);
    } catch (e) {
      log('分页请求失败', e);
      this.setError(ticket);
    }
  }

  /** Marks a ticket answered; returns it when its outcome is to be applied. */
  private settle(ticket: PageTicket): Ticket | null {
    const t = ticket as Ticket;
    if (t.settled) return null;
    t.settled = true;
    if (this.shown.delete(t) && this.shown.size === 0 && !this.disposed) this.options.view?.hideLoading();
    if (!t.isCurrent()) return null;
    if (this.refreshTicket === t) this.refreshTicket = null;
    if (this.loadTicket === t) this.loadTicket = null;
    return t;
  }

  private makeSnapshot(): PageSnapshot<T> {
    return {
      rows: this.rowsNow,
      page: this.pageNow,
      totalPages: this.totalNow,
      isRefresh: this.isRefreshNow,
      refreshing: this.refreshTicket !== null,
      isEmpty: this.totalNow < 1,
    };
  }

  private changed(): void {
    this.snapshotNow = this.makeSnapshot();
    if (!this.disposed) this.options.onChange?.(this.snapshotNow);
  }
}
