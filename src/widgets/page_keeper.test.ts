/*
 * Drives PageKeeper through reloads, next pages, failures and row edits, with a real
 * PagedListController behind it and mocks for the loading view and the change callback. No reply
 * comes by itself: each request leaves its ticket in an array, and the test answers that ticket
 * with `setData` or `setError` whenever and in whatever order it likes. That is how late, reversed
 * and repeated replies are staged without a network. Results are read from the keeper's snapshot,
 * the controller's footer status and the number of tickets sent.
 */
import { PageKeeper, type OverlayMode, type PageKeeperOptions, type PageTicket } from './page_keeper';
import { PagedListController } from './paged_list';

type Row = { id: string };
/**
 * Builds a reply of one-field rows; the page count falls back to 3, so tests that omit it still
 * have further pages to ask for.
 */
const page = (ids: string[], pages: number | null = 3) => ({ records: ids.map((id) => ({ id })), pages });
const ids = (k: PageKeeper<Row>) => k.rows.map((r) => r.id);

function setup(options: Partial<PageKeeperOptions<Row>> = {}) {
  // Tickets in the order they were asked for. A refused call adds none, so `sent[2]` is the third
  // request really made and an unchanged length proves that nothing was asked.
  const sent: PageTicket[] = [];
  const view = { showLoading: jest.fn(), hideLoading: jest.fn() };
  const controller = new PagedListController();
  const onChange = jest.fn();
  const keeper = new PageKeeper<Row>({
    // Records the ticket and leaves the request open; the page stays on its way until a test
    // answers it. A test that passes its own `request` replaces this one, and `sent` then stays
    // empty.
    request: (_p, t) => sent.push(t),
    controller,
    view,
    onChange,
    ...options,
  });
  /** The end of the list reached once the footer's moment after the last reply is over. */
  const pull = () => {
    // Needs the fake timers installed in `beforeEach`. The footer gets its 600 ms first, so a
    // refusal seen after a pull comes from the paging state and not from a footer still busy with
    // the last reply.
    jest.advanceTimersByTime(600);
    return keeper.loadMore();
  };
  return { keeper, sent, view, controller, onChange, pull };
}

