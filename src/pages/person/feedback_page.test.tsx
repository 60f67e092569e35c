/*
 * Tests the feedback page together with its real presenter: typing, choosing pictures, and
 * sending. The two repositories, the navigation and the picture picker are mocked, so each test
 * decides when and how an upload or a post is answered. A submission uploads the pictures first,
 * then posts the text with their addresses, and on success waits a second before it closes the
 * page. The helpers below drive the page through its test ids, and the order of letting promises
 * arrive and moving the clock matters in the timing tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeModel } from '@/data/protocol/home_model';
import { UploadModel } from '@/data/protocol/upload_model';
import { FeedBackRepository } from '@/data/repository/feedback_repository';
import { NoReplyError } from '@/data/repository/repository_frame';
import { UploadeRepository } from '@/data/repository/uploade_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { deferred, finishTransitions, NavHarness, screenTestSetup, settle } from '@test/screen_utils';
import { FeedbackPage, type FeedbackPageState } from './feedback_page';
import { FeedBackPresenter } from './presenter/feedback_presenter';
import { pickFeedbackPicture, type PickResult } from './feedback_picker';

// getInstance hands out the same repo object each time, so the mock the tests configure is the one
// the presenter calls.
jest.mock('@/data/repository/uploade_repository', () => {
  const repo = { uploadFile: jest.fn() };
  return { UploadeRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/feedback_repository', () => {
  const repo = { potFeedback: jest.fn() };
  return { FeedBackRepository: { getInstance: () => repo } };
});
jest.mock('@/routers/navigator_util', () => ({ NavigatorUtil: { goBack: jest.fn() } }));
jest.mock('./feedback_picker', () => ({ pickFeedbackPicture: jest.fn() }));

const uploads = UploadeRepository.getInstance() as unknown as { uploadFile: jest.Mock };
const feedback = FeedBackRepository.getInstance() as unknown as { potFeedback: jest.Mock };
const goBack = NavigatorUtil.goBack as jest.Mock;
const picker = pickFeedbackPicture as jest.Mock;

const uploaded = (data: string | null, code = 0, msg = '') => UploadModel.fromJson({ code, msg, data });
const posted = (code: number, msg = '') => HomeModel.fromJson({ code, msg, data: null });
const picked = (uri: string): PickResult => ({ kind: 'picked', file: { uri } });

const { toasts } = screenTestSetup();

/** Lets the replies given so far arrive, without moving the clock. */
async function flush() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run; ten turns are enough for the chains in
    // these tests.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function mount() {
  const view = render(<NavHarness screens={{ feedback: FeedbackPage }} />);
  // The screen's opening transition has to be over before the tests work with the page.
  finishTransitions();
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-input'), text);
// The page lies under the loading box while a submission runs: its button is looked up there too.
const button = () => screen.getByTestId('feedback-submit', { includeHiddenElements: true });
const submit = () => fireEvent.press(button());
/**
 * Reads the state announced to accessibility services, which is separate from the disabled prop
 * checked further down.
 */
const disabled = () => button().props.accessibilityState?.disabled as boolean;
const counter = () => screen.getByTestId('feedback-counter');
const sheetOpen = () => screen.queryByTestId('feedback-sheet') !== null;
/**
 * The pattern matches the picture tiles alone; the remove buttons have ids with another prefix and
 * are not counted.
 */
const pictureCount = () => screen.queryAllByTestId(/^feedback-picture-/).length;
/** The bodies posted so far, as plain objects. */
const bodies = () => feedback.potFeedback.mock.calls.map(([m]) => Object.fromEntries(m as Map<string, unknown>));

/** Adds a picture through the album: opens the sheet, picks, lets the pick finish. */
async function addPicture(result: PickResult) {
  // The result is queued for one call, so successive pictures can each bring their own. It must be
  // set before the row is pressed, and the sheet must have finished opening before its row is
  // looked up.
  picker.mockResolvedValueOnce(result);
  fireEvent.press(screen.getByTestId('feedback-add'));
  finishTransitions();
  fireEvent.press(screen.getByText('我的相册'));
  await settle();
}

describe('the text', () => {
  it('enables the button from 2 characters, and disables it again below', () => {
    mount();
    // Each text replaces the one before, and the state is read straight after it. The lengths are
    // 0, 1, 2, 3 and 1, so the last step shows that the button is disabled again on the way down.
    const states = ['', '好', '好的', '好的呀', '好'].map((t) => {
      type(t);
      return disabled();
    });
    expect(states).toEqual([true, true, false, false, true]);
  });

  it('counts down to 0/200 and refuses a longer text', () => {
    mount();
    expect(counter()).toHaveTextContent('200/200');
    type('字'.repeat(199));
    // The counter shows what is left: 200 - 199 = 1.
    expect(counter()).toHaveTextContent('1/200');
    type('字'.repeat(200));
    expect(counter()).toHaveTextContent('0/200');
    type('字'.repeat(201));
    expect(counter()).toHaveTextContent('0/200');
    // The longer text is refused as a whole and the earlier one of 200 characters stays in the
    // input.
    expect((screen.getByTestId('feedback-input').props.value as string).length).toBe(200);
  });
});

