/*
 * Runs the whole three-tab page against a mocked repository, with most attention on the glossary
 * tab. Helpers mount the page, tap a term or tab and read back which terms are open as a list of
 * booleans. The call records of the two repository methods show when each tab loads and that
 * returning to one does not load it again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { finishTransitions, mountScreens, screenTestSetup, settle } from '@test/screen_utils';
import { EntranceExplainModel } from '@/data/protocol/entrance_explain_model';
import { ReportCaseModel } from '@/data/protocol/reportcase_model';
import { EntranceRepository } from '@/data/repository/entrance_repository';
import { HttpFailure } from '@/utils/http_core';
import { EntrancePage } from './entrance_page';

jest.mock('@/data/repository/entrance_repository', () => {
  // One object serves the glossary and both document tabs, so the tests can tell from its two
  // mocks which tab has asked.
  const repo = { getNmetNouns: jest.fn(), getPdfList: jest.fn() };
  return { EntranceRepository: { getInstance: () => repo } };
});
jest.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: { goBack: jest.fn(), goJumpUrl: jest.fn(() => Promise.resolve()), goPDFScreenPage: jest.fn() },
}));

const repo = EntranceRepository.getInstance() as unknown as {
  getNmetNouns: jest.Mock<Promise<EntranceExplainModel>>;
  getPdfList: jest.Mock<Promise<ReportCaseModel>>;
};

const ctx = screenTestSetup();

/**
 * Each explanation is derived from its title. Null titles produce a reply whose data is null, as a
 * refusal or a reply without terms has.
 */
const terms = (code: number, titles: string[] | null, msg = '') =>
  EntranceExplainModel.fromJson({
    code,
    msg,
    data: titles?.map((title, i) => ({ id: i, title, content: `${title}的解释` })) ?? null,
  });

beforeEach(() => {
  repo.getNmetNouns.mockResolvedValue(terms(0, ['平行志愿', '投档线', '位次']));
  // An empty list is enough for the document tabs: these tests look at the requests they send, not
  // at their cards.
  repo.getPdfList.mockResolvedValue(ReportCaseModel.fromJson({ code: 0, msg: '', data: [] }));
});

/**
 * Settling lets the first-frame request go out and its reply reach the screen before a test reads
 * it.
 */
async function mount() {
  await mountScreens({ entrance: EntrancePage });
  await settle();
}

const header = (i: number) => screen.getByTestId(`term-header-${i}`);
/** The open state of every term, in order. */
const opened = () =>
  screen
    .queryAllByTestId(/^term-header-\d+$/)
    .map((h) => (h.props.accessibilityState?.expanded ?? h.props['aria-expanded']) === true);
const tab = (label: string) => screen.getByRole('tab', { name: label });

/**
 * 300 ms is more than the 200 ms a term takes to unfold, so the movement is over when the flags
 * are read.
 */
async function tap(i: number) {
  fireEvent.press(header(i));
  finishTransitions(300);
  await settle();
}

describe('the glossary', () => {
  it('numbers the terms in reply order, all closed, and asks for nothing else until a tab is chosen', async () => {
    await mount();
    expect(screen.getByText('1、平行志愿')).toBeTruthy();
    expect(screen.getByText('2、投档线')).toBeTruthy();
    expect(screen.getByText('3、位次')).toBeTruthy();
    expect(opened()).toEqual([false, false, false]);
    expect(repo.getNmetNouns).toHaveBeenCalledTimes(1);
    // Guards the lazy loading: a pager that built its neighbours in advance would already have
    // asked for documents.
    expect(repo.getPdfList).not.toHaveBeenCalled();
  });

  it('opening term 2 and then term 3 leaves both open; tapping term 2 again closes only term 2', async () => {
    await mount();
    // Positions count from 0, so tap(1) is term 2 and tap(2) is term 3.
    await tap(1);
    await tap(2);
    // A list that allowed one open term at a time would give [false, false, true] here.
    expect(opened()).toEqual([false, true, true]);
    await tap(1);
    expect(opened()).toEqual([false, false, true]);
  });

  it('keeps its open terms while another tab is shown, and asks once', async () => {
    await mount();
    await tap(0);
    fireEvent.press(tab('APP使用'));
    finishTransitions(600);
    await settle();
    // The second tab asks for type 1, and the third has not asked yet.
    expect(repo.getPdfList.mock.calls).toEqual([[1]]);
    fireEvent.press(tab('报到入学'));
    finishTransitions(600);
    await settle();
    fireEvent.press(tab('高考名词'));
    finishTransitions(600);
    await settle();
    // Term 1 is still open, which shows the glossary stayed mounted: built anew, it would start
    // with all terms closed and send a second request, which the next line rules out.
    expect(opened()).toEqual([true, false, false]);
    expect(repo.getNmetNouns).toHaveBeenCalledTimes(1);
    expect(repo.getPdfList.mock.calls).toEqual([[1], [0]]);
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve(terms(-1, null, '稍后再试')), ['稍后再试']],
    [
      'a failed request shows its text after the client',
      () => Promise.reject(new HttpFailure('other')),
      ['网络错误 请稍后再试!'],
    ],
    ['a reply without terms is a blank tab', () => Promise.resolve(terms(0, null)), []],
  ])('%s; no terms, no empty picture', async (_name, reply, toasts) => {
    // Takes the place of the default reply and has to come before mounting, since the page asks on
    // its own.
    repo.getNmetNouns.mockImplementation(reply);
    await mount();
    expect(opened()).toEqual([]);
    // Unlike the document tabs, the glossary stays blank without data, so the text of their empty
    // picture must not appear.
    expect(screen.queryByText('暂无数据~')).toBeNull();
    expect(ctx.toasts()).toEqual(toasts);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
