/*
 * Checks when a tab page's messages reach the user, with Toast.show replaced by a recorder so
 * their order can be compared. Moving the controller's selected index releases held messages, so
 * each expectation depends on the calls before it. The last cases use no pager and pass an error
 * straight to a view.
 */
import { ModelError } from '@/data/json_reader';
import { Toast } from '@/utils/toast';
import { TabPagerController } from './tab_pager';
import { TabToasts, toastUnreadable } from './tab_toasts';

describe('TabToasts', () => {
  let shown: string[];
  beforeEach(() => {
    shown = [];
    jest.spyOn(Toast, 'show').mockImplementation((msg) => void shown.push(String(msg)));
  });
  afterEach(() => jest.restoreAllMocks());

  it('the selected tab speaks at once; a tab built in passing keeps its messages, in order, until it is selected', () => {
    const controller = new TabPagerController(4);
    const toasts = new TabToasts(controller);
    // A tap from the first tab to the third builds the second on the way: both load.
    controller.animateTo(2);
    toasts.forPage(1)('2018年暂无化学录取数据～');
    toasts.forPage(2)('简介加载失败');
    toasts.forPage(1)('2017年暂无化学录取数据～');
    // Tab 2 is selected, yet null returns before the index check, so nothing is recorded.
    toasts.forPage(2)(null);
    expect(shown).toEqual(['简介加载失败']);

    // Selecting tab 1 removes its two held messages from the map, then shows them oldest first.
    controller.swipedTo(1);
    expect(shown).toEqual(['简介加载失败', '2018年暂无化学录取数据～', '2017年暂无化学录取数据～']);
    // Said once: back on the tab later, nothing again.
    controller.animateTo(2);
    controller.animateTo(1);
    expect(shown).toHaveLength(3);
    expect(toasts.forPage(1)).toBe(toasts.forPage(1));
  });

  it('drops what it holds when the pager goes away', () => {
    const controller = new TabPagerController(2);
    const toasts = new TabToasts(controller);
    toasts.forPage(1)('暂无数据');
    toasts.dispose();
    // Disposal already unsubscribed the listener and cleared the map, so this selection releases
    // nothing.
    controller.animateTo(1);
    expect(shown).toEqual([]);
  });

  it.each([
    ['an unreadable reply', new ModelError('data.records', '需要列表'), ['服务器数据异常，请稍后再试']],
    ['any other failure (its client has told it)', new Error('网络错误'), []],
  ])('a page tells %s through its own rule', (_name, error, told) => {
    const view = { toast: jest.fn() };
    toastUnreadable(view, error);
    expect(view.toast.mock.calls.map((c) => c[0] as unknown)).toEqual(told);
  });
});
