/*
 * These tests mount the cooperation tab and the joint-college tab on their own, with the
 * repositories replaced by mocks, and check the texts, toasts and screen stack that result. Each
 * test sets the mocked replies first and then opens the tab, because the page asks for its data as
 * it mounts. Replies go through the real fromJson models, so reading the data is exercised
 * together with showing it. The helpers turn the rendered tree into plain string arrays, which
 * lets a whole section or table be compared in one expectation.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { ModelError } from '@/data/json_reader';
import { AbutmentModel } from '@/data/protocol/abutment_model';
import { JoinModel } from '@/data/protocol/join_model';
import { JoinAdmissionModel } from '@/data/protocol/joinadmission_model';
import { AbutmentRepository } from '@/data/repository/abutment_repository';
import { JoinRepository } from '@/data/repository/join_repository';
import { DockPage } from './dock_page';
import { SpecialtyPage } from './specialty_page';

// The repo object is created once in the factory and closed over by getInstance, so the page and
// the test get the same jest.fn. Building it inside getInstance would give each caller its own
// mock, and replies set here would not reach the page.
jest.mock('@/data/repository/abutment_repository', () => {
  const repo = { getAbutment: jest.fn() };
  return { AbutmentRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/join_repository', () => {
  const repo = { getJoin: jest.fn(), getJoinAdmission: jest.fn() };
  return { JoinRepository: { getInstance: () => repo } };
});

const dockRepo = AbutmentRepository.getInstance() as unknown as { getAbutment: jest.Mock };
const joinRepo = JoinRepository.getInstance() as unknown as { getJoin: jest.Mock; getJoinAdmission: jest.Mock };

const ctx = screenTestSetup();

/** The texts shown in the section of a title, in order. */
function sectionTexts(title: string): string[] {
  // Only plain string children are kept, so a Text that wraps other elements drops out and its
  // inner texts are counted by themselves. The section's own title and the "详情" link label are
  // removed, which leaves the content. A missing section throws here instead of passing as an
  // empty list.
  return within(screen.getByTestId(`introduce-row-${title}`))
    .queryAllByText(/.+/)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string' && c !== title && c !== '详情');
}

function Dock() {
  return <DockPage id="17" />;
}
function Specialty() {
  return <SpecialtyPage id="88" />;
}

/**
 * The mocked reply has to be in place before this is called, since mounting already triggers the
 * load.
 */
async function openDock() {
  await mountScreens({ tab: Dock });
  await settle();
}

describe('the cooperation tab', () => {
  // A non-zero code brings the message "没有权限", and code 0 an empty one. The data is passed on in
  // both cases, so a refusal can carry content that must stay hidden.
  const abutment = (data: object | null, code = 0) =>
    AbutmentModel.fromJson({ code, msg: code ? '没有权限' : '', data });

  // Null and the empty string are told apart: null gives the "暂无~~" note, while '' still renders
  // the markdown widget with no text in it. The "### " of the heading is gone from the expected
  // texts, which shows the markdown was parsed and not printed raw.
  it('loads once with the id and shows each text as markdown; a missing one as "暂无~~", an empty one as an empty block', async () => {
    dockRepo.getAbutment.mockResolvedValue(abutment({ evaluate: '### 评价\n\n很好', contact: null, detail: '' }));
    await openDock();
    expect(dockRepo.getAbutment.mock.calls).toEqual([['17']]);
    expect(sectionTexts('院校评价')).toEqual(['评价', '很好']);
    expect(sectionTexts('联系途径')).toEqual(['暂无~~']);
    expect(sectionTexts('对接情况')).toEqual([]);
    expect(within(screen.getByTestId('introduce-row-对接情况')).getByTestId('makerdown-widget')).toBeTruthy();
    // No "详情" link in any of them.
    expect(screen.queryByRole('button')).toBeNull();
    expect(stackNames()).toEqual(['tab']);
  });

  // The replies are functions, so the rejected promise comes into being only when the page calls
  // the mock. The refusal carries an evaluate text on purpose: code 5 must win over the data. A
  // failed request is expected to leave no toast from the page itself.
  it.each([
    ['no data', () => Promise.resolve(abutment(null)), []],
    ['a refusal', () => Promise.resolve(abutment({ evaluate: '不应显示' }, 5)), ['没有权限']],
    ['a failed request', () => Promise.reject(new Error('连接超时')), []],
  ])('after %s the three sections show "暂无~~"', async (_name, reply, toasts) => {
    dockRepo.getAbutment.mockImplementation(reply);
    await openDock();
    for (const t of ['院校评价', '联系途径', '对接情况']) expect(sectionTexts(t)).toEqual(['暂无~~']);
    expect(ctx.toasts()).toEqual(toasts);
    // The loading box has closed.
    expect(stackNames()).toEqual(['tab']);
  });
});

