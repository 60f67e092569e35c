import type { FastifyInstance } from 'fastify';

import { type ServiceContext, params, text } from '../context';
import { type Envelope, fail, ok, okEmpty } from '../envelope';
import { PROVINCES } from '../world/content';

// What a real service checks: a number a mainland mobile can have, one of the 31 provinces, the two
// subject categories (文科 "0", 理科 "1"), a score of 0 to 750 and a rank that is a positive whole number.
const PHONE = /^1[3-9]\d{9}$/;
const PROVINCE_IDS: ReadonlySet<string> = new Set(PROVINCES.map((p) => p.id));
const CATEGORIES: ReadonlySet<string> = new Set(['0', '1']);
const SCORE = /^(?:0|[1-9]\d{0,2})$/;
const RANK = /^[1-9]\d{0,6}$/;

/** The refusal of a province and category that cannot be, or null when both are sound. */
function badChoice(proviceId: string, isArts: string): Envelope<null> | null {
  if (!PROVINCE_IDS.has(proviceId)) return fail(-1, '省份不存在');
  if (!CATEGORIES.has(isArts)) return fail(-1, '科目类别只能是文科或理科');
  return null;
}

export function registerSignIn(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/sms/sendCode', async (req) => {
    const phone = text(params(req).phone) ?? '';
    if (!PHONE.test(phone)) return fail(-1, '手机号不合法');
    const refused = ctx.smsLimits.requestCode(phone);
    if (refused) return fail(-1, refused);
    // The code is a setting of this sample service; printing it stands in for the SMS gateway.
    ctx.options.print(`[sample-service] SMS code for ${phone}: ${ctx.options.smsCode}`);
    return okEmpty('验证码已发送');
  });

  app.get('/api/user/login', async (req) => {
    const p = params(req);
    const phone = text(p.phone) ?? '';
    const code = text(p.code) ?? '';
    const characteristic = text(p.characteristic) ?? '';
    if (!PHONE.test(phone)) return fail(-1, '手机号不合法');
    const refused = ctx.smsLimits.tryCode(phone, code === ctx.options.smsCode);
    if (refused) return fail(-1, refused);
    const session = ctx.sessions.login(phone, characteristic);
    return ok({ token: session.token }, '登录成功');
  });

  app.get('/api/user/touristLogin', async (req) => {
    const characteristic = text(params(req).characteristic) ?? '';
    const session = ctx.sessions.guestLogin(characteristic);
    return ok({ token: session.token }, '登录成功');
  });

  app.post('/api/user/touristBindInfo', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const p = params(req);
    const proviceId = text(p.proviceId);
    const isArts = text(p.isArts);
    if (!proviceId || isArts === null) return fail(-1, '请选择省份和科目类别');
    const refused = badChoice(proviceId, isArts);
    if (refused) return refused;
    session.profile = {
      proviceId,
      isArts,
      score: session.profile?.score ?? null,
      ranking: session.profile?.ranking ?? null,
    };
    return okEmpty('绑定成功');
  });

  app.post('/api/user/bindInfo', async (req, reply) => {
    const session = ctx.requireSession(req, reply);
    if (!session) return reply;
    const p = params(req);
    const proviceId = text(p.proviceId);
    const isArts = text(p.isArts);
    const score = text(p.score);
    const ranking = text(p.ranking);
    if (!proviceId || isArts === null || !score || !ranking) return fail(-1, '请完整填写考生信息');
    const refused = badChoice(proviceId, isArts);
    if (refused) return refused;
    if (!SCORE.test(score) || Number(score) > 750) return fail(-1, '分数不合法');
    if (!RANK.test(ranking)) return fail(-1, '位次不合法');
    session.profile = { proviceId, isArts, score, ranking };
    return okEmpty('保存成功');
  });
}
