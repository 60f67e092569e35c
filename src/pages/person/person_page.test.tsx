/*
 * Checks the personal page with the clock and the stored preferences set before mounting, because
 * the page reads both once when it appears. Navigation is a mock, so a tap on an entry is judged
 * by the route it asks for. The evaluation flag is the exception to the order: it is stored after
 * mounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mountScreens, screenTestSetup } from '@test/screen_utils';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SpUtil } from '@/utils/sp_utils';
import { EXAM_MOMENT, PersonPage } from './person_page';

// goJumpUrl returns a resolved promise like an asynchronous jump would, so a caller may await or
// chain it.
jest.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: { goJumpUrl: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));

const goJumpUrl = NavigatorUtil.goJumpUrl as jest.Mock;
const DAY = 86400000;

screenTestSetup();

const mount = () => mountScreens({ person: PersonPage });
const text = (testID: string) => screen.getByTestId(testID);
/** The text of an element and the texts nested in it, blanks kept. */
function content(node: ReactTestInstance | string): string {
  // Collects text through nested elements and leaves blanks alone. The countdown label begins with
  // a blank, which a matcher that normalises whitespace would hide.
  if (typeof node === 'string') return node;
  return node.children.map(content).join('');
}

describe('the countdown', () => {
  // Fractions are cut toward zero: 1.5 days before gives 1 and 0.9 before gives 0, which already
  // reads as passed. After the exam the count is negative inside, so 366.2 days later is -366 and
  // shows 366.
  it.each([
    ['1.5 days before', -1.5, ' 距离2020年高考还剩', '1'],
    ['0.9 days before', -0.9, ' 距离2020年高考已过', '0'],
    ['0.5 days after', 0.5, ' 距离2020年高考已过', '0'],
    ['1.5 days after', 1.5, ' 距离2020年高考已过', '1'],
    ['a year after', 366.2, ' 距离2020年高考已过', '366'],
  ])('%s the exam reads the label, the whole days and 天', async (_when, days, label, count) => {
    jest.setSystemTime(EXAM_MOMENT.getTime() + days * DAY);
    await mount();
    expect(text('person-days')).toHaveTextContent(count, { exact: true });
    expect(content(text('person-countdown'))).toBe(`${label}${count}天`);
  });

  it('counts from midnight at the start of 7 July 2020, local time', () => {
    // Months count from 0 in Date, so 6 is July.
    expect([EXAM_MOMENT.getFullYear(), EXAM_MOMENT.getMonth(), EXAM_MOMENT.getDate()]).toEqual([2020, 6, 7]);
    expect([EXAM_MOMENT.getHours(), EXAM_MOMENT.getMinutes(), EXAM_MOMENT.getSeconds()]).toEqual([0, 0, 0]);
  });
});

describe('the user and the profile', () => {
  // Exactly 11 characters are masked, keeping the first three and the last four; shorter and
  // longer values appear unchanged.
  it.each([
    ['no stored phone', null, '暂无~ '],
    ['10 characters', '1381234567', '1381234567'],
    ['11 characters', '13812345678', '138****5678'],
    ['12 characters', '138123456789', '138123456789'],
  ])('%s shows %j', async (_name, phone, shown) => {
    if (phone !== null) await SpUtil.putString('phone', phone);
    await mount();
    expect(content(text('person-phone'))).toBe(shown);
  });

  it('shows 暂无 three times without a profile, and province, stream and score in that order with one', async () => {
    await mount();
    const parts = () => ['person-province', 'person-stream', 'person-score'].map((id) => text(id).props.children);
    expect(parts()).toEqual(['暂无', '暂无', '暂无']);
    // The mounted page wouldn't notice the new preferences, so it is taken down and mounted again
    // after they are stored.
    screen.unmount();

    await SpUtil.putString('provicename', '河南');
    await SpUtil.putString('isarts', '理科');
    await SpUtil.putString('score', '612.5');
    await mount();
    expect(parts()).toEqual(['河南', '理科', '612.5']);
  });
});

describe('the entries', () => {
  // Entry 2 is left out because its route depends on a stored flag; the next test covers it.
  it.each([
    [1, '备选院校', '/mine/university'],
    [3, '常见问题', '/mine/problems'],
    [4, '关于我们', '/mine/about'],
    [5, '意见反馈', '/mine/feedback'],
    [6, '设置', '/mine/setting'],
  ])('entry %i "%s" opens %s', async (item, label, route) => {
    await mount();
    expect(screen.getByTestId(`mine-item-${item}`)).toHaveTextContent(label);
    fireEvent.press(screen.getByText(label));
    expect(goJumpUrl.mock.calls).toEqual([[route]]);
  });

  it.each([
    ['absent', null, '/home/test'],
    ['0', 0, '/home/test'],
    ['1', 1, '/mine/evaluation'],
  ])('测评报告 with "isevaluation" %s at the tap opens %s', async (_name, flag, route) => {
    // The page is already up when the flag changes: it is read at the tap.
    await mount();
    if (flag !== null) await SpUtil.putInt('isevaluation', flag);
    fireEvent.press(screen.getByTestId('mine-item-2'));
    expect(goJumpUrl.mock.calls).toEqual([[route]]);
  });
});
