// The questionnaire's answer bookkeeping, apart from the screen: one answer per answered statement, in
// statement order (1 yes, 0 no), and the choice shown for the statement on screen. The invariant is that
// `current` never exceeds the number of stored answers, so the answer at index i belongs to statement i.

export type Answer = 0 | 1;

export interface AnswerSheet {
  /** Index of the statement on screen. */
  current: number;
  answers: readonly Answer[];
  yesSelected: boolean;
  noSelected: boolean;
}

export const EMPTY_SHEET: AnswerSheet = { current: 0, answers: [], yesSelected: false, noSelected: false };

const shown = (answer: Answer | undefined) => ({ yesSelected: answer === 1, noSelected: answer === 0 });

/**
 * "是" or "否" on the statement on screen. A statement before the most recently answered one takes the new
 * answer at once; on the most recently answered statement (and on a new one) only the next button stores it.
 */
export function choose(sheet: AnswerSheet, value: Answer): AnswerSheet {
  const { current, answers } = sheet;
  const next = { ...sheet, yesSelected: value === 1, noSelected: value === 0 };
  if (answers.length > 0 && current + 1 < answers.length && answers[current] !== value) {
    const changed = answers.slice();
    changed[current] = value;
    next.answers = changed;
  }
  return next;
}

export type NextOutcome =
  /** No statements: nothing happens. */
  | { kind: 'none' }
  /** Neither yes nor no chosen: the user is told to answer first. */
  | { kind: 'unanswered' }
  /** The last statement's choice is stored: the submit dialog opens. */
  | { kind: 'submit'; sheet: AnswerSheet }
  /** The choice is stored and the next statement is on screen. */
  | { kind: 'moved'; sheet: AnswerSheet };

/** The next button with `total` statements loaded. */
export function next(sheet: AnswerSheet, total: number): NextOutcome {
  if (total <= 0) return { kind: 'none' };
  const current = Math.min(sheet.current, total - 1);
  if (!sheet.yesSelected && !sheet.noSelected) return { kind: 'unanswered' };
  const value: Answer = sheet.yesSelected ? 1 : 0;
  const answers = sheet.answers.slice();
  if (current === answers.length) answers.push(value);
  else answers[current] = value;
  if (current === total - 1) return { kind: 'submit', sheet: { ...sheet, current, answers } };
  return { kind: 'moved', sheet: { current: current + 1, answers, ...shown(answers[current + 1]) } };
}

/** "上一题": back one statement, showing its stored answer; nothing on the first one. */
export function previous(sheet: AnswerSheet): AnswerSheet | null {
  const current = Math.max(sheet.current, 0);
  if (current === 0) return null;
  return { ...sheet, current: current - 1, ...shown(sheet.answers[current - 1]) };
}

/** The next button's label: "提交评测" only on the last statement once yes or no is chosen there. */
export function nextLabel(sheet: AnswerSheet, total: number): string {
  const last = total >= 1 && sheet.current === total - 1;
  return last && (sheet.yesSelected || sheet.noSelected) ? '提交评测' : '下一题';
}

export interface Submission {
  answerList: Answer[];
  questionList: number[];
}

/**
 * The two aligned lists sent with "立即生成", or null unless every loaded statement has an answer and an id
 * (never an answer for a statement that does not exist).
 */
export function submission(answers: readonly Answer[], questions: readonly { id: number | null }[]): Submission | null {
  if (questions.length === 0 || answers.length !== questions.length) return null;
  const questionList: number[] = [];
  for (const q of questions) {
    if (q.id === null) return null;
    questionList.push(q.id);
  }
  return { answerList: answers.slice(), questionList };
}
