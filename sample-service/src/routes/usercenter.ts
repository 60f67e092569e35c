/*
 * Runs the one-time interest test, collects feedback and serves the common questions. Submitting
 * stores the answers in the session's extras and sets its evaluation flag; the result call needs
 * both and counts from the stored answers each time. Feedback is also kept in the extras, under
 * its own key, as a growing list. Every handler starts with signedIn.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { fail, ok, okEmpty } from '../envelope';
import { INTEREST_TYPES, PROBLEMS, STATEMENTS } from '../world/content';
import { signedIn } from './content_params';

// The interest test (statements, answers, result), feedback and the frequently asked questions.

const ANSWERS = 'evaluationAnswers';
const FEEDBACK = 'feedback';
const MAX_FEEDBACK = 500;

export interface Feedback {
  detailMsg: string;
  images: string[];
}

/**
 * Refuses the whole list if one entry is not an integer number, so "1" as text fails. An empty
 * list passes, which is why submit checks the length itself.
 */
function intList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (value as number[]) : null;
}

export function registerUserCenter(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/evaluation', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    return ok(STATEMENTS.map((q) => ({ question: q.question, id: q.id })));
  });

  app.post('/api/evaluation/submit', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const answers = intList(s.p.answerList);
    const ids = intList(s.p.questionList);
    if (!answers || !ids || answers.length !== ids.length || answers.length === 0) {
      return fail(-1, '答题数据有误，请重新作答');
    }
    if (answers.some((a) => a !== 0 && a !== 1)) return fail(-1, '答案只能为“是”或“否”');
    const known = new Set(STATEMENTS.map((q) => q.id));
    // Duplicates are refused here so that the count check below is enough: known, distinct ids in
    // the full number cover every statement, given that statement ids are unique.
    if (ids.some((id) => !known.has(id)) || new Set(ids).size !== ids.length) {
      return fail(-1, '题目与答案不匹配，请重新作答');
    }
    if (ids.length !== STATEMENTS.length) return fail(-1, `请完成全部${STATEMENTS.length}道题目后再提交`);
    if (s.session.evaluation !== 0) return fail(-1, '您已完成测评，每位考生只有一次测评机会');
    // The two lists are paired by position: questions [3, 1] with answers [1, 0] store 3 as 1 and
    // 1 as 0.
    s.session.extras.set(ANSWERS, new Map(ids.map((id, i) => [id, answers[i] as number])));
    s.session.evaluation = 1;
    return okEmpty('提交成功');
  });

  // For each type, in the chart's order: how many of its statements were answered "是", so that the
  // report's spike of a type grows with the user's interest in it.
  app.get('/api/evaluation/result', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const answers = s.session.extras.get(ANSWERS) as Map<number, number> | undefined;
    if (!answers || s.session.evaluation === 0) return fail(-1, '暂无测评结果，');
    return ok(
      INTEREST_TYPES.map((type) => {
        // A type with no "是" answers still gets its entry, with a count of 0.
        const yes = STATEMENTS.filter((q) => q.type === type && answers.get(q.id) === 1).length;
        return { countNum: yes, questionType: type };
      }),
    );
  });

  app.post('/api/userCenter/saveUserFeedBack', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    const detail = typeof s.p.detailMsg === 'string' ? s.p.detailMsg.trim() : '';
    if (detail === '') return fail(-1, '请填写反馈内容');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...detail].length > MAX_FEEDBACK) return fail(-1, `反馈内容不能超过${MAX_FEEDBACK}字`);
    const images: string[] = [];
    for (const key of ['img1', 'img2', 'img3']) {
      const v = s.p[key];
      // Empty slots are skipped, so img1 and img3 alone give two images in that order.
      if (v === undefined || v === null || v === '') continue;
      // One bad address refuses the whole feedback, before anything is stored.
      if (typeof v !== 'string' || !/^https?:\/\/\S+$/.test(v)) return fail(-1, '截图地址有误');
      images.push(v);
    }
    const list = (s.session.extras.get(FEEDBACK) as Feedback[] | undefined) ?? [];
    list.push({ detailMsg: detail, images });
    // Needed for the first feedback, when the list is new and not yet in the session.
    s.session.extras.set(FEEDBACK, list);
    return okEmpty('反馈成功');
  });

  app.get('/api/userCenter/commonProblem', async (req, reply) => {
    const s = signedIn(ctx, req, reply);
    if (!s) return reply;
    return ok(PROBLEMS.map((p) => ({ ...p })));
  });
}