describe('the pictures', () => {
  it('takes three, refuses a fourth, and shows the add tile again after a removal', async () => {
    mount();
    // The pictures are added one after another because each needs the sheet opened and closed
    // again.
    for (const uri of ['blob:1', 'blob:2', 'blob:3']) await addPicture(picked(uri));
    expect(pictureCount()).toBe(3);
    expect(sheetOpen()).toBe(false);
    // With three pictures the tile is made transparent, not removed, so it can still be found and
    // pressed.
    expect(screen.getByTestId('feedback-add')).toHaveStyle({ opacity: 0 });

    // the invisible tile still opens the sheet; a fourth picture is only refused
    await addPicture(picked('blob:4'));
    expect(toasts()).toEqual(['一次只能上传3张反馈图！']);
    expect(pictureCount()).toBe(3);
    expect(sheetOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('feedback-remove-0'));
    expect(pictureCount()).toBe(2);
    expect(screen.getByTestId('feedback-add')).toHaveStyle({ opacity: 1 });
  });

  // Each row gives the picker's outcome and the toasts it should cause; cancelling is the user's
  // own choice and is expected to stay silent.
  it.each([
    ['a cancelled picker', { kind: 'cancelled' } as PickResult, []],
    ['a refused camera', { kind: 'denied' } as PickResult, ['请允许使用相机后再拍照']],
    ['an unreadable picture', { kind: 'failed' } as PickResult, ['无法读取所选图片，请换一张']],
  ])('keeps the sheet open after %s', async (_what, result, shown) => {
    mount();
    picker.mockResolvedValueOnce(result);
    fireEvent.press(screen.getByTestId('feedback-add'));
    finishTransitions();
    fireEvent.press(screen.getByText('拍照'));
    await settle();
    expect(picker.mock.calls).toEqual([['camera']]);
    expect(sheetOpen()).toBe(true);
    expect(toasts()).toEqual(shown);
    expect(pictureCount()).toBe(0);
  });
});

