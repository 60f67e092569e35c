/*
 * Plays through the questionnaire on a mounted screen, from the loaded list of statements to the
 * submitted answers, and checks where the introduction's start button leads. The repository and
 * the navigator are mocks: the first supplies the list and the submission's reply, the second only
 * records the routes asked for. The stored "isevaluation" value is read back through SpUtil to see
 * whether a test was recorded as taken. Dialog steps need finishTransitions between opening or
 * closing and the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BaseModel } from '@/base/base_model';
import { EvaluateModel } from '@/data/protocol/evaluate_model';
import { EvaluateRepository } from '@/data/repository/evaluate_repository';
import { HttpFailure } from '@/utils/http_core';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SpUtil } from '@/utils/sp_utils';
import { deferred, finishTransitions, mountScreens, NavHarness, screenTestSetup, settle } from '@test/screen_utils';
import { SubjectPage } from './subject_page';
import { TestPage } from './test_page';

// One shared object serves every getInstance call, so the functions prepared here are the ones the
// screen calls.
jest.mock('@/data/repository/evaluate_repository', () => {
  const repo = { getEvaluationList: jest.fn(), submitEvaluation: jest.fn() };
  return { EvaluateRepository: { getInstance: () => repo } };
});
jest.mock('@/routers/navigator_util', () => ({ NavigatorUtil: { skipJumpUrl: jest.fn() } }));

const repo = EvaluateRepository.getInstance() as unknown as {
  getEvaluationList: jest.Mock;
  submitEvaluation: jest.Mock;
};
const skipJumpUrl = NavigatorUtil.skipJumpUrl as jest.Mock;

/**
 * The ids are deliberately not in ascending order and differ from the positions, so a submission
 * that sorted them or sent indexes would fail the comparison.
 */
const STATEMENTS = [
  { question: '我喜欢画画', id: 11 },
  { question: '我做事有计划', id: 7 },
  { question: '我喜欢动手', id: 30 },
];
const list = (data: unknown) => EvaluateModel.fromJson({ code: 0, msg: '', data });
/**
 * Stands for the answer to a submission: code 0 accepts it, any other code used here refuses it
 * with msg.
 */
const reply = (code: number, msg = '') => BaseModel.fromJson({ code, msg, data: {} });

const { toasts } = screenTestSetup();
const mountSubject = () => mountScreens({ subject: SubjectPage });

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the raw children of the text, so the single blank of an empty card can be told from an
 * empty string.
 */
const statement = () => screen.getByTestId('subject-statement').props.children as string;
/**
 * Uses a query, which gives null instead of throwing when the heading isn't there.
 */
const heading = (n: number) => screen.queryByText(`第${n}题`);
const nextText = () => screen.getByTestId('subject-next');
const dialog = () => screen.queryByTestId('subject-dialog');

describe('the progress bar', () => {
  it("the runner stands at the fill's end, and at the last statement inside the bar", async () => {
    repo.getEvaluationList.mockResolvedValue(list(STATEMENTS));
    await mountSubject();
    // Flattens the style so that computed numbers can be read whether or not it was given as an
    // array.
    const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const bar = box('subject-progress').width as number;
    // On statement 1 of 3 both the fill's width and the runner's left edge are a third of the bar;
    // a bar of 300 would put them at 100. The comparison is approximate because thirds don't
    // divide evenly.
    expect(box('subject-runner').left).toBeCloseTo(bar / 3);
    expect(box('subject-progress-fill').width).toBeCloseTo(bar / 3);
    tap('subject-yes');
    tap('subject-next');
    tap('subject-yes');
    tap('subject-next');
    expect(screen.getByText('已完成进度：3/3')).toBeTruthy();
    expect(box('subject-progress-fill').width).toBeCloseTo(bar);
    const runner = box('subject-runner');
    // At 3 of 3 the fill takes the full bar, and a runner placed at its end would stick out. Its
    // right edge must meet the bar's end instead, so its left is the bar's width less its own.
    expect((runner.left as number) + (runner.width as number)).toBeCloseTo(bar);
  });
});

