import { PagedListController } from './list_status';
import {
  PageKeeper,
  type LoadingView,
  type PageData,
  type PageKeeperOptions,
  type PageSnapshot,
  type PageTicket,
} from './page_keeper';

/*
 * The setup every list screen shares: the page keeper, the list's controller bound to it, page 1 on
 * the first frame, the presenter's reply and error handlers, and the clean-up. A screen state keeps
 * one and hands `controller` to its `PagedList`:
 *
 *   readonly list = new ListScreen<Row>(this, {
 *     request: (page, ticket) => void this.presenter.getData(page, ticket),
 *     overlay: 'everyPage',
 *     onChange: (paging) => this.setState({ paging }),
 *   });
 *   initState() { super.initState(); this.list.start(); }
 *   dispose() { this.list.dispose(); }
 *   // the presenter: view.setData(ticket, bean) -> this.list.setData(ticket, bean), and so on.
 */

/** The screen state a list belongs to (a `BaseState`). */
export interface ListScreenOwner extends LoadingView {
  readonly mounted: boolean;
}

export interface ListScreenOptions<T> extends Omit<PageKeeperOptions<T>, 'controller' | 'view'> {
  /** Whether the list has a pull-down header: a refresh then shows it. */
  pullDown?: boolean;
  /** Runs on the first frame just before page 1 is asked for (option lists and the like). */
  onFirstFrame?: () => void;
  /** Whether page 1 goes out on the first frame; false where the screen waits for something first. */
  firstPage?: boolean;
}

export class ListScreen<T> {
  readonly controller = new PagedListController();
  readonly keeper: PageKeeper<T>;
  private readonly options: ListScreenOptions<T>;
  private readonly owner: ListScreenOwner;
  private firstFrame: number | null = null;

  constructor(owner: ListScreenOwner, options: ListScreenOptions<T>) {
    this.owner = owner;
    this.options = options;
    const onChange = options.onChange;
    this.keeper = new PageKeeper<T>({
      ...options,
      controller: this.controller,
      view: owner,
      onChange: onChange
        ? (paging) => {
            if (this.owner.mounted) onChange(paging);
          }
        : undefined,
    });
  }

  get paging(): PageSnapshot<T> {
    return this.keeper.snapshot;
  }

  get rows(): readonly T[] {
    return this.keeper.rows;
  }

  /** From `initState`: page 1 on the first frame. */
  start(): void {
    if (this.firstFrame !== null) return;
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      this.options.onFirstFrame?.();
      if (this.options.firstPage ?? true) this.keeper.refresh();
    });
  }

  /** Page 1 again: under the pull-down header where the list has one, else as a search. */
  refresh(): void {
    if (this.options.pullDown && this.controller.refresh()) return;
    this.keeper.refresh();
  }

  /** Page 1 for a new filter or search, without the header. */
  search(): void {
    this.keeper.refresh();
  }

  loadMore(): void {
    this.keeper.loadMore();
  }

  // ---- the presenter's outcomes ----

  setData(ticket: PageTicket, data: PageData<T> | null | undefined): boolean {
    return this.keeper.setData(ticket, data);
  }

  setError(ticket: PageTicket): boolean {
    return this.keeper.setError(ticket);
  }

  /** From `dispose`: nothing more is sent or shown. */
  dispose(): void {
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
    this.firstFrame = null;
    this.keeper.dispose();
    this.controller.dispose();
  }
}
