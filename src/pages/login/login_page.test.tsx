/*
 * Plays a user at the login screen: it types into the two fields, taps the buttons, moves the test
 * clock and checks the toasts, the stored preferences, the calls to the repositories and the stack
 * of screens. Repositories, permission and navigation are mocks, while the screen and its
 * presenter are the real code, so a tap runs through both before a mock answers. Mounting already
 * asks for the permission, which is why a granted answer is set before each test. Replies are
 * prepared before the tap that needs them, and settle() must run before their effects can be
 * checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { guestRepo, permission, repo } from '@test/login_repos_mock';
import { deferred, finishTransitions, mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { BaseModel } from '@/base/base_model';
import { ModelError } from '@/data/json_reader';
import { LoginModel } from '@/data/protocol/login_model';
import { NoReplyError } from '@/data/repository/repository_frame';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DeviceInfoError } from '@/utils/device_utils';
import { SpUtil } from '@/utils/sp_utils';
import { CODE_END_KEY, LoginPage, LoginPageState } from './login_page';
import { LOGIN_NO_TOKEN } from './presenter/login_presenter';

// Jest hoists this call above the imports, so the presenter gets the mocked navigation too.
// goJumpUrl has to return a promise, because the guest sign-in waits on it; by default it resolves
// at once, as if the guest screen had been left immediately.
jest.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: { replaceJumpUrl: jest.fn(), goJumpUrl: jest.fn(() => Promise.resolve()) },
}));

const replaceJumpUrl = NavigatorUtil.replaceJumpUrl as jest.Mock;
const goJumpUrl = NavigatorUtil.goJumpUrl as jest.Mock;

/**
 * Replies are built with fromJson, so a test hands over what the model makes of the JSON and not a
 * hand-made object.
 */
const base = (code: number, msg = '') => BaseModel.fromJson({ code, msg, data: null });
const login = (json: object) => LoginModel.fromJson(json);
const PHONE = '13800138000';

/**
 * The toasts add up within a test: a permission refused at mounting and again at login gives two
 * entries. Comparing the whole list therefore also proves that nothing else was shown.
 */
const { toasts } = screenTestSetup();

const mount = () => mountScreens({ login: LoginPage });
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('login-phone'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('login-code'), text);
const codeButton = () => screen.getByTestId('login-get-code');