describe('the joint-college tab', () => {
  // Only the first major takes sumNum; the others get 10 plus their index. So majors(3) admits 12,
  // 11 and 12, and majors(1, 0) gives a single major with 0 admitted.
  const majors = (n: number, sumNum = 12) =>
    JoinAdmissionModel.fromJson({
      code: 0,
      msg: '',
      data: Array.from({ length: n }, (_, i) => ({ subjectName: `专业${i + 1}`, sumNum: i === 0 ? sumNum : 10 + i })),
    });
  const desc = (text: string | null) => JoinModel.fromJson({ code: 0, msg: '', data: text });

  async function openSpecialty() {
    await mountScreens({ tab: Specialty });
    await settle();
  }

  const rows = () =>
    screen.queryAllByTestId(/^specialty-(header|row-\d+)$/).map((row) =>
      within(row)
        .queryAllByText(/.*/)
        .map((t) => String(t.props.children)),
    );

  // Default replies for both requests, so a test only has to replace the one it is about. With
  // majors(0) there is no table unless the test asks for one.
  beforeEach(() => {
    joinRepo.getJoin.mockResolvedValue(desc('合作办学，双学位。'));
    joinRepo.getJoinAdmission.mockResolvedValue(majors(0));
  });

  // An odd count leaves half a row over: with 3 majors the second row is 专业3, 12 and two empty
  // cells, which keeps four columns in each row. With 4 majors the last row is full.
  it.each([
    [
      3,
      [
        ['录取专业', '录取人数', '录取专业', '录取人数'],
        ['专业1', '12', '专业2', '11'],
        ['专业3', '12', '', ''],
      ],
    ],
    [
      4,
      [
        ['录取专业', '录取人数', '录取专业', '录取人数'],
        ['专业1', '12', '专业2', '11'],
        ['专业3', '12', '专业4', '13'],
      ],
    ],
  ])('%d majors: a header row and the majors two to a row', async (n, expected) => {
    joinRepo.getJoinAdmission.mockResolvedValue(majors(n));
    await openSpecialty();
    expect(rows()).toEqual(expected);
    expect(screen.getByTestId('specialty-desc')).toHaveTextContent('合作办学，双学位。');
    expect(joinRepo.getJoin.mock.calls).toEqual([['88']]);
    expect(joinRepo.getJoinAdmission.mock.calls).toEqual([['88']]);
  });

  // The third value is the testID of the part fed by the other request, which must survive the
  // failure.
  it.each([
    ['the description', () => joinRepo.getJoin, 'specialty-table'],
    ['the admitted majors', () => joinRepo.getJoinAdmission, 'specialty-desc'],
  ])('%s in a reply that cannot be read: says so, and the rest still shows', async (_what, failing, rest) => {
    joinRepo.getJoinAdmission.mockResolvedValue(majors(1));
    // This comes after the majors reply is set, because in the second case it replaces that reply
    // with the rejection. The toast expected below is the general one, not the technical text
    // inside the ModelError.
    failing().mockRejectedValue(new ModelError('data', '需要对象，收到 7'));
    await openSpecialty();
    expect(ctx.toasts()).toEqual(['服务器数据异常，请稍后再试']);
    expect(screen.getByTestId(rest)).toBeTruthy();
    expect(stackNames()).toEqual(['tab']);
  });

  it('no majors and an empty description show their notes', async () => {
    joinRepo.getJoin.mockResolvedValue(desc(null));
    await openSpecialty();
    expect(screen.getByText('暂无录取专业情况～')).toBeTruthy();
    expect(screen.queryByTestId('specialty-table')).toBeNull();
    expect(screen.getByText('暂无描述详情～')).toBeTruthy();
  });

  // Guards against 0 being treated as a missing number and drawn blank like the filler cells.
  // Index 1 is the first row of majors, since index 0 is the header.
  it('shows 0 admitted as "0"', async () => {
    joinRepo.getJoinAdmission.mockResolvedValue(majors(1, 0));
    await openSpecialty();
    expect(rows()[1]).toEqual(['专业1', '0', '', '']);
  });

  // tableRows counts the header too: 2 majors make one header and one row, so 2, while no majors
  // means no header either, so 0. The two loads differ on a plain error: the description's text is
  // toasted, the majors' is not.
  it.each([
    [
      'a failed description load toasts its error text; the table still shows',
      () => {
        joinRepo.getJoin.mockRejectedValue(new Error('响应超时'));
        joinRepo.getJoinAdmission.mockResolvedValue(majors(2));
      },
      ['响应超时'],
      2,
    ],
    [
      'refusals toast their messages and change nothing',
      () => {
        joinRepo.getJoin.mockResolvedValue(JoinModel.fromJson({ code: 3, msg: '描述不可用', data: '不应显示' }));
        joinRepo.getJoinAdmission.mockResolvedValue(
          JoinAdmissionModel.fromJson({ code: 4, msg: '专业不可用', data: [] }),
        );
      },
      ['描述不可用', '专业不可用'],
      0,
    ],
    [
      'a failed majors load shows no toast of its own',
      () => joinRepo.getJoinAdmission.mockRejectedValue(new Error('连接超时')),
      [],
      0,
    ],
  ])('%s', async (_name, arrange, toasts, tableRows) => {
    arrange();
    await openSpecialty();
    expect(ctx.toasts()).toEqual(toasts);
    expect(rows()).toHaveLength(tableRows);
    expect(stackNames()).toEqual(['tab']);
  });
});
