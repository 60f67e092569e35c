/*
 * Drives the report-case list through its three header menus and checks which filters reach the
 * repository and which rows appear. The repository, the document flow and the navigator are
 * mocked, so a test sets the replies, mounts the page, taps, and reads the recorded calls. Replies
 * have to be set before `mount`, because the first requests go out while the page is being
 * mounted. Filter assertions mostly go through `documentQueries` and `rankQueries`, which drop
 * unset values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, mountScreens, screenTestSetup, settle } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { ModelError } from '@/data/json_reader';
import { ReportCaseModel } from '@/data/protocol/reportcase_model';
import { RankTypeModel } from '@/data/protocol/ranktype_model';
import { ReportCaseRepository } from '@/data/repository/reportcase_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { _enterPDFScreenPage } from './pdf_flow';
import { ReportCasePage } from './report_case_page';

// The object is built inside the factory because Jest lifts `jest.mock` above the imports, where
// outer constants do not exist yet. `getInstance` hands out that one object, so the page and the
// tests share the same mock functions.
jest.mock('@/data/repository/reportcase_repository', () => {
  const repo = { getRanks: jest.fn(), getPreforaTemplate: jest.fn() };
  return { ReportCaseRepository: { getInstance: () => repo } };
});
// Opening a document ends at this mock: nothing is downloaded and no screen is pushed.
jest.mock('./pdf_flow', () => ({ _enterPDFScreenPage: jest.fn(async () => {}) }));
jest.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: { goBack: jest.fn(), goJumpUrl: jest.fn(() => Promise.resolve()), goPDFScreenPage: jest.fn() },
}));

type Filters = Record<string, string | undefined>;
const repo = ReportCaseRepository.getInstance() as unknown as {
  getRanks: jest.Mock<Promise<RankTypeModel>, [Filters]>;
  getPreforaTemplate: jest.Mock<Promise<ReportCaseModel>, [Filters]>;
};
const open = _enterPDFScreenPage as jest.Mock;

screenTestSetup();

/**
 * Null titles give a reply whose `data` is null, while an empty array gives an empty list. The
 * index supplies both id and file, so the second title gets id 1 and `1.pdf`.
 */
function docs(code: number, titles: string[] | null): ReportCaseModel {
  return ReportCaseModel.fromJson({
    code,
    msg: code === 0 ? '' : '失败',
    data: titles?.map((title, i) => ({ id: i, title, fileUrl: `https://docs.example/${i}.pdf` })) ?? null,
  });
}
const ranks = (names: string[]) => RankTypeModel.fromJson({ code: 0, msg: '', data: names });

/** The filters each document request carried, "-1" left out as the repository leaves it out. */
const documentQueries = () =>
  repo.getPreforaTemplate.mock.calls.map(([f]) =>
    Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined && v !== '-1')),
  );
/**
 * Reads the rank requests in the same way, so `{}` means a request with no filter in force.
 */
const rankQueries = () =>
  repo.getRanks.mock.calls.map(([f]) =>
    Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined && v !== '-1')),
  );

// Default replies for the page's opening requests; a test that needs others overrides them before
// mounting.
beforeEach(() => {
  repo.getPreforaTemplate.mockResolvedValue(docs(0, ['一号案例', '二号案例']));
  repo.getRanks.mockResolvedValue(ranks(['一本线上']));
});

async function mount() {
  await mountScreens({ reports: ReportCasePage });
  await settle();
}

const header = (i: number) => screen.getByTestId(`drop-down-item-${i}`);
/** The text of header item i. */
const headerText = (i: number): string => {
  // `queryAllByText` returns an empty array when nothing matches, so a header item without text
  // reads as '' instead of throwing.
  const texts = within(header(i)).queryAllByText(/.+/);
  return texts.map((t) => String(t.props.children)).join('');
};

/**
 * The label has to be unique on the screen while the menu is open, as `getByText` throws on two
 * matches. Settling afterwards lets the requests caused by the choice finish.
 */
async function pick(menu: number, label: string) {
  fireEvent.press(header(menu));
  fireEvent.press(screen.getByText(label));
  await settle();
}

