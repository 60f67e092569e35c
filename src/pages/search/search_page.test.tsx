/*
 * Mounts the university search screen with its repositories and navigator replaced by mocks, then
 * drives it as a user would: submitting text, scrolling to the end, pressing buttons and rows.
 * Each test sets the replies before the action that asks for them, waits with settle, and compares
 * what is on screen with the calls the mocks recorded. The replies are built through the models'
 * own fromJson, so rows reach the screen as parsed records. Where the moment of a reply matters, a
 * deferred promise holds it back until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred, mountScreens, screenTestSetup, settle, scrollToEnd } from '@test/screen_utils';
import { ModelError } from '@/data/json_reader';
import { AddModel } from '@/data/protocol/add_model';
import { SearchModel } from '@/data/protocol/search_model';
import { AddRepository } from '@/data/repository/add_repository';
import { SearchRepository } from '@/data/repository/search_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpFailure } from '@/utils/http_core';
import { SpUtil } from '@/utils/sp_utils';
import { SearchPage } from './search_page';

// The object is made once, outside getInstance, so the screen's code and this test get the same
// getSearch. A fresh object on each call would leave the replies set here unseen by the screen.
jest.mock('@/data/repository/search_repository', () => {
  const repo = { getSearch: jest.fn() };
  return { SearchRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/add_repository', () => {
  const repo = { getAdd: jest.fn() };
  return { AddRepository: { getInstance: () => repo } };
});
jest.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: { goBack: jest.fn(), goJumpUrl: jest.fn(() => Promise.resolve()), jumpSchoolDetail: jest.fn() },
}));

/**
 * The cast is needed because TypeScript still sees the real repository's type, which has no mock
 * methods.
 */
const search = SearchRepository.getInstance() as unknown as { getSearch: jest.Mock<Promise<SearchModel>> };
const add = AddRepository.getInstance() as unknown as { getAdd: jest.Mock<Promise<AddModel>> };
const jump = NavigatorUtil.jumpSchoolDetail as jest.Mock<Promise<unknown>>;

const ctx = screenTestSetup();

interface Row {
  id: number;
  name?: string;
  avatar?: string | null;
  reserveChoice?: number;
  collegeMainType?: number;
}

/**
 * The spread of r comes last, so a given field replaces its default, even with null: { id: 3,
 * avatar: null } yields a row without a logo, while { id: 3 } gets .../3.png. The pages value
 * decides whether a load-more has anything left to ask for.
 */
function page(rows: Row[], pages: number): SearchModel {
  const records = rows.map((r) => ({
    proviceId: 11,
    collegeMainType: 2,
    name: `大学${r.id}`,
    avatar: `https://img.example/${r.id}.png`,
    reserveChoice: 0,
    cityName: '北京',
    ...r,
  }));
  return SearchModel.fromJson({ code: 0, msg: '', data: { records, total: 0, size: 15, current: 1, pages } });
}
/**
 * A refusal is a reply that arrives with a non-zero code and null data, so its promise resolves;
 * only transport and parsing failures reject.
 */
const refused = (msg: string) => SearchModel.fromJson({ code: -1, msg, data: null });
const added = (code: number, msg = '') => AddModel.fromJson({ code, msg, data: null });

/** [page, pattern] of every search sent. */
const searches = () => search.getSearch.mock.calls.map(([p, q]) => [p, q]);
const field = () => screen.getByTestId('search-field');
/**
 * The text travels in the event itself; no typing is simulated beforehand.
 */
const submit = (text: string) => fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
const pullUp = () => scrollToEnd(screen.getByTestId('search-list'));
const button = (i: number) => screen.getByTestId(`search-choice-${i}`);
/**
 * The style is an array of a static part and a computed one, so it has to be flattened before the
 * colour can be read.
 */
const buttonColour = (i: number) =>
  (StyleSheet.flatten(button(i).props.style) as { backgroundColor: string }).backgroundColor;

async function mount() {
  await mountScreens({ search: SearchPage });
  await settle();
}

// These are the standing defaults: one page of two rows, and an accepted candidate call. A test
// that needs something else for a single call uses a Once variant, after which the default applies
// again.
beforeEach(() => {
  search.getSearch.mockResolvedValue(page([{ id: 1 }, { id: 2 }], 1));
  add.getAdd.mockResolvedValue(added(0));
  jump.mockResolvedValue(undefined);
});