describe('PageKeeper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes to page 1, appends further pages and stops past the last page without a request', () => {
    const { keeper, sent, controller, pull } = setup();
    expect(keeper.snapshot).toMatchObject({ page: 1, totalPages: 0, isEmpty: true, isRefresh: true });
    keeper.refresh();
    keeper.setData(sent[0]!, page(['a', 'b'], 2));
    expect(ids(keeper)).toEqual(['a', 'b']);
    expect(keeper.snapshot).toMatchObject({ totalPages: 2, isEmpty: false });

    pull();
    // `replace` travels with the ticket: true for page 1, whose rows take the place of the old
    // ones, false for page 2, whose rows are appended.
    expect(sent.map((t) => [t.page, t.replace])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(keeper.isRefresh).toBe(false);
    keeper.setData(sent[1]!, page(['c'], 2));
    expect(ids(keeper)).toEqual(['a', 'b', 'c']);

    pull();
    expect(sent).toHaveLength(2);
    // The page number still moves on at the end: page 2 of 2 is loaded, the pull steps to 3, finds
    // it past the total and sends nothing.
    expect(keeper.page).toBe(3);
    expect(controller.footerStatus).toBe('noMore');

    // A reload starts over: the footer at once, the rows once page 1 is back.
    keeper.refresh();
    expect(keeper.page).toBe(1);
    expect(controller.footerStatus).toBe('idle');
    keeper.setData(sent[2]!, page(['x'], 1));
    expect(ids(keeper)).toEqual(['x']);
    expect(controller.footerStatus).toBe('idle');
  });

  it('a refresh after the no-more-data state starts the footer over, and the next pull asks page 2', () => {
    const { keeper, sent, controller, pull } = setup();
    keeper.refresh();
    keeper.setData(sent[0]!, page(['a'], 1));
    pull();
    expect(controller.footerStatus).toBe('noMore');
    keeper.refresh();
    expect(controller.footerStatus).toBe('idle');
    keeper.setData(sent[1]!, page(['b'], 3));
    expect(controller.footerStatus).toBe('idle');
    pull();
    expect(sent.map((t) => t.page)).toEqual([1, 1, 2]);
  });

  // In `empty` the page stays at the failed 3 and the total drops to 0, so the next pull asks
  // nothing. The two keep modes step back from 3 to 2, so the next pull asks for 3 again.
  // `keepShown` still falls to the empty state when page 1 itself fails.
  it.each([
    // mode, which request fails after pages 1 and 2 came in: totalPages, page, isEmpty, what the next pull asks
    ['empty', 'the next page', 0, 3, true, null],
    ['keepRows', 'the next page', 3, 2, false, 3],
    ['keepShown', 'the next page', 3, 2, false, 3],
    ['keepShown', 'a page-1 reload', 0, 1, true, null],
  ] as const)('in the %s mode a failure of %s', (onError, failing, totalPages, pageAfter, isEmpty, nextAsked) => {
    const { keeper, sent, pull } = setup({ onError });
    keeper.refresh();
    keeper.setData(sent[0]!, page(['a'], 3));
    pull();
    keeper.setData(sent[1]!, page(['b'], 3));
    if (failing === 'the next page') pull();
    else keeper.refresh();
    // Either branch above sends the third request, so `sent[2]` is the failing one in every row of
    // the table.
    expect(keeper.setError(sent[2]!)).toBe(true);
    // The rows already shown are kept; only the empty state may stand in their place.
    expect(ids(keeper)).toEqual(['a', 'b']);
    expect(keeper.snapshot).toMatchObject({ totalPages, page: pageAfter, isEmpty });
    const before = sent.length;
    pull();
    // The last ticket counts only if the pull added one; otherwise the failed request's own page
    // would be mistaken for a retry.
    expect(sent.length > before ? sent[sent.length - 1]!.page : null).toBe(nextAsked);
  });

  it('setEmpty shows the empty state over the rows until the next page, which a load still out brings', () => {
    const { keeper, sent, pull } = setup();
    keeper.refresh();
    keeper.setEmpty();
    // `setEmpty` does not outdate the ticket in flight: its reply is still accepted and lifts the
    // empty state.
    keeper.setData(sent[0]!, page(['a'], 2));
    expect(keeper.snapshot).toMatchObject({ totalPages: 2, isEmpty: false });
    pull();
    keeper.setEmpty();
    expect(keeper.snapshot).toMatchObject({ rows: [{ id: 'a' }], totalPages: 0, isEmpty: true });
    keeper.setData(sent[1]!, page(['b'], 2));
    expect(ids(keeper)).toEqual(['a', 'b']);
    expect(keeper.snapshot.isEmpty).toBe(false);
  });

  it('drops every outcome of an older generation: two reloads answered in reverse keep the second', () => {
    const { keeper, sent, onChange } = setup();
    const first = keeper.refresh()!;
    const second = keeper.refresh()!;
    expect(first.isCurrent()).toBe(false);
    expect(keeper.setData(second, page(['new'], 2))).toBe(true);
    // Cleared after the accepted reply, so the check below sees only what the outdated ticket
    // causes: no change notice at all.
    onChange.mockClear();
    expect(keeper.setData(first, page(['old'], 5))).toBe(false);
    expect(keeper.setError(first)).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(ids(keeper)).toEqual(['new']);
    expect(keeper.totalPages).toBe(2);
    expect(sent).toHaveLength(2);
  });

  it('drops a next page that arrives after a reload started, and refuses a load during a reload', () => {
    const { keeper, sent, controller, pull } = setup();
    keeper.refresh();
    keeper.setData(sent[0]!, page(['a'], 3));
    pull();
    const oldLoad = sent[1]!;
    keeper.refresh();
    // A pull while page 1 is on its way: nothing is asked, the page stays, the footer is idle.
    expect(pull()).toBeNull();
    expect(keeper.page).toBe(1);
    expect(controller.footerStatus).toBe('idle');
    expect(sent).toHaveLength(3);
    expect(keeper.setData(oldLoad, page(['stale'], 3))).toBe(false);
    keeper.setData(sent[2]!, page(['fresh'], 3));
    expect(ids(keeper)).toEqual(['fresh']);
    pull();
    // The refused pull left the page at 1; had it counted, this one would ask for page 3 and skip
    // a page.
    expect(sent[3]!.page).toBe(2);
  });

  it.each([
    // reply, rows after a refresh, totalPages
    ['no data', null, [], 0],
    ['data without records', { pages: 2 }, [], 0],
    ['records without pages', { records: [{ id: 'a' }] }, ['a'], 0],
    ['records of null', { records: null, pages: 1 }, [], 0],
    ['no records but pages 3', { records: [], pages: 3 }, [], 0],
  ])('a code-0 reply with %s is a page without rows', (_name, data, rows, totalPages) => {
    const { keeper, sent, controller, pull } = setup();
    keeper.refresh();
    // Rows from an earlier load make the replacement visible: a malformed reply to a reload has to
    // clear `old`, not leave it standing.
    keeper.setData(sent[0]!, page(['old'], 3));
    keeper.refresh();
    keeper.setData(sent[1]!, data);
    expect(ids(keeper)).toEqual(rows);
    expect(keeper.totalPages).toBe(totalPages);
    // Without rows nothing is paged through: the empty view, and the end of the list asks nothing.
    expect(keeper.snapshot.isEmpty).toBe(rows.length === 0 || totalPages === 0);
    if (rows.length === 0) {
      pull();
      expect(sent).toHaveLength(2);
      expect(controller.footerStatus).toBe('noMore');
    }
  });

  it.each<[OverlayMode, number]>([
    ['never', 0],
    ['firstPage', 1],
    ['everyPage', 2],
  ])('overlay %s: shown for %i of a reload and a next page, hidden on every outcome', (overlay, shows) => {
    // The reload succeeds and the next page fails, so both kinds of outcome must hide what they
    // showed.
    const { keeper, sent, view, pull } = setup({ overlay });
    keeper.refresh();
    keeper.setData(sent[0]!, page(['a'], 3));
    pull();
    keeper.setError(sent[1]!);
    expect(view.showLoading).toHaveBeenCalledTimes(shows);
    expect(view.hideLoading).toHaveBeenCalledTimes(shows);
  });

  it('keeps the overlay up while a newer reload runs and hides it after the last shown reply, also a dropped one', () => {
    const { keeper, view } = setup({ overlay: 'firstPage' });
    const first = keeper.refresh()!;
    const second = keeper.refresh()!;
    // Two reloads are out but the view is shown once; it comes down only when both tickets are
    // answered, the outdated one included.
    expect(view.showLoading).toHaveBeenCalledTimes(1);
    keeper.setData(first, page(['old']));
    expect(view.hideLoading).not.toHaveBeenCalled();
    keeper.setError(second);
    expect(view.hideLoading).toHaveBeenCalledTimes(1);
    // Answered twice: the second answer is ignored.
    expect(keeper.setData(second, page(['late']))).toBe(false);
    expect(view.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a request that throws counts as a failed page', () => {
    const { keeper, view } = setup({
      overlay: 'firstPage',
      // Throws synchronously inside `refresh`, which must not pass the error on to its caller.
      request: () => {
        throw new Error('boom');
      },
    });
    keeper.refresh();
    expect(keeper.refreshing).toBe(false);
    expect(view.hideLoading).toHaveBeenCalledTimes(1);
    expect(keeper.snapshot.isEmpty).toBe(true);
  });

  it('starts with one page where the list is shown before its first reply', () => {
    const { keeper } = setup({ initialTotalPages: 1 });
    expect(keeper.snapshot).toMatchObject({ totalPages: 1, isEmpty: false, rows: [] });
  });

  it('updateRow changes one row; dispose drops what is still out and lets the overlay go', () => {
    const { keeper, sent, view, onChange } = setup({ overlay: 'firstPage' });
    keeper.refresh();
    keeper.setData(sent[0]!, page(['a', 'b'], 2));
    const before = keeper.rows;
    keeper.updateRow(1, () => ({ id: 'B' }));
    // Index 5 lies outside the two rows and is ignored.
    keeper.updateRow(5, () => ({ id: 'Z' }));
    expect(ids(keeper)).toEqual(['a', 'B']);
    // An update produces a new array, so a list captured earlier keeps its old rows.
    expect(before.map((r) => r.id)).toEqual(['a', 'b']);

    keeper.refresh();
    keeper.dispose();
    // One hide came from the first reply, the second from `dispose` while the reload was still
    // unanswered.
    expect(view.hideLoading).toHaveBeenCalledTimes(2);
    onChange.mockClear();
    expect(keeper.setData(sent[1]!, page(['late']))).toBe(false);
    expect(keeper.refresh()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('removeRow takes one row out and, when asked, shows the empty state once the last one is gone', () => {
    const { keeper, sent } = setup();
    keeper.refresh();
    keeper.setData(sent[0]!, page(['a', 'b', 'c'], 2));
    keeper.removeRow(1);
    keeper.removeRow(7);
    // A negative index must not count from the end, as it would in `splice`, where -1 would take
    // out `c`.
    keeper.removeRow(-1);
    expect(ids(keeper)).toEqual(['a', 'c']);
    keeper.removeRow(0, { emptyWhenNone: true });
    // The flag acts only when no row is left; `c` remains here, so the total stays 2.
    expect(keeper.snapshot).toMatchObject({ totalPages: 2, isEmpty: false });
    keeper.removeRow(0);
    // Without the flag the paging stays: an empty list, not the empty state.
    expect(keeper.snapshot).toMatchObject({ rows: [], totalPages: 2, isEmpty: false });

    keeper.refresh();
    keeper.setData(sent[1]!, page(['x'], 1));
    keeper.removeRow(0, { emptyWhenNone: true });
    expect(keeper.snapshot).toMatchObject({ rows: [], totalPages: 0, isEmpty: true });
  });
});