/** Types the number and the code, taps "登录" and lets the reply settle. */
async function submit(phone: string | null, code: string) {
  // Null leaves the phone field as it is, either untouched or holding what the test typed before.
  if (phone !== null) typePhone(phone);
  typeCode(code);
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

/** Taps the guest link and lets what it sets off settle. */
async function tapGuest() {
  fireEvent.press(screen.getByText('访客登录，去体验'));
  await settle();
}

beforeEach(() => {
  // The screen asks for the permission as soon as it is mounted and shows a toast on a refusal.
  // Without this default that toast could turn up in tests that expect an exact list.
  permission.mockResolvedValue(true);
});

describe('requesting an SMS code', () => {
  // Ten digits is the longest number still refused, one short of PHONE_DIGITS.
  it.each([
    ['an empty number', ''],
    ['10 digits', '1380013800'],
  ])('refuses %s and sends nothing', async (_what, phone) => {
    await mount();
    typePhone(phone);
    fireEvent.press(codeButton());
    expect(toasts()).toEqual(['手机号不合法！']);
    expect(repo.sendCode).not.toHaveBeenCalled();
  });

  // The 86 or 0086 goes only when more than 11 digits are left and a 1 follows it.
  // "0086-138-0013-8000" gives 15 digits, loses 0086 and keeps 11, while "86138" has only 5 and
  // stays whole. "138-0013 8000a99" gives 13 digits without a prefix, so the last two are cut off.
  it.each([
    ['138 0013 8000', PHONE],
    ['+86 13800138000', PHONE],
    ['+86 138 0013 8000', PHONE],
    ['0086-138-0013-8000', PHONE],
    ['138-0013 8000a99', PHONE],
    ['86138', '86138'],
    ['8613800138000', PHONE],
    ['1380013800012345', PHONE],
    // full-width digits, as Chinese input methods type them
    ['１３８００１３８０００', PHONE],
    ['＋８６ １３８ ００１３ ８０００', PHONE],
  ])('cleans a pasted %j before cutting it to 11 digits', async (pasted, kept) => {
    repo.sendCode.mockResolvedValue(base(0));
    await mount();
    typePhone(pasted);
    expect(screen.getByTestId('login-phone').props.value).toBe(kept);
    // The short "86138" would be refused by the button, so for it only the field's text is
    // checked.
    if (kept.length === 11) {
      fireEvent.press(codeButton());
      await settle();
      expect(repo.sendCode.mock.calls).toEqual([[kept]]);
    }
  });

  it('cleans a pasted code before cutting it to 6 digits', async () => {
    await mount();
    typeCode('验证码: 246 810');
    expect(screen.getByTestId('login-code').props.value).toBe('246810');
    typeCode('２４６８１０');
    expect(screen.getByTestId('login-code').props.value).toBe('246810');
  });

  it('counts down from 30 once the code was sent, ignores taps meanwhile and is ready again after 30 s', async () => {
    repo.sendCode.mockResolvedValue(base(0));
    await mount();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    await settle();
    expect(screen.getByText('(30 s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('(29 s)')).toBeTruthy();
    // The button is disabled and its handler also returns early while resend is false, so this tap
    // must not reach the repository.
    fireEvent.press(codeButton());
    expect(repo.sendCode).toHaveBeenCalledTimes(1);
    // 29 of the 30 seconds have now passed. The 1000 ms left round up to "(1 s)", and the next
    // tick comes exactly at the end, where 0 makes the button ready.
    act(() => jest.advanceTimersByTime(28000));
    expect(screen.getByText('(1 s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(codeButton());
    await settle();
    expect(repo.sendCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('(30 s)')).toBeTruthy();
  });

  it('shows the refusal and stays ready when the service declines', async () => {
    // Only setCode starts a countdown. A declined request must not lead there, or the user would
    // wait 30 s for a code that was never sent.
    repo.sendCode.mockResolvedValue(base(-1, '发送过于频繁'));
    await mount();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    await settle();
    expect(toasts()).toEqual(['发送过于频繁']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('shows the loading box while the request runs and closes it with the reply', async () => {
    // The reply is held back so that the loading box can be seen while the request is still
    // running.
    const reply = deferred<BaseModel>();
    repo.sendCode.mockReturnValue(reply.promise);
    await mount();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    finishTransitions();
    expect(stackNames()).toEqual(['login', 'overlay']);
    reply.resolve(base(0));
    await settle();
    expect(stackNames()).toEqual(['login']);
  });

  it('stops the countdown when the screen is left', async () => {
    repo.sendCode.mockResolvedValue(base(0));
    await mount();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    await settle();
    // The spy still calls the real setState. It must first be seen to catch a tick, otherwise the
    // check after unmounting would pass even if it watched nothing.
    const ticks = jest.spyOn(LoginPageState.prototype, 'setState');
    act(() => jest.advanceTimersByTime(1000));
    expect(ticks).toHaveBeenCalled();
    screen.unmount();
    ticks.mockClear();
    // Longer than the 29 s still left, so every tick of a countdown that was not stopped would
    // fall into this span.
    act(() => jest.advanceTimersByTime(31000));
    expect(ticks).not.toHaveBeenCalled();
    ticks.mockRestore();
  });

  it('starts no countdown for a reply that arrives after the screen was left', async () => {
    const reply = deferred<BaseModel>();
    repo.sendCode.mockReturnValue(reply.promise);
    await mount();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    screen.unmount();
    // Timers that have nothing to do with the countdown may run out while the reply settles, so
    // the count may fall but must not rise.
    const before = jest.getTimerCount();
    reply.resolve(base(0));
    await settle();
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
    expect(SpUtil.getInt(CODE_END_KEY, 0)).toBe(0);
  });
});

describe('the countdown across a reload or a return to the screen', () => {
  // The screen reads this key when it is mounted; an end left behind would start the next test
  // with a running countdown.
  afterEach(() => SpUtil.remove(CODE_END_KEY));

  it('keeps the end of a started countdown, 30 s after the code was sent', async () => {
    repo.sendCode.mockResolvedValue(base(0));
    await mount();
    typePhone(PHONE);
    // The difference can only be exactly 30000 if the clock stands still between this reading and
    // the handling of the reply.
    const sent = Date.now();
    fireEvent.press(codeButton());
    await settle();
    expect(SpUtil.getInt(CODE_END_KEY, 0) - sent).toBe(30000);
  });

  // Seconds are rounded up and the next tick falls on the next whole second before the end. 12400
  // ms shows 13 and turns to 12 after 400 ms; 300 ms shows 1 and is ready after 300 ms. An end in
  // the past starts no countdown. An hour is capped at 30000 ms on each tick, so it still shows 30
  // after 400 ms.
  it.each<[string, number, string, string]>([
    // what is stored, ms from now; shown at once; shown 400 ms later
    ['12.4 s ahead', 12400, '(13 s)', '(12 s)'],
    ['0.3 s ahead', 300, '(1 s)', '获取验证码'],
    ['already past', -5000, '获取验证码', '获取验证码'],
    // a clock set back since: never longer than a fresh countdown
    ['an hour ahead', 3600_000, '(30 s)', '(30 s)'],
  ])('an end %s (%d ms from now) shows %s, then %s', async (_what, ahead, first, later) => {
    void SpUtil.putInt(CODE_END_KEY, Date.now() + ahead);
    // Mounted on its own, so that no transition lets time pass before the first look.
    render(<LoginPage />);
    // Lets the answer to the permission question from mounting arrive inside act, without moving
    // the clock.
    await act(async () => undefined);
    expect(within(codeButton()).getByText(first)).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(within(codeButton()).getByText(later)).toBeTruthy();
  });

  it('ignores taps while resumed and offers a code again when the stored end comes', async () => {
    repo.sendCode.mockResolvedValue(base(0));
    void SpUtil.putInt(CODE_END_KEY, Date.now() + 5000);
    await mount();
    typePhone(PHONE);
    fireEvent.press(codeButton());
    await settle();
    expect(repo.sendCode).not.toHaveBeenCalled();
    // Measured only now, since mounting and settling may have used up part of the 5 s. With 1 ms
    // left the text is still "(1 s)", because any remainder rounds up.
    const left = SpUtil.getInt(CODE_END_KEY, 0) - Date.now();
    act(() => jest.advanceTimersByTime(left - 1));
    expect(screen.getByText('(1 s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(codeButton());
    await settle();
    expect(repo.sendCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('(30 s)')).toBeTruthy();
  });
});

describe('logging in', () => {
  it.each([
    ['an untouched code field', null],
    ['a code typed and deleted', ''],
    ['a 5-digit code', '24681'],
  ])('refuses %s and sends nothing', async (_what, code) => {
    await mount();
    typePhone(PHONE);
    // A full code goes in first, so these rows test a field that was changed back, whereas the
    // null row leaves the state's code at null, which counts as empty.
    if (code !== null) {
      typeCode('246810');
      await submit(null, code);
    } else {
      fireEvent.press(screen.getByTestId('login-submit'));
      await settle();
    }
    expect(toasts()).toEqual(['验证码格式有误']);
    expect(repo.login).not.toHaveBeenCalled();
  });

  it('sends one login for two taps while the permission question is open', async () => {
    const answer = deferred<boolean>();
    // The first answer goes to the question asked at mounting, the second to the first tap. If the
    // second tap asked as well, it would get the default true and send a login of its own.
    permission.mockReturnValueOnce(Promise.resolve(true)).mockReturnValueOnce(answer.promise);
    repo.login.mockResolvedValue(login({ code: -1, msg: '验证码错误', data: null }));
    await mount();
    typePhone(PHONE);
    typeCode('246810');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    answer.resolve(true);
    await settle();
    expect(repo.login.mock.calls).toEqual([[PHONE, '246810']]);
    // Once that login has ended, the next tap sends again.
    permission.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(repo.login).toHaveBeenCalledTimes(2);
  });

  // The login button checks only the length of the code. The phone goes out as it stands, and the
  // message shown is the one from the reply.
  it('sends a 6-digit code with an empty phone unchanged', async () => {
    repo.login.mockResolvedValue(login({ code: -1, msg: '手机号不合法', data: null }));
    await mount();
    await submit(null, '246810');
    expect(repo.login.mock.calls).toEqual([['', '246810']]);
    expect(toasts()).toEqual(['手机号不合法']);
  });

  it('asks for the permission again and sends nothing without it', async () => {
    // Replaces the default grant before mounting, so both questions are refused: the one at
    // mounting and the one on the login tap.
    permission.mockResolvedValue(false);
    await mount();
    expect(toasts()).toEqual(['请打开相应权限']);
    await submit(PHONE, '246810');
    expect(toasts()).toEqual(['请打开相应权限', '请打开相应权限']);
    expect(permission).toHaveBeenCalledTimes(2);
    expect(repo.login).not.toHaveBeenCalled();
  });

  it('stores the token, opens the main frame in place of every screen and stores the phone', async () => {
    repo.login.mockResolvedValue(login({ code: 0, msg: '登录成功', data: { token: 'tok-123456' } }));
    const order: string[] = [];
    // Notes the token as it is stored at the moment of the jump. This proves the order: the main
    // frame must not open before the token can be read.
    replaceJumpUrl.mockImplementation((path: string) => order.push(`jump ${path} token=${SpUtil.getString('token')}`));
    await mount();
    await submit(PHONE, '246810');
    expect(repo.login.mock.calls).toEqual([[PHONE, '246810']]);
    expect(order).toEqual(['jump /tab token=tok-123456']);
    expect(SpUtil.getString('phone')).toBe(PHONE);
    expect(stackNames()).toEqual(['login']);
  });

  // The text "null" counts as no token, just like a missing or empty one. The reply's own success
  // message must not appear in any of these cases.
  it.each([
    ['no data', { code: 0, msg: '登录成功' }],
    ['no token', { code: 0, msg: '登录成功', data: {} }],
    ['an empty token', { code: 0, msg: '登录成功', data: { token: '' } }],
    ['the token "null"', { code: 0, msg: '登录成功', data: { token: 'null' } }],
  ])('treats a success with %s as a failure: nothing stored, the screen stays', async (_what, json) => {
    repo.login.mockResolvedValue(login(json));
    await mount();
    await submit(PHONE, '246810');
    expect(toasts()).toEqual([LOGIN_NO_TOKEN]);
    expect(SpUtil.getString('token')).toBe('');
    // Getting the fallback back shows that no phone number was stored.
    expect(SpUtil.getString('phone', '暂无~ ')).toBe('暂无~ ');
    expect(replaceJumpUrl).not.toHaveBeenCalled();
  });

  // Only code -1 brings its message to the user; with code 3 the login ends silently.
  it.each([
    ['code -1 shows its message', { code: -1, msg: '验证码错误', data: null }, ['验证码错误']],
    ['another code shows nothing', { code: 3, msg: '其他', data: null }, []],
  ])('%s and keeps the screen', async (_what, json, shown) => {
    repo.login.mockResolvedValue(login(json));
    await mount();
    await submit(PHONE, '246810');
    expect(toasts()).toEqual(shown);
    expect(SpUtil.getString('token')).toBe('');
    expect(replaceJumpUrl).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['login']);
  });

  // Here the repository call rejects instead of answering. A device error shows its own message,
  // and a malformed reply a general one without the name of the field. The box must close each
  // time, or it would keep covering the screen.
  it.each([
    ['an unreadable device identity', new DeviceInfoError('无法读取设备信息'), ['无法读取设备信息']],
    ['a reply of the wrong shape', new ModelError('code', '需要整数'), ['服务器数据异常，请稍后再试']],
    // the HTTP client has already shown the kind of failure
    ['no reply at all', new NoReplyError(), []],
  ])('closes the loading box on %s', async (_what, error, shown) => {
    repo.login.mockRejectedValue(error);
    await mount();
    await submit(PHONE, '246810');
    expect(toasts()).toEqual(shown);
    expect(stackNames()).toEqual(['login']);
    expect(SpUtil.getString('token')).toBe('');
  });
});

describe('a sign-in that succeeded', () => {
  // The screen slides away under the next one; the mocked navigation leaves it standing, as it does
  // for the 250 ms of that slide.
  it('takes no second tap on "登录" while it leaves', async () => {
    repo.login.mockResolvedValue(login({ code: 0, msg: '登录成功', data: { token: 'tok-123456' } }));
    await mount();
    await submit(PHONE, '246810');
    // After a success the submitting flag stays set for good, so this tap returns before it asks
    // for the permission.
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(repo.login).toHaveBeenCalledTimes(1);
    expect(replaceJumpUrl).toHaveBeenCalledTimes(1);
  });

  it('as a guest takes no second guest tap until the guest screen is left again', async () => {
    const left = deferred<unknown>();
    // The open promise stands for a guest screen that is still showing. The guest flag is cleared
    // only once the whole sign-in, this navigation included, has settled.
    goJumpUrl.mockReturnValueOnce(left.promise);
    guestRepo.touristLogin.mockResolvedValue(login({ code: 0, msg: '登录成功', data: { token: 'guest-987654' } }));
    await mount();
    await tapGuest();
    await tapGuest();
    expect(guestRepo.touristLogin).toHaveBeenCalledTimes(1);
    // Back from the guest screen: the link works again.
    left.resolve(undefined);
    await settle();
    await tapGuest();
    expect(guestRepo.touristLogin).toHaveBeenCalledTimes(2);
  });

  it('as a guest that failed takes the next tap', async () => {
    // A failed sign-in opens no screen, so its promise settles at once and clears the flag for the
    // second tap.
    guestRepo.touristLogin.mockResolvedValue(login({ code: -1, msg: '稍后再试', data: null }));
    await mount();
    await tapGuest();
    await tapGuest();
    expect(guestRepo.touristLogin).toHaveBeenCalledTimes(2);
  });
});

describe('guest login', () => {
  it('stores the guest token and "游客", then opens the guest screen above the login screen', async () => {
    guestRepo.touristLogin.mockResolvedValue(login({ code: 0, msg: '登录成功', data: { token: 'guest-987654' } }));
    // Refused on purpose: a guest must get in without the permission. The single call counted at
    // the end is the one from mounting.
    permission.mockResolvedValue(false);
    await mount();
    await tapGuest();
    expect(SpUtil.getString('token')).toBe('guest-987654');
    expect(SpUtil.getString('phone')).toBe('游客');
    expect(goJumpUrl.mock.calls).toEqual([['/login/tourist']]);
    expect(replaceJumpUrl).not.toHaveBeenCalled();
    // no permission is asked for a guest
    expect(permission).toHaveBeenCalledTimes(1);
  });

  // The same rules as for the SMS login: a missing token is a failure with its own text, -1 shows
  // its message and other codes stay silent.
  it.each([
    ['a success without a token', { code: 0, msg: 'ok', data: { token: 'null' } }, [LOGIN_NO_TOKEN]],
    ['code -1', { code: -1, msg: '游客登录已关闭', data: null }, ['游客登录已关闭']],
    ['another code', { code: 7, msg: '其他', data: null }, []],
  ])('stores nothing and stays on %s', async (_what, json, shown) => {
    guestRepo.touristLogin.mockResolvedValue(login(json));
    await mount();
    await tapGuest();
    expect(toasts()).toEqual(shown);
    expect(SpUtil.getString('token')).toBe('');
    expect(goJumpUrl).not.toHaveBeenCalled();
  });
});