describe('answering the statements', () => {
  it('asks for an answer first, stays on the first with "上一题", then answers all and submits aligned lists', async () => {
    repo.getEvaluationList.mockResolvedValue(list(STATEMENTS));
    repo.submitEvaluation.mockResolvedValue(reply(0));
    await mountSubject();
    expect(statement()).toBe('我喜欢画画');
    expect(screen.getByText('已完成进度：1/3')).toBeTruthy();

    tap('subject-next');
    expect(toasts()).toEqual(['请答完此题，才能下一题']);
    // There is nothing before the first statement, so the press leaves heading 1 in place and adds
    // no toast.
    tap('subject-previous');
    expect(heading(1)).toBeTruthy();

    tap('subject-yes');
    tap('subject-next');
    tap('subject-no');
    tap('subject-next');
    expect(statement()).toBe('我喜欢动手');
    expect(screen.getByText('已完成进度：3/3')).toBeTruthy();
    // Being on the last statement isn't enough for the submit label; it changes only after yes or
    // no is chosen there.
    expect(screen.getByText('下一题')).toBeTruthy();
    // no choice on the last statement: the same toast, no dialog
    tap('subject-next');
    expect(toasts()).toEqual(['请答完此题，才能下一题', '请答完此题，才能下一题']);
    expect(dialog()).toBeNull();

    tap('subject-yes');
    expect(nextText()).toHaveTextContent('提交评测');
    tap('subject-next');
    // Lets the dialog's opening run to its end before it is looked for.
    finishTransitions();
    expect(dialog()).toBeTruthy();
    // "下次再说" sends nothing; a changed choice then replaces the last answer
    fireEvent.press(screen.getByText('下次再说'));
    finishTransitions();
    expect(dialog()).toBeNull();
    // Closing the dialog leaves the last statement on screen with its answer stored, as 1, 0, 1.
    // Choosing no and pressing next overwrites the entry at index 2, giving 1, 0, 0, and doesn't
    // append a fourth.
    tap('subject-no');
    tap('subject-next');
    finishTransitions();
    // a second tap on the closing dialog sends nothing more
    const generate = screen.getByText('立即生成');
    // Both presses go to the element found before the first one, as a quick double tap would.
    fireEvent.press(generate);
    fireEvent.press(generate);
    await settle();

    // Comparing the complete list of calls proves two things at once: a single submission, and
    // answers lined up with ids, so 11 has 1, 7 has 0 and 30 has 0.
    expect(repo.submitEvaluation.mock.calls).toEqual([
      [
        [1, 0, 0],
        [11, 7, 30],
      ],
    ]);
    expect(SpUtil.getInt('isevaluation', 0)).toBe(1);
    expect(skipJumpUrl.mock.calls).toEqual([['/mine/evaluation']]);
  });

  it('stays on the last statement with every answer after a refused submission, and submits again', async () => {
    // With a single statement the first is also the last, so one choice and one press open the
    // dialog.
    repo.getEvaluationList.mockResolvedValue(list(STATEMENTS.slice(0, 1)));
    // The replies are used in order: the first submission is refused, the second accepted.
    repo.submitEvaluation.mockResolvedValueOnce(reply(-1, '提交失败')).mockResolvedValueOnce(reply(0));
    await mountSubject();
    tap('subject-no');
    tap('subject-next');
    finishTransitions();
    fireEvent.press(screen.getByText('立即生成'));
    await settle();
    expect(toasts()).toEqual(['提交失败']);
    expect(skipJumpUrl).not.toHaveBeenCalled();
    // A refusal must not mark the test as taken, since the introduction would then send the user
    // to the results.
    expect(SpUtil.getInt('isevaluation', 0)).toBe(0);

    // No new choice is made: the earlier no is still selected, so next opens the dialog again. The
    // stored answer is overwritten with itself, which is why the second call carries [0] and not
    // [0, 0].
    tap('subject-next');
    finishTransitions();
    fireEvent.press(screen.getByText('立即生成'));
    await settle();
    expect(repo.submitEvaluation.mock.calls).toEqual([
      [[0], [11]],
      [[0], [11]],
    ]);
    expect(skipJumpUrl.mock.calls).toEqual([['/mine/evaluation']]);
  });

  it('records the test but opens nothing when the questionnaire was left before the reply', async () => {
    // Holds the submission's reply so that the screen can be unmounted while the request is still
    // under way.
    const taken = deferred<BaseModel>();
    repo.getEvaluationList.mockResolvedValue(list(STATEMENTS.slice(0, 1)));
    repo.submitEvaluation.mockReturnValue(taken.promise);
    const view = await mountSubject();
    tap('subject-yes');
    tap('subject-next');
    finishTransitions();
    fireEvent.press(screen.getByText('立即生成'));
    view.unmount();
    taken.resolve(reply(0));
    await settle();
    // The accepted test is stored even though the screen is gone, but no route is opened, as that
    // would pull the user away from wherever they went.
    expect(SpUtil.getInt('isevaluation', 0)).toBe(1);
    expect(skipJumpUrl).not.toHaveBeenCalled();
  });

  // Each case prepares the mock in a function run inside its own test, so the cases don't
  // overwrite one another while the table is built.
  it.each([
    ['an empty list', () => repo.getEvaluationList.mockResolvedValue(list([]))],
    [
      'a refused list',
      () => repo.getEvaluationList.mockResolvedValue(EvaluateModel.fromJson({ code: -1, msg: '暂无题目' })),
    ],
    ['a failed request', () => repo.getEvaluationList.mockRejectedValue(new HttpFailure('connectTimeout'))],
  ])('with %s the blank card shows and no button answers or submits', async (_what, arrange) => {
    arrange();
    await mountSubject();
    expect(statement()).toBe(' ');
    expect(screen.getByText('已完成进度：1/1')).toBeTruthy();
    // Loading may already have shown a toast of its own, depending on the case, so the later check
    // is that the buttons add none, not that there are none.
    const before = toasts();
    tap('subject-yes');
    expect(screen.queryByTestId('subject-yes-tick')).toBeNull();
    tap('subject-next');
    tap('subject-previous');
    finishTransitions();
    // With no statements the next button does nothing at all: the label stays as it was and not
    // even the request to answer first appears.
    expect(nextText()).toHaveTextContent('下一题');
    expect(dialog()).toBeNull();
    expect(toasts()).toEqual(before);
    expect(repo.submitEvaluation).not.toHaveBeenCalled();
  });
});

describe('the introduction', () => {
  // Each row gives the stored value, the toasts expected and the routes opened. 0 leads to the
  // questionnaire; 1 and 2 behave alike, with a notice and the results screen.
  it.each([
    [0, [], [['/home/subject']]],
    [1, ['您已测评  请查看测评结果!'], [['/mine/evaluation']]],
    [2, ['您已测评  请查看测评结果!'], [['/mine/evaluation']]],
  ])('with "isevaluation" %i starts the right screen', (isevaluation, shown, opened) => {
    // The harness takes components without props, so the value is bound in a small wrapper.
    const Test = () => <TestPage isevaluation={isevaluation} />;
    render(<NavHarness screens={{ test: Test }} />);
    finishTransitions();
    fireEvent.press(screen.getByText('开始测评'));
    // Advances the fake clock inside act, so that work the press put on a very short timer has run
    // before the checks.
    act(() => jest.advanceTimersByTime(1));
    expect(toasts()).toEqual(shown);
    expect(skipJumpUrl.mock.calls).toEqual(opened);
  });
});