describe('searching', () => {
  it('opens with page 1 of every university under the loading box, "暂无数据~" until the reply', async () => {
    // The reply is held so that the state before it can be seen. The empty text is then looked up
    // with hidden elements included, because a plain query passes over what is hidden from
    // assistive technology.
    const first = deferred<SearchModel>();
    search.getSearch.mockReturnValueOnce(first.promise);
    await mount();
    expect(searches()).toEqual([[1, '']]);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.getByText('暂无数据~', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => first.resolve(page([{ id: 1, name: '北京大学' }], 1)));
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByText('北京大学')).toBeTruthy();
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  it('an empty submit says "请输入内容~" and sends nothing; blanks are a search', async () => {
    await mount();
    submit('');
    await settle();
    expect(ctx.toasts()).toEqual(['请输入内容~']);
    expect(searches()).toEqual([[1, '']]);
    // The screen checks only for length 0 and doesn't trim, so a single blank goes out as the
    // pattern ' '.
    submit(' ');
    await settle();
    expect(searches()).toEqual([
      [1, ''],
      [1, ' '],
    ]);
  });

  it('"北京" after load-mores up to the last page asks for page 1, and the next load-more for page 2', async () => {
    // With two pages in all, the first pull asks for page 2 and the second finds nothing left,
    // which is why only two searches are recorded before the new text.
    search.getSearch.mockResolvedValue(page([{ id: 1 }, { id: 2 }], 2));
    await mount();
    pullUp();
    await settle();
    pullUp();
    await settle();
    expect(screen.getByText('—— 我是有底线的 ——')).toBeTruthy();
    expect(searches()).toEqual([
      [1, ''],
      [2, ''],
    ]);
    submit('北京');
    await settle();
    // This pull proves that the end-of-list state of the old search was dropped; if it had stayed,
    // no request for page 2 would follow.
    pullUp();
    await settle();
    expect(searches().slice(2)).toEqual([
      [1, '北京'],
      [2, '北京'],
    ]);
  });

  // The replies are functions so that a rejected promise comes into being only when the request is
  // made. One created with the table would be rejected with nobody handling it.
  it.each([
    ['a refused page', () => Promise.resolve(refused('搜索太频繁')), ['搜索太频繁']],
    ['a failed request (the client has said why)', () => Promise.reject(new HttpFailure('connectTimeout')), []],
    ['a reply of the wrong shape', () => Promise.reject(new ModelError('data', 'bad')), ['服务器数据异常，请稍后再试']],
  ])('%s empties the list', async (_name, reply, toasts) => {
    await mount();
    expect(screen.getByText('大学1')).toBeTruthy();
    // The override covers one call only and is set after mounting, so the first load succeeds and
    // there are rows to lose.
    search.getSearch.mockImplementationOnce(reply);
    submit('北京');
    await settle();
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByText('大学1')).toBeNull();
    expect(ctx.toasts()).toEqual(toasts);
  });
});

describe('candidates', () => {
  it('a row not among the candidates sends status 1 and turns grey "取消备选"; again sends 0', async () => {
    await mount();
    expect(button(0)).toHaveTextContent('+加入备选');
    // The starting colour is remembered rather than written out, so the check after the second
    // press is that it returns to the same value.
    const blue = buttonColour(0);
    fireEvent.press(button(0));
    await settle();
    // The first argument is the status asked for and the second the university's id, here 1 for
    // the first row. The second press sends 0 for the same id.
    expect(add.getAdd.mock.calls.at(-1)).toEqual([1, 1, { choiceType: 0 }]);
    expect(button(0)).toHaveTextContent('取消备选');
    expect(buttonColour(0)).toBe('#CCCCCC');
    expect(button(1)).toHaveTextContent('+加入备选');
    fireEvent.press(button(0));
    await settle();
    expect(add.getAdd.mock.calls.at(-1)).toEqual([0, 1, { choiceType: 0 }]);
    expect(button(0)).toHaveTextContent('+加入备选');
    expect(buttonColour(0)).toBe(blue);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Unlike a failed search, where no toast is expected here for a transport failure, a failed
  // candidate call does show the failure's text.
  it.each([
    ['a refusal shows its message', () => Promise.resolve(added(-1, '备选已满')), ['备选已满']],
    [
      'a failed request shows its text after the client',
      () => Promise.reject(new HttpFailure('receiveTimeout')),
      ['响应超时'],
    ],
  ])('%s and the row keeps its mark', async (_name, reply, toasts) => {
    await mount();
    add.getAdd.mockImplementationOnce(reply);
    fireEvent.press(button(0));
    await settle();
    expect(button(0)).toHaveTextContent('+加入备选');
    expect(ctx.toasts()).toEqual(toasts);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('"CHOICE" 1 left by the university page greys the row without a request', async () => {
    // The jump's promise stands for the time the university page is open; resolving it is the
    // return to the list.
    const closed = deferred<unknown>();
    jump.mockReturnValueOnce(closed.promise);
    search.getSearch.mockResolvedValue(page([{ id: 1 }, { id: 7, name: '北京大学', collegeMainType: 3 }], 1));
    await mount();
    fireEvent.press(screen.getByTestId('search-row-1'));
    expect(jump).toHaveBeenCalledWith('1', '北京大学', 'https://img.example/7.png', '7', '', '0', '3', '0');
    // The value must be stored before the promise resolves, because the screen reads it as soon as
    // the jump completes.
    await SpUtil.putInt('CHOICE', 1);
    await act(async () => closed.resolve(undefined));
    await settle();
    expect(button(1)).toHaveTextContent('取消备选');
    expect(button(0)).toHaveTextContent('+加入备选');
    expect(add.getAdd).not.toHaveBeenCalled();
    // Still one search: the mark is changed in the loaded row and the list isn't fetched again.
    expect(searches()).toHaveLength(1);
  });
});

describe('logos', () => {
  it('a row without a logo shows the packaged one and hands "" to the university page', async () => {
    search.getSearch.mockResolvedValue(page([{ id: 3, avatar: null }], 1));
    await mount();
    expect(screen.getByTestId('search-logo-default')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-row-0'));
    // Argument 2 of the jump is the logo address; a null one is handed over as an empty string.
    expect(jump.mock.calls[0]![2]).toBe('');
  });

  it('a logo that fails to load gives way to the landscape picture', async () => {
    await mount();
    expect(screen.queryByTestId('search-logo-failed')).toBeNull();
    // Only the first of two logos fails, so one of each kind must remain: the failure belongs to a
    // row, not to the list.
    fireEvent(screen.getAllByTestId('search-logo')[0]!, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getAllByTestId('search-logo-failed')).toHaveLength(1);
    expect(screen.getAllByTestId('search-logo')).toHaveLength(1);
  });
});

describe('the search screen word for word', () => {
  it('hints at what to type, with the two blanks before it', async () => {
    await mount();
    expect(screen.getByPlaceholderText('  请输入学校名称、专业')).toBeTruthy();
  });
});
