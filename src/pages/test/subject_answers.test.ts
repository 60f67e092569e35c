/*
 * Checks the questionnaire's answer bookkeeping as pure functions, with no screen involved. Longer
 * histories are replayed from a string of taps, while single steps start from a sheet written out
 * by hand. Together the cases pin down when a changed answer is stored, what going back shows,
 * which label the next button carries and when the final lists may be sent.
 */
import {
  type Answer,
  type AnswerSheet,
  choose,
  EMPTY_SHEET,
  next,
  nextLabel,
  previous,
  submission,
} from './subject_answers';

const sheet = (current: number, answers: Answer[], shown: Answer | null = null): AnswerSheet => ({
  current,
  answers,
  yesSelected: shown === 1,
  noSelected: shown === 0,
});

/** Runs a sequence of taps from a fresh sheet over `total` statements. */
function play(total: number, taps: string): AnswerSheet {
  // `previous` returns null on the first statement, and `next` carries no sheet when it is
  // refused; in both cases the old sheet stays.
  let s = EMPTY_SHEET;
  for (const tap of taps.split(' ')) {
    if (tap === 'yes') s = choose(s, 1);
    else if (tap === 'no') s = choose(s, 0);
    else if (tap === 'prev') s = previous(s) ?? s;
    else {
      const o = next(s, total);
      if (o.kind === 'moved' || o.kind === 'submit') s = o.sheet;
    }
  }
  return s;
}

describe('choosing on a statement', () => {
  it.each([
    // Before the most recently answered statement the change is stored at once.
    ['an earlier statement, changed', 'yes next no next yes next prev prev yes', { current: 1, answers: [1, 1, 1] }],
    ['an earlier statement, same value', 'yes next no next yes next prev prev no', { current: 1, answers: [1, 0, 1] }],
    // On the most recently answered one only the next button stores it: leaving by "上一题" keeps the old answer.
    ['the most recent one, left by 上一题', 'yes next no next prev yes prev', { current: 0, answers: [1, 0] }],
    ['the most recent one, then next', 'yes next no next prev yes next', { current: 2, answers: [1, 1] }],
    ['a new statement', 'yes next no', { current: 1, answers: [1] }],
  ])('%s', (_what, taps, expected) => {
    // In the first case [1, 0, 1] is stored and two steps back lead to index 1; as 1 + 1 < 3, the
    // tap is stored at once and gives [1, 1, 1]. In the third case only two answers are stored, so
    // at index 1 the test 1 + 1 < 2 fails and the tap changes just the selection.
    const s = play(5, taps);
    expect({ current: s.current, answers: s.answers }).toEqual(expected);
  });

  it('shows the stored answer when going back and forth', () => {
    const s = play(5, 'yes next no next prev');
    expect(s).toEqual(sheet(1, [1, 0], 0));
    expect(previous(s)).toEqual(sheet(0, [1, 0], 1));
    const forward = next(sheet(0, [1, 0], 1), 5);
    expect(forward).toEqual({ kind: 'moved', sheet: sheet(1, [1, 0], 0) });
    // a statement without an answer yet shows no choice
    expect(next(sheet(1, [1, 0], 0), 5)).toEqual({ kind: 'moved', sheet: sheet(2, [1, 0]) });
  });
});

describe('next and previous', () => {
  it.each([
    ['no statements', sheet(0, [], 1), 0, { kind: 'none' }],
    ['no choice on the first', sheet(0, []), 3, { kind: 'unanswered' }],
    ['no choice on the last', sheet(2, [1, 0]), 3, { kind: 'unanswered' }],
    [
      'a choice on the last: stored, then the dialog',
      sheet(2, [1, 0], 1),
      3,
      { kind: 'submit', sheet: sheet(2, [1, 0, 1], 1) },
    ],
    // after "下次再说" a changed choice replaces the last answer
    ['a changed choice on the last', sheet(2, [1, 0, 1], 0), 3, { kind: 'submit', sheet: sheet(2, [1, 0, 0], 0) }],
  ])('%s', (_what, s, total, expected) => {
    expect(next(s, total)).toEqual(expected);
  });

  it('does nothing on the first statement', () => {
    expect(previous(sheet(0, [1], 0))).toBeNull();
  });
});

describe('the next button label', () => {
  // Both conditions are needed: index 2 of 3 without a choice keeps the plain label, and so does
  // index 1 with one. With zero statements there is no last one, whatever is selected.
  it.each([
    [sheet(2, [1, 0], 1), 3, '提交评测'],
    [sheet(2, [1, 0], 0), 3, '提交评测'],
    [sheet(2, [1, 0]), 3, '下一题'],
    [sheet(1, [1], 1), 3, '下一题'],
    [sheet(0, [], 1), 1, '提交评测'],
    [sheet(0, [], 1), 0, '下一题'],
  ])('%o of %i statements reads %s', (s, total, label) => {
    expect(nextLabel(s, total)).toBe(label);
  });
});

describe('what is submitted', () => {
  // The ids are not in numeric order, so a sorted list would fail the comparison below.
  const questions = [{ id: 11 }, { id: 7 }, { id: 30 }];

  it('sends one answer per statement, aligned with the ids in statement order', () => {
    const s = play(3, 'no next yes next yes next');
    expect(submission(s.answers, questions)).toEqual({ answerList: [0, 1, 1], questionList: [11, 7, 30] });
  });

  // In the second row two answers against three questions fail on length; in the third the lengths
  // agree and the null id stops it.
  it.each([
    ['no statement loaded', [1] as Answer[], []],
    ['a statement without an answer', [1, 0] as Answer[], questions],
    ['a statement without an id', [1, 0, 1] as Answer[], [{ id: 11 }, { id: null }, { id: 30 }]],
  ])('sends nothing with %s', (_what, answers, qs) => {
    expect(submission(answers, qs)).toBeNull();
  });
});
