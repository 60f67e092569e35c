/*
 * Mounts the analysis page with a mocked repository and checks its three tabs through what is
 * drawn, which requests were made and which toasts appeared. Replies are built from JSON by the
 * real model classes, so parsing is exercised as well. The defaults set before each test give
 * every tab one short page, and a test overrides only the reply it is about. Navigation is mocked,
 * and opening a document or a video is judged by the arguments that reach it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { documentServer } from '@test/memory_documents';
import { deferred, finishTransitions, mountScreens, screenTestSetup, settle, scrollToEnd } from '@test/screen_utils';
import { ModelError } from '@/data/json_reader';
import { ExaminationModel } from '@/data/protocol/examination_model';
import { HotMajorModel } from '@/data/protocol/hotmajor_model';
import { VideoListModel } from '@/data/protocol/videolist_model';
import { HevRepository } from '@/data/repository/hev_repository';
import { _getPdfFileName } from '@/pages/home/reports/pdf_flow';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpFailure } from '@/utils/http_core';
import { AnalysisPage } from './analysis_page';

// The mock object is created once inside the factory and returned by every getInstance call, so
// the page under test and the tests below share the same functions. It has to be built in here
// because Jest hoists jest.mock above the imports.
jest.mock('@/data/repository/hev_repository', () => {
  const repo = { getHotmajor: jest.fn(), getExamination: jest.fn(), getVideolist: jest.fn() };
  return { HevRepository: { getInstance: () => repo } };
});
// Replaces file access with an in-memory version. The helper is loaded with requireActual inside
// the factory, since a hoisted factory cannot rely on the imports of this module. Opened documents
// therefore get paths beginning with "memory/".
jest.mock(
  '@/pages/home/reports/document_files',
  () =>
    jest.requireActual<typeof import('@test/memory_documents')>('../../../../test/memory_documents')
      .documentFilesModule,
);
// No screen is really pushed. goJumpUrl returns a resolved promise so that a caller waiting on it
// can go on.
jest.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: {
    goBack: jest.fn(),
    goJumpUrl: jest.fn(() => Promise.resolve()),
    goPDFScreenPage: jest.fn(),
    jumpPlayVideo: jest.fn(),
  },
}));

/**
 * The cast only gives the shared mock object its Jest types; the tuple [number] records that the
 * hot-major and video requests take the page number.
 */
const repo = HevRepository.getInstance() as unknown as {
  getHotmajor: jest.Mock<Promise<HotMajorModel>, [number]>;
  getExamination: jest.Mock<Promise<ExaminationModel>>;
  getVideolist: jest.Mock<Promise<VideoListModel>, [number]>;
};
const openPdf = NavigatorUtil.goPDFScreenPage as jest.Mock;
const play = NavigatorUtil.jumpPlayVideo as jest.Mock;

/**
 * Gives access to the toasts shown during a test, which several cases compare as a whole list so
 * that an extra message fails them too.
 */
const ctx = screenTestSetup();

/**
 * Wraps records the way a paged reply does. total and current do not follow the page: the second
 * page made by majors(16, 5, 2) still says total 5 and current 1. Only pages is set by the caller,
 * so it is the value to vary when a test needs more pages.
 */
const paged = (records: object[], pages: number) => ({ records, total: records.length, size: 15, current: 1, pages });
/**
 * One address per id, so the document a row opens shows which record it came from.
 */
const doc = (id: number) => `https://docs.example/${id}/analysis.pdf`;

/** A page of majors numbered from `from`. */
function majors(from: number, count: number, pages: number, isArts = 1): HotMajorModel {
  const records = Array.from({ length: count }, (_v, i) => ({
    id: from + i,
    subjectName: `专业${from + i}`,
    content: '说明',
    avatar: `https://img.example/${from + i}.png`,
    pdfUrl: doc(from + i),
    isArts,
  }));
  return HotMajorModel.fromJson({ code: 0, msg: '', data: paged(records, pages) });
}
/**
 * A refusal is a normal reply with a non-zero code and no data, unlike a failed request, which
 * rejects.
 */