describe('sending', () => {
  it('posts empty addresses without pictures, thanks a second later and closes the page', async () => {
    feedback.potFeedback.mockResolvedValue(posted(0));
    mount();
    type('很好用');
    submit();
    // The second press comes before any reply and must not lead to a second post.
    submit();
    // flush is used here so that the clock stands still; the 999 ms and 1 ms below then measure
    // the wait exactly.
    await flush();
    expect(bodies()).toEqual([{ detailMsg: '很好用', img1: '', img2: '', img3: '' }]);
    expect(uploads.uploadFile).not.toHaveBeenCalled();
    // waiting for the close: nothing can be sent twice
    expect(disabled()).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(toasts()).toEqual(['谢谢您的反馈!']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('thanks but closes nothing when the page was left during the wait', async () => {
    feedback.potFeedback.mockResolvedValue(posted(0));
    const view = mount();
    type('很好用');
    submit();
    // The post has to be accepted before the page is unmounted, since the case is about leaving
    // during the wait that follows.
    await settle();
    view.unmount();
    // Two seconds is well past the one-second wait, so a late goBack would have been recorded by
    // now.
    act(() => jest.advanceTimersByTime(2000));
    expect(toasts()).toEqual(['谢谢您的反馈!']);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('uploads side by side and posts the addresses in the order the uploads finished', async () => {
    // Promises resolved by hand let the test finish the second upload before the first.
    const first = deferred<UploadModel>();
    const second = deferred<UploadModel>();
    uploads.uploadFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    feedback.potFeedback.mockResolvedValue(posted(0));
    mount();
    type('两张图');
    await addPicture(picked('blob:a'));
    await addPicture(picked('blob:b'));
    submit();
    submit();
    await settle();
    // Both uploads have been started although neither is answered, and the double press has not
    // started them twice.
    expect(uploads.uploadFile.mock.calls).toEqual([[{ uri: 'blob:a' }], [{ uri: 'blob:b' }]]);

    second.resolve(uploaded('https://x/b.png'));
    await settle();
    // one upload still runs: nothing is posted and nothing can be sent
    expect(feedback.potFeedback).not.toHaveBeenCalled();
    expect(disabled()).toBe(true);
    first.resolve(uploaded('https://x/a.png'));
    await settle();
    // img1 holds the address of picture b because its upload finished first; the unused third
    // place is an empty string.
    expect(bodies()).toEqual([{ detailMsg: '两张图', img1: 'https://x/b.png', img2: 'https://x/a.png', img3: '' }]);
  });

  // The failing replies are functions, so the rejected promise is made when the upload is called
  // and not while the table is built, where nothing would handle it.
  it.each([
    ['refused', () => Promise.resolve(uploaded(null, -1, '图片过大')), ['图片过大']],
    ['answered without an address', () => Promise.resolve(uploaded(null)), ['图片上传失败，请重新提交']],
    // the client has already shown why
    ['left without a reply', () => Promise.reject(new NoReplyError()), []],
  ])('posts nothing when an upload is %s, and uploads every picture again next time', async (_what, fails, shown) => {
    // Replies are used up in call order: the first two answer the failed attempt, the last two the
    // repeat.
    uploads.uploadFile
      .mockResolvedValueOnce(uploaded('https://x/1.png'))
      .mockImplementationOnce(fails)
      .mockResolvedValueOnce(uploaded('https://x/3.png'))
      .mockResolvedValueOnce(uploaded('https://x/4.png'));
    feedback.potFeedback.mockResolvedValue(posted(0));
    mount();
    type('再试一次');
    await addPicture(picked('blob:a'));
    await addPicture(picked('blob:b'));
    submit();
    await settle();
    expect(feedback.potFeedback).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(disabled()).toBe(false);
    expect(pictureCount()).toBe(2);

    submit();
    await settle();
    expect(uploads.uploadFile).toHaveBeenCalledTimes(4);
    // The address 1.png from the failed attempt is not reused; the repeat posts 3.png and 4.png.
    expect(bodies()).toEqual([{ detailMsg: '再试一次', img1: 'https://x/3.png', img2: 'https://x/4.png', img3: '' }]);
  });

  it('keeps the page, its text and its pictures after a refused post', async () => {
    uploads.uploadFile.mockResolvedValue(uploaded('https://x/1.png'));
    feedback.potFeedback.mockResolvedValue(posted(-1, '请填写反馈内容'));
    mount();
    type('  ');
    type('内容');
    await addPicture(picked('blob:a'));
    submit();
    await settle();
    // Moves past the delay after which a successful post would close the page, so a wrongly
    // scheduled close would show up.
    act(() => jest.advanceTimersByTime(2000));
    expect(toasts()).toEqual(['请填写反馈内容']);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-input').props.value).toBe('内容');
    expect(pictureCount()).toBe(1);
    expect(disabled()).toBe(false);
  });
});

// Three guards keep one feedback from going out twice: the button is disabled, the page ignores a press
// while a submission runs, and the presenter starts no second one. Each holds without the others.
describe('one submission at a time, guard by guard', () => {
  /** The submit button's own element, past the disabled state a press would stop at. */
  const submitButton = () => {
    let node = button();
    // The element found by test id is the rendered host, and the press handler sits on a component
    // above it. The loop climbs to the nearest ancestor that has one; if there were none, it would
    // run off the top of the tree and throw.
    while (node.props.onPress === undefined) node = node.parent!;
    return node;
  };

  it('the button is disabled while a submission runs', async () => {
    // This promise never settles, so the submission stays in progress for the rest of the test.
    feedback.potFeedback.mockReturnValue(new Promise(() => undefined));
    mount();
    type('很好用');
    expect(submitButton().props.disabled).toBe(false);
    submit();
    await flush();
    expect(submitButton().props.disabled).toBe(true);
    expect(disabled()).toBe(true);
  });

  it('the page hands a second press to no presenter while a submission runs', async () => {
    // A presenter without a guard of its own: it only says that it is sending.
    const getFeed = jest.spyOn(FeedBackPresenter.prototype, 'getFeed').mockImplementation(function (
      this: FeedBackPresenter,
    ) {
      this.view.setSubmitting(true);
    });
    try {
      mount();
      type('很好用');
      // The handler is taken once and called twice directly, which bypasses the disabled button.
      // The second call therefore uses the handler from before the submission, and the page's
      // guard must hold even for that one.
      const press = submitButton().props.onPress as () => void;
      act(() => press());
      act(() => press());
      expect(getFeed).toHaveBeenCalledTimes(1);
    } finally {
      // The stub sits on the prototype and would otherwise carry over to the next test, which
      // needs the real getFeed, even when an assertion here fails.
      getFeed.mockRestore();
    }
  });

  it('the presenter starts no second submission while one runs, whatever its page lets through', async () => {
    feedback.potFeedback.mockReturnValue(new Promise(() => undefined));
    const presenter = new FeedBackPresenter();
    // The presenter runs without a page. The stub offers only the view methods needed up to the
    // unanswered post, and it refuses nothing, so a single body can only come from the presenter's
    // own guard.
    const view = { setSubmitting: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() };
    presenter.view = view as unknown as FeedbackPageState;
    // With no pictures there is nothing to upload, so the post goes out with three empty
    // addresses.
    presenter.getFeed('很好用', []);
    presenter.getFeed('很好用', []);
    await flush();
    expect(bodies()).toEqual([{ detailMsg: '很好用', img1: '', img2: '', img3: '' }]);
  });
});
