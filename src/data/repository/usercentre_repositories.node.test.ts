/*
 * Exercises the evaluation, feedback and common-problem repositories against a sample service.
 * Each group signs in once with its own phone number, so answers stored by one account do not
 * touch the others. Scripted replies cover odd shapes, while the remaining tests use the service's
 * real behaviour. The evaluation tests depend on their order, because submitted answers stay with
 * the account.
 */
import { callLines, sent, signIn, withSampleService } from '@test/service_suite';
import { ModelError } from '@/data/json_reader';
import { EvaluateRepository } from './evaluate_repository';
import { FeedBackRepository } from './feedback_repository';
import { HomeRepository } from './home_repository';
import { ProblemRepository } from './problem_repository';
import type { BodyValue } from './repository_frame';

const { svc, lines } = withSampleService();

describe('EvaluateRepository', () => {
  const repo = () => EvaluateRepository.getInstance();
  // The session is shared by the whole group, and so is what the service remembers about the
  // account, such as a finished test.
  beforeAll(() => signIn(svc, '13800138103'));

  it('gets the statements without parameters or console lines', async () => {
    const m = await repo().getEvaluationList();
    expect(await sent(svc)).toEqual(['GET /api/evaluation']);
    expect(m.data!.length).toBe(90);
    // A Set drops duplicates, so a size of 90 proves that the 90 ids are distinct.
    expect(new Set(m.data!.map((d) => d.id)).size).toBe(90);
    expect(m.data!.every((d) => typeof d.question === 'string' && d.question.length > 0)).toBe(true);
    expect(callLines(lines)).toEqual([]);
  });

  // Null and an empty list must stay distinguishable after parsing; neither may be turned into the
  // other.
  it.each([
    ['a null list', { data: null }, null],
    ['an empty list', { data: [] }, []],
  ])('reads %s of statements', async (_what, set, data) => {
    await svc.next({ path: 'api/evaluation', set });
    expect((await repo().getEvaluationList()).data).toEqual(data);
  });

  it.each([
    ['with a fraction', { set: { 'data.0.id': 7.5 } }],
    // Written as 7.0 on the wire: a decoder that loses the lexeme would take it for the integer 7.
    ['written as a real', { rawBody: '{"code":0,"msg":"操作成功","data":[{"question":"我喜欢画画。","id":7.0}]}' }],
  ])('fails on a statement id %s', async (_what, reply) => {
    await svc.next({ path: 'api/evaluation', ...reply });
    // One call serves both assertions below. The scripted reply is meant for the next request, so
    // a second call would not be testing the same thing.
    const call = repo().getEvaluationList();
    await expect(call).rejects.toBeInstanceOf(ModelError);
    await expect(call).rejects.toMatchObject({ path: 'data[0].id' });
  });

  it('submits the answers and the ids as two lists in this order, and prints the answers first', async () => {
    // The success is scripted, so these three answers are not stored: the following test still
    // expects the same account to have no result.
    await svc.next({ path: 'api/evaluation/submit', code: 0, msg: '提交成功' });
    const m = await repo().submitEvaluation([1, 0, 1], [12, 13, 14]);
    expect(m.code).toBe(0);
    const [req] = await svc.requests();
    expect([req?.method, req?.path]).toEqual(['POST', '/api/evaluation/submit']);
    expect(req?.body).toEqual({ answerList: [1, 0, 1], questionList: [12, 13, 14] });
    // toEqual ignores the order of keys, so the order in the body needs this separate check.
    expect(Object.keys(req?.body as object)).toEqual(['answerList', 'questionList']);
    // The log shows the list with a space after each comma, [1, 0, 1], and it has to come before
    // other lines of the call.
    expect(callLines(lines)[0]).toBe('answerList的值[1, 0, 1]');
    expect(callLines(lines).some((l) => l.startsWith('请求结果'))).toBe(false);
  });

  it('has no result before the test, and the counts of "no" per type after it', async () => {
    // Must run before the first real submission of this account. The missing result is reported as
    // a non-zero code with null data, not as an exception.
    const before = await repo().getEvaluationResult();
    expect(before.code).not.toBe(0);
    expect(before.data).toBeNull();

    const statements = (await repo().getEvaluationList()).data!;
    // Yes to every statement of the first type in the list, no to all others.
    const answers = statements.map((_s, i) => (i % 6 === 0 ? 1 : 0));
    // The first submission must be accepted. With 90 statements, the value 1 falls on indexes 0,
    // 6, 12 and so on up to 84, which makes 15 ones and 75 zeros.
    expect(
      (
        await repo().submitEvaluation(
          answers,
          statements.map((s) => s.id!),
        )
      ).code,
    ).toBe(0);
    // The same submission again is refused, so an account can hand in its answers just once.
    expect(
      (
        await repo().submitEvaluation(
          answers,
          statements.map((s) => s.id!),
        )
      ).code,
    ).not.toBe(0);

    // Clears the request log but neither the session nor the stored answers, as the result read
    // next shows.
    await svc.reset();
    // Empties the array in place, since the helper goes on adding to this same array.
    lines.length = 0;
    const result = await repo().getEvaluationResult();
    expect(await sent(svc)).toEqual(['GET /api/evaluation/result']);
    expect(callLines(lines)).toEqual([]);
    // The 15 answers of 1 all belong to the first type, hence 15 in front and zeros for the other
    // five.
    expect(result.data!.map((r) => r.countNum)).toEqual([15, 0, 0, 0, 0, 0]);
    // The submission also shows up on the home data, where the flag is the text '1' and not a
    // number.
    expect((await HomeRepository.getInstance().gethome()).data!.isEvaluation).toBe('1');
  });

  it.each([
    ['answers of another length', [1, 0], [1001, 1002, 1003]],
    ['an answer other than 0 or 1', [2], [1001]],
    ['an unknown statement', [1], [99]],
  ])('refuses %s', async (_what, answers, ids) => {
    // Bad input is passed on to the service, for instance two answers for three ids, and the
    // refusal returns as code -1 with a message.
    const m = await repo().submitEvaluation(answers, ids);
    expect(m.code).toBe(-1);
    expect(m.msg).toBeTruthy();
  });

  it('reads a result entry without a type, and fails on a count given as text', async () => {
    await svc.next({ path: 'api/evaluation/result', set: { data: [{ countNum: 3 }] } });
    // A missing type is read as null, and toJson still writes its key.
    expect((await repo().getEvaluationResult()).data![0]!.toJson()).toEqual({ countNum: 3, questionType: null });
    await svc.next({ path: 'api/evaluation/result', set: { data: [{ countNum: '3' }] } });
    // The count is not converted from text: '3' fails, and the error names the exact list entry.
    await expect(repo().getEvaluationResult()).rejects.toMatchObject({ path: 'data[0].countNum' });
  });
});