const hotRefused = () => HotMajorModel.fromJson({ code: -1, msg: '不给看', data: null });

/**
 * Builds one record per province id, with its position as record id and 100 plus the position in
 * the document address. Null provinces give a reply without a list, whereas an empty array stays
 * an empty list; the two are tested separately.
 */
function exams(code: number, provinces: number[] | null, msg = ''): ExaminationModel {
  const data = provinces?.map((p, i) => ({ id: i, fkProviceId: p, avatar: null, pdfUrl: doc(100 + i) })) ?? null;
  return ExaminationModel.fromJson({ code, msg, data });
}

/**
 * Numbers videos from the given value, so videos(16, 2, 2) holds 视频16 and 视频17 and says there are
 * two pages.
 */
function videos(from: number, count: number, pages: number): VideoListModel {
  const records = Array.from({ length: count }, (_v, i) => ({
    id: from + i,
    imgUrl: `https://img.example/v${from + i}.png`,
    videoUrl: `https://video.example/${from + i}.mp4`,
    msg: `视频${from + i}`,
  }));
  return VideoListModel.fromJson({ code: 0, msg: '', data: paged(records, pages) });
}

// One reply for each tab, all with a single page. Tests that need several pages queue them with
// the Once variants, which are used up before these defaults apply.
beforeEach(() => {
  documentServer();
  repo.getHotmajor.mockResolvedValue(majors(1, 3, 1));
  repo.getExamination.mockResolvedValue(exams(0, [11]));
  repo.getVideolist.mockResolvedValue(videos(1, 3, 1));
});

/**
 * Replies must be set up before this call, because the first tab requests its data while the page
 * settles.
 */
async function mount() {
  await mountScreens({ analysis: AnalysisPage });
  await settle();
}

/**
 * The tab change is animated, so the transition is run to its end before waiting for the request
 * the new tab may start.
 */
async function showTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  finishTransitions(600);
  await settle();
}

async function pullUp(list: string) {
  scrollToEnd(screen.getByTestId(list));
  await settle();
}

/**
 * The page argument of each hot-major request in order, which shows both how many requests were
 * made and for which pages.
 */
const hotPages = () => repo.getHotmajor.mock.calls.map(([p]) => p);
/**
 * Counts only rows that are rendered. For everything the list holds, including rows not drawn yet,
 * use listedMajors.
 */
const majorRows = () => screen.queryAllByTestId(/^popular-row-\d+$/);
/** The rows the list holds, drawn or not yet drawn. */
const listedMajors = () =>
  (screen.UNSAFE_getByProps({ testID: 'popular-list' }).props.data as { subjectName: string }[]).map(
    (r) => r.subjectName,
  );

