/*
 * Mounts each list screen with a mocked repository, an in-memory document store and a recording
 * navigator. A table holds what differs between the screens, and the same cases run over each
 * entry: the request sent, the empty and failed replies, and the opening of a document. A screen
 * asks for its list by itself once mounted, so a test sets the reply first and lets the screen
 * settle before it looks. A last pair of cases compares where on a card a tap counts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { mountScreens, screenTestSetup, settle } from '@test/screen_utils';
import { documentServer, type DocumentServer } from '@test/memory_documents';
import { ModelError } from '@/data/json_reader';
import { ReportCaseModel } from '@/data/protocol/reportcase_model';
import { EntranceRepository } from '@/data/repository/entrance_repository';
import { HistoryMajorPage } from '@/pages/datacenter/history_major_page';
import { _getPdfFileName } from '@/pages/home/reports/pdf_flow';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpFailure } from '@/utils/http_core';
import { EntranceReportPage } from './entrance_report_page';
import { EntranceUsePage } from './entrance_use_page';

// The three lists of guide documents: the two tabs of the examination guide and the historical
// majors. They differ in the file type they ask for, in what part of a card opens it and in what
// they say when the list cannot be had.

jest.mock('@/data/repository/entrance_repository', () => {
  // Made inside the factory because jest lifts jest.mock above the imports. getInstance returns
  // this one object each time, so the mock configured by the tests is the one the screens call.
  const repo = { getPdfList: jest.fn() };
  return { EntranceRepository: { getInstance: () => repo } };
});
// Swaps the file handling of the PDF flow for the in-memory module, again loaded within the
// factory because of the lifting.
jest.mock(
  '@/pages/home/reports/document_files',
  () =>
    jest.requireActual<typeof import('@test/memory_documents')>('../../../../test/memory_documents')
      .documentFilesModule,
);
// Nothing navigates here: the arguments recorded by goPDFScreenPage, a title and a stored path,
// are the proof that a document was opened.
jest.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: { goBack: jest.fn(), goJumpUrl: jest.fn(() => Promise.resolve()), goPDFScreenPage: jest.fn() },
}));

const repo = EntranceRepository.getInstance() as unknown as { getPdfList: jest.Mock<Promise<ReportCaseModel>> };
const openPdf = NavigatorUtil.goPDFScreenPage as jest.Mock;

const ctx = screenTestSetup();
/**
 * Replaced before each test, so that web.fetched can be compared with the exact downloads of that
 * test.
 */
let web: DocumentServer;

/**
 * The addresses differ only in the folder number and share the last part, guide.pdf, so a copy
 * stored under that last part alone would be mixed up with its neighbour's.
 */
const url = (i: number) => `https://docs.example/guides/${i}/guide.pdf`;
/**
 * Null titles give a reply with data null, [] one with an empty list. Rows carry fileType 1
 * whichever screen asks; the type under test is the argument of getPdfList.
 */
function docs(code: number, titles: string[] | null, msg = ''): ReportCaseModel {
  return ReportCaseModel.fromJson({
    code,
    msg,
    data: titles?.map((title, i) => ({ id: i, title, fileUrl: url(i), fileType: 1 })) ?? null,
  });
}

interface Kind {
  name: string;
  Screen: React.ComponentType;
  fileType: number;
  card: string;
  /** The part of a card that opens its document. */
  opener: (i: number) => string;
  /** What the list says after the screen's own toast when the request fails. */
  failureToasts: string[];
}

const KINDS: Kind[] = [
  {
    name: 'APP使用',
    Screen: EntranceUsePage,
    fileType: 1,
    card: 'entrance-use-card-',
    opener: (i) => `entrance-use-open-${i}`,
    failureToasts: ['连接超时'],
  },
  {
    name: '报到入学',
    Screen: EntranceReportPage,
    fileType: 0,
    card: 'entrance-report-card-',
    opener: (i) => `entrance-report-open-${i}`,
    failureToasts: ['连接超时'],
  },
  {
    name: '历年高校专业目录',
    Screen: HistoryMajorPage,
    fileType: 2,
    card: 'history-card-',
    // The same id as the card itself: here the card takes the tap, not a button within it.
    opener: (i) => `history-card-${i}`,
    failureToasts: [],
  },
];

beforeEach(() => {
  web = documentServer();
  // The default reply; cases that need another one override it before mounting.
  repo.getPdfList.mockResolvedValue(docs(0, ['第一份', '第二份']));
});

async function mount(kind: Kind) {
  await mountScreens({ list: kind.Screen });
  await settle();
}

describe.each(KINDS)('$name', (kind) => {
  it(`asks once for file type ${kind.fileType} and lists the documents in reply order`, async () => {
    await mount(kind);
    // Comparing the full list of calls checks both the argument and that there was no second
    // request.
    expect(repo.getPdfList.mock.calls).toEqual([[kind.fileType]]);
    // Anchored at both ends, so that only the cards count and not the titles or buttons inside
    // them.
    expect(screen.getAllByTestId(new RegExp(`^${kind.card}\\d+$`))).toHaveLength(2);
    expect(screen.getByText('第一份')).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // The replies are functions, so a rejected promise comes into being only when the screen asks
  // for it and not while the table is built, where nothing would handle it.
  it.each([
    ['an empty list', () => Promise.resolve(docs(0, [])), []],
    ['a reply without a list', () => Promise.resolve(docs(0, null)), []],
    ['a refusal', () => Promise.resolve(docs(-1, null, '暂不可用')), ['暂不可用']],
    ['a failed request', () => Promise.reject(new HttpFailure('connectTimeout')), kind.failureToasts],
    ['a reply of the wrong shape', () => Promise.reject(new ModelError('data', 'bad')), ['服务器数据异常，请稍后再试']],
  ])('%s shows "暂无数据~"', async (_name, reply, toasts) => {
    repo.getPdfList.mockImplementation(reply);
    await mount(kind);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(ctx.toasts()).toEqual(toasts);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('opens the second document under its own title from its own stored copy', async () => {
    await mount(kind);
    fireEvent.press(screen.getByTestId(kind.opener(1)));
    await settle();
    // Title and path must both belong to index 1; a handler that used the first row would show up
    // here.
    expect(openPdf.mock.calls).toEqual([['第二份', `memory/${_getPdfFileName(url(1))}`]]);
    expect(web.fetched).toEqual([url(1)]);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a failed download closes the box with its reason; the next tap downloads again and opens it', async () => {
    await mount(kind);
    // Only the next download fails, so the second tap on the same document can succeed.
    web.failNext(404);
    fireEvent.press(screen.getByTestId(kind.opener(0)));
    await settle();
    expect(ctx.toasts()).toEqual(['文档下载失败（HTTP 404）']);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(openPdf).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(kind.opener(0)));
    await settle();
    // The address appears twice: the failed attempt left no copy that the second tap could have
    // used.
    expect(web.fetched).toEqual([url(0), url(0)]);
    expect(openPdf.mock.calls).toEqual([['第一份', `memory/${_getPdfFileName(url(0))}`]]);
  });
});

it.each([
  ['only the "查看" button of a guide card reacts', EntranceUsePage, 0],
  ['the whole catalogue card reacts', HistoryMajorPage, 1],
])('%s (a tap on a title)', async (_name, Screen, opened) => {
  await mountScreens({ list: Screen });
  await settle();
  // The press goes to the title and travels up to the nearest ancestor that handles it. A guide
  // card has none there, hence 0 openings, while the catalogue card has one, hence 1.
  fireEvent.press(screen.getByText('第一份'));
  await settle();
  expect(openPdf).toHaveBeenCalledTimes(opened);
});