describe('FeedBackRepository', () => {
  const repo = () => FeedBackRepository.getInstance();
  beforeAll(() => signIn(svc, '13800138104'));
  // Builds the four-key map the repository expects. Image slots that are not given become empty
  // text, so body('x', shot) fills img1 and leaves img2 and img3 as ''.
  const body = (detailMsg: string, ...images: string[]) =>
    new Map<string, BodyValue>([
      ['detailMsg', detailMsg],
      ['img1', images[0] ?? ''],
      ['img2', images[1] ?? ''],
      ['img3', images[2] ?? ''],
    ]);

  it('posts the map unchanged and prints the reply', async () => {
    // Merely an address in the form of an uploaded picture; nothing is uploaded in this test. The
    // base address already ends in a slash.
    const shot = `${svc.baseUrl}uploads/00000000-0000-0000-0000-000000000000.png`;
    const m = await repo().potFeedback(body('列表加载太慢', shot));
    expect(m.code).toBe(0);
    const [req] = await svc.requests();
    expect([req?.method, req?.path]).toEqual(['POST', '/api/userCenter/saveUserFeedBack']);
    expect(req?.body).toEqual({ detailMsg: '列表加载太慢', img1: shot, img2: '', img3: '' });
    // Checks the order of insertion, which the comparison above does not cover.
    expect(Object.keys(req?.body as object)).toEqual(['detailMsg', 'img1', 'img2', 'img3']);
    expect(callLines(lines).filter((l) => l.startsWith('请求结果'))).toHaveLength(1);
  });

  it('hands back a refusal of an empty message as its model', async () => {
    // Three blanks count as an empty message, and the refusal arrives as a model with code -1.
    const m = await repo().potFeedback(body('   '));
    expect([m.code, m.msg]).toEqual([-1, '请填写反馈内容']);
  });

  it.each([
    ['a null data', { data: null }, 'ok'],
    ['an object', { data: { any: 1 } }, 'ok'],
    ['a text', { data: 'done' }, 'fail'],
  ])('with %s in the reply it %s', async (_what, set, outcome) => {
    await svc.next({ path: 'api/userCenter/saveUserFeedBack', set });
    const call = repo().potFeedback(body('很好用'));
    // Null and an object are accepted as data, while a plain text rejects with the path data. The
    // table's last column selects which of the two is expected.
    if (outcome === 'ok') await expect(call).resolves.toMatchObject({ code: 0 });
    else await expect(call).rejects.toMatchObject({ path: 'data' });
  });
});

describe('ProblemRepository', () => {
  const repo = () => ProblemRepository.getInstance();
  beforeAll(() => signIn(svc, '13800138105'));

  it('gets the questions without parameters and prints the reply', async () => {
    const m = await repo().getProblem();
    expect(await sent(svc)).toEqual(['GET /api/userCenter/commonProblem']);
    expect(m.data!.length).toBeGreaterThan(0);
    // The truthiness test rules out null as well as empty questions and answers.
    expect(m.data!.every((p) => p.question && p.answer)).toBe(true);
    const own = callLines(lines);
    // Exactly one line: the reply is logged, and with no parameters there is no map line before
    // it.
    expect(own).toHaveLength(1);
    expect(own[0]).toMatch(/^请求结果\{code: 0, msg: 操作成功, data: \[\{id: 701, question: /);
  });

  it('fails on an order number given as text', async () => {
    // Scripted changes use dotted paths with zero-based indexes, so data.1.orderId is the second
    // entry. The error reports the same place as data[1].orderId.
    await svc.next({ path: 'api/userCenter/commonProblem', set: { 'data.1.orderId': '2' } });
    await expect(repo().getProblem()).rejects.toMatchObject({ path: 'data[1].orderId' });
  });
});