describe('hot majors', () => {
  // The replies are functions, so a rejected promise is created only when the page asks for it and
  // not while the table is being built, where nothing would handle it.
  it.each([
    ['"pages" 0', () => Promise.resolve(majors(1, 0, 0)), []],
    ['a refused page (its message is not shown)', () => Promise.resolve(hotRefused()), []],
    ['a failed request (the client has said why)', () => Promise.reject(new HttpFailure('connectTimeout')), []],
    ['a reply of the wrong shape', () => Promise.reject(new ModelError('data', 'bad')), ['服务器数据异常，请稍后再试']],
  ])('%s shows "暂无数据~"', async (_name, reply, toasts) => {
    repo.getHotmajor.mockImplementation(reply);
    await mount();
    expect(hotPages()).toEqual([1]);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(ctx.toasts()).toEqual(toasts);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('shows the loading box for every page; past the last page the footer ends without a request', async () => {
    // Holds the second page back, so the state between request and reply can be looked at.
    const second = deferred<HotMajorModel>();
    repo.getHotmajor.mockResolvedValueOnce(majors(1, 15, 2)).mockReturnValueOnce(second.promise);
    await mount();
    scrollToEnd(screen.getByTestId('popular-list'));
    await settle();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // Resolving inside act lets React apply the updates that follow from the reply before the
    // assertions run.
    await act(async () => second.resolve(majors(16, 5, 2)));
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // 15 rows from page 1 and 5 from page 2, in order and without duplicates.
    expect(listedMajors()).toEqual(Array.from({ length: 20 }, (_v, i) => `专业${i + 1}`));
    // Both pages announced by the reply are loaded, so this pull may only change the footer; the
    // request list below must still be 1 and 2.
    await pullUp('popular-list');
    expect(screen.getByText('—— 我是有底线的 ——')).toBeTruthy();
    expect(hotPages()).toEqual([1, 2]);
  });

  it('a failure on page 3 after two good pages replaces every row with "暂无数据~"', async () => {
    // Each reply announces 5 pages, so the third pull is a real request and not stopped as past
    // the end.
    repo.getHotmajor
      .mockResolvedValueOnce(majors(1, 15, 5))
      .mockResolvedValueOnce(majors(16, 15, 5))
      .mockRejectedValueOnce(new HttpFailure('receiveTimeout'));
    await mount();
    await pullUp('popular-list');
    expect(listedMajors()).toHaveLength(30);
    await pullUp('popular-list');
    expect(hotPages()).toEqual([1, 2, 3]);
    expect(majorRows()).toHaveLength(0);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
  });

  // Only 0 means 文科. The value 2 is included to pin that any other number tested falls to 理科, not
  // just 1.
  it.each([
    [0, '文科'],
    [1, '理科'],
    [2, '理科'],
  ])('"isArts" %s is tagged "%s"', async (isArts, tag) => {
    repo.getHotmajor.mockResolvedValue(majors(1, 1, 1, isArts));
    await mount();
    expect(within(majorRows()[0]!).getByTestId('popular-tag')).toHaveTextContent(tag);
  });

  it("a row opens its document under the major's name", async () => {
    await mount();
    fireEvent.press(majorRows()[1]!);
    await settle();
    // Row index 1 is the major with id 2, so both its name and the file name derived from its
    // address must carry that number.
    expect(openPdf.mock.calls).toEqual([['专业2', `memory/${_getPdfFileName(doc(2))}`]]);
  });

  // Each of the first two tabs is shown again after it has loaded. A tab that was rebuilt on
  // return would add a second request to one of the counts below.
  it('switching tabs and back loads each tab once and keeps the rows', async () => {
    await mount();
    await showTab('公考分析');
    await showTab('专业视频');
    await showTab('热门专业');
    await showTab('公考分析');
    await showTab('热门专业');
    expect(hotPages()).toEqual([1]);
    expect(repo.getExamination).toHaveBeenCalledTimes(1);
    expect(repo.getVideolist.mock.calls).toEqual([[1]]);
    expect(majorRows()).toHaveLength(3);
  });
});

describe('public examinations', () => {
  it('names each document by the province whose text id is its own, "" for an unknown id', async () => {
    // 11 and 44 are known ids, 99 is not. The unknown one stays in the middle of the list with an
    // empty name, so the names after it do not shift.
    repo.getExamination.mockResolvedValue(exams(0, [11, 99, 44]));
    await mount();
    await showTab('公考分析');
    expect(screen.getAllByTestId('examination-name').map((n) => n.props.children)).toEqual(['北京', '', '广东']);
  });

  it('every document opens under "公考分析", an unnamed one too', async () => {
    repo.getExamination.mockResolvedValue(exams(0, [11, 99]));
    await mount();
    await showTab('公考分析');
    fireEvent.press(screen.getByTestId('examination-row-1'));
    await settle();
    // Row 1 is the second record, whose address was built as 100 plus 1; the title does not come
    // from the record.
    expect(openPdf.mock.calls).toEqual([['公考分析', `memory/${_getPdfFileName(doc(101))}`]]);
  });

  // Unlike the other two tabs, this one shows the server's message on a refusal and its own text
  // on a failed request, which is why the table carries the expected toasts.
  it.each([
    ['an empty list', () => Promise.resolve(exams(0, [])), []],
    ['a reply without a list', () => Promise.resolve(exams(0, null)), []],
    ['a refusal shows its message', () => Promise.resolve(exams(-1, null, '维护中')), ['维护中']],
    [
      'a failed request shows its text after the client',
      () => Promise.reject(new HttpFailure('other')),
      ['网络错误 请稍后再试!'],
    ],
  ])('%s: "暂无数据~"', async (_name, reply, toasts) => {
    repo.getExamination.mockImplementation(reply);
    await mount();
    await showTab('公考分析');
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(ctx.toasts()).toEqual(toasts);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('major videos', () => {
  /** The grid's rows, each the test ids of the cells laid out side by side in it (one top, many lefts). */
  function gridRows(): string[][] {
    // Keyed by vertical offset: cells with the same top belong to one visual row.
    const rows = new Map<number, string[]>();
    for (const cell of screen.queryAllByTestId(/^major-video-\d+$/)) {
      // Walks up from the cell to the nearest absolutely positioned ancestor, whose top gives the
      // row's place. Without a numeric top the layout is not the expected one, and throwing is
      // clearer than grouping cells wrongly.
      let box: ReactTestInstance | null = cell.parent;
      while (box && StyleSheet.flatten(box.props.style)?.position !== 'absolute') box = box.parent;
      const top = box ? StyleSheet.flatten(box.props.style)?.top : undefined;
      if (typeof top !== 'number') throw new Error('a cell outside the grid');
      rows.set(top, [...(rows.get(top) ?? []), String(cell.props.testID)]);
    }
    // Sorted by offset, as the order in which rows turn up in the tree need not be their order on
    // screen.
    return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, ids]) => ids);
  }

  it('15 videos fill five rows of three; the first video of the next page starts a sixth', async () => {
    repo.getVideolist.mockResolvedValueOnce(videos(1, 15, 2)).mockResolvedValueOnce(videos(16, 2, 2));
    await mount();
    await showTab('专业视频');
    expect(gridRows().map((r) => r.length)).toEqual([3, 3, 3, 3, 3]);
    await pullUp('major-video-list');
    expect(repo.getVideolist.mock.calls).toEqual([[1], [2]]);
    const rows = gridRows();
    // 17 videos make five full rows and one of two. The new page continues the grid right after
    // the old one.
    expect(rows.map((r) => r.length)).toEqual([3, 3, 3, 3, 3, 2]);
    // Test ids carry the zero-based position, so 15 and 16 are the 16th and 17th video.
    expect(rows[5]).toEqual(['major-video-15', 'major-video-16']);
  });

  it('a cover opens the player with its address, its title three times, and the flag and id "0"', async () => {
    await mount();
    await showTab('专业视频');
    fireEvent.press(screen.getByTestId('major-video-2'));
    // Position 2 is the third video, hence the 3 in the address and the title.
    expect(play.mock.calls).toEqual([['https://video.example/3.mp4', '视频3', '视频3', '视频3', '0', '0']]);
  });

  // Neither case may add a toast here, which the empty list below checks.
  it.each([
    ['a refused page', () => Promise.resolve(VideoListModel.fromJson({ code: -1, msg: '不给看', data: null }))],
    ['a failed request', () => Promise.reject(new HttpFailure('connectTimeout'))],
  ])('%s shows "暂无数据~" without a message of its own', async (_name, reply) => {
    repo.getVideolist.mockImplementation(reply);
    await mount();
    await showTab('专业视频');
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(ctx.toasts()).toEqual([]);
  });
});
