import type { FastifyInstance } from 'fastify';

import { type ServiceContext, params, text } from '../context';
import { fail, ok, okEmpty } from '../envelope';

const PHONE = /^1\d{10}$/;

export function registerSignIn(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/sms/sendCode', async (req) => {
    const phone = text(params(req).phone) ?? '';
    if (!PHONE.test(phone)) return fail(-1, '手机号不合法');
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
    if (code !== ctx.options.smsCode) return fail(-1, '验证码错误');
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
    if (!/^\d{1,3}$/.test(score) || Number(score) > 750) return fail(-1, '分数不合法');
    if (!/^\d{1,7}$/.test(ranking)) return fail(-1, '位次不合法');
    session.profile = { proviceId, isArts, score, ranking };
    return okEmpty('保存成功');
  });
}