describe('the report-case list', () => {
  it('asks once for documents and once for rank types, both without filters, and lists the documents', async () => {
    await mount();
    expect(documentQueries()).toEqual([{}]);
    expect(rankQueries()).toEqual([{}]);
    expect(screen.getByText('一号案例')).toBeTruthy();
    expect(screen.getByText('填报案例')).toBeTruthy();
    expect([0, 1, 2].map(headerText)).toEqual(['省份', '科目', '筛选']);
  });

  it('sends the province and then the stream together, keeps the type, and sends nothing for "全部"', async () => {
    await mount();
    await pick(0, '北京');
    await pick(1, '理科');
    expect(headerText(0)).toBe('北京');
    expect(headerText(1)).toBe('理科');
    // `slice(1)` skips the unfiltered opening request. Picking 北京 sends the province alone;
    // picking 理科 then sends it again together with the stream.
    expect(documentQueries().slice(1)).toEqual([{ proviceId: '11' }, { proviceId: '11', isArts: '1' }]);
    expect(rankQueries().slice(1)).toEqual([{ proviceId: '11' }, { proviceId: '11', isArts: '1' }]);
    await pick(0, '全部');
    expect(headerText(0)).toBe('全部');
    // Going back to "全部" clears the province but leaves the stream chosen earlier in force.
    expect(documentQueries().at(-1)).toEqual({ isArts: '1' });
  });

  it('only names a tapped report type in the header; "确定" applies it, and the rank type is never sent', async () => {
    repo.getRanks.mockResolvedValue(ranks(['一本线上', '二本线上']));
    await mount();
    fireEvent.press(header(2));
    fireEvent.press(screen.getByText('专业优先'));
    await settle();
    expect(headerText(2)).toBe('专业优先');
    // The count is still the one opening request, so the tap changed the header without asking for
    // documents.
    expect(repo.getPreforaTemplate).toHaveBeenCalledTimes(1);
    // Closing the menu keeps the highlight; a later "确定" applies it.
    fireEvent.press(screen.getByTestId('drop-down-mask'));
    fireEvent.press(header(2));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(documentQueries().at(-1)).toEqual({ fileType: '1' });
    // Looks at the raw calls rather than `documentQueries`, and at all of them, so a rank type
    // sent at any point in the test would be caught.
    expect(repo.getPreforaTemplate.mock.calls.every(([f]) => f.rankType === undefined || f.rankType === '-1')).toBe(
      true,
    );
  });

  it('shows the reply to the latest choice when two arrive in reverse order', async () => {
    await mount();
    const first = deferred<ReportCaseModel>();
    const second = deferred<ReportCaseModel>();
    // Queued after mounting, so the opening request does not use them up: 北京 takes the first
    // promise and 天津 the second.
    repo.getPreforaTemplate.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await pick(0, '北京');
    await pick(0, '天津');
    // The later choice is answered first. The reply for 北京 then arrives last and must not replace
    // the rows of 天津.
    await act(async () => second.resolve(docs(0, ['天津案例'])));
    await act(async () => first.resolve(docs(0, ['北京案例'])));
    await settle();
    expect(screen.getByText('天津案例')).toBeTruthy();
    expect(screen.queryByText('北京案例')).toBeNull();
  });

  it.each([
    ['a non-zero code with a list shows the list', () => Promise.resolve(docs(500, ['仍然显示'])), '仍然显示'],
    ['a reply without a list is empty', () => Promise.resolve(docs(0, null)), '暂无数据~'],
    ['a failed request is empty', () => Promise.reject(new ModelError('data', 'bad')), '暂无数据~'],
  ])('%s', async (_name, reply, shown) => {
    // Replaces the default before mounting, so the very first reply is the one under test. The
    // list decides what is shown, not the code: 500 with rows shows the rows, while 0 without a
    // list shows the empty text.
    repo.getPreforaTemplate.mockImplementation(reply);
    await mount();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens a document with its own title and address, "&?=/" included', async () => {
    repo.getPreforaTemplate.mockResolvedValue(
      ReportCaseModel.fromJson({
        code: 0,
        msg: '',
        data: [
          { title: '同名', fileUrl: 'https://docs.example/b.pdf' },
          { title: '甲&?=/乙', fileUrl: 'https://docs.example/a.pdf' },
        ],
      }),
    );
    await mount();
    // The second row is tapped, so a page that passed on the first row's data would fail.
    fireEvent.press(screen.getByText('甲&?=/乙'));
    expect(open).toHaveBeenCalledWith(expect.anything(), '甲&?=/乙', 'https://docs.example/a.pdf');
    // With the flow mocked, a call here could only come from the page navigating by itself.
    expect(NavigatorUtil.goPDFScreenPage).not.toHaveBeenCalled();
  });
});

describe('the report types whole', () => {
  it.each([
    ['院校优先', '0'],
    ['专业优先', '1'],
    ['全部', '-1'],
  ])('"%s" confirmed sends fileType %s and names itself in the header', async (label, value) => {
    await mount();
    fireEvent.press(header(2));
    expectShownInOrder(screen.getByTestId('report-filter'), ['类型属性', '全部', '院校优先', '专业优先', '确定']);
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // Takes `fileType` from the raw call because `documentQueries` would drop the "-1" that "全部"
    // is expected to send.
    expect([headerText(2), repo.getPreforaTemplate.mock.calls.at(-1)?.[0].fileType]).toEqual([label, value]);
  });
});
