/*
 * Checks the major detail page from its route values to the rendered introduction, with the
 * repository mocked. The first test holds the reply back to look at the page under its loading box
 * and then releases it; the others let the answer arrive at once and look at the final state. The
 * caption and the markdown block exclude each other, so most checks ask which of the two is
 * present.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { deferred, mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { MajorIntroduceModel } from '@/data/protocol/majorintroduce_model';
import { MajorIntroduceRepository } from '@/data/repository/majorintroduce_repository';
import { setLogSink } from '@/utils/log_utils';
import { MajorDetailPage } from './major_detail_page';

jest.mock('@/data/repository/majorintroduce_repository', () => {
  const repo = { getIntroduce: jest.fn() };
  return { MajorIntroduceRepository: { getInstance: () => repo } };
});

const repo = MajorIntroduceRepository.getInstance() as unknown as { getIntroduce: jest.Mock };
const ctx = screenTestSetup();

/**
 * Builds the model through `fromJson`; a code other than 0 makes it a refusal with a message,
 * whatever data goes with it.
 */
const reply = (data: object | null, code = 0) =>
  MajorIntroduceModel.fromJson({ code, msg: code ? '专业不存在' : '', data });

/**
 * `Detail` is defined inside so that it closes over the two route values. The request is sent in
 * an animation frame, so it has been made only once `settle` returns.
 */
async function open(title = '%E6%B3%95%E5%AD%A6', majorId = '107') {
  function Detail() {
    return <MajorDetailPage title={title} majorId={majorId} />;
  }
  await mountScreens({ detail: Detail });
  await settle();
}

// Under the loading box the page is hidden from the accessibility tree.
const hidden = { includeHiddenElements: true };
/**
 * A function, not a stored element, so that each call looks at the current tree; it gives null
 * when the caption is gone.
 */
const caption = () => screen.queryByText('暂无该专业介绍~~', hidden);

it('shows the decoded name, asks with the id as it came under the loading box, then shows the introduction', async () => {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  // Keeps the request open until the test resolves it, which is the only way to see the page while
  // the loading box is up.
  const pending = deferred<MajorIntroduceModel>();
  repo.getIntroduce.mockReturnValue(pending.promise);
  // A name with a slash and a blank, and an id that is passed on undecoded.
  await open(encodeURIComponent('中国语言文学/汉语 言文学'), '10%207');
  // Put back before the first expectation, so that a failing one cannot leave the log redirected
  // for later tests.
  restore();
  const title = screen.getByTestId('major-detail-title', hidden);
  expect(title).toHaveTextContent('中国语言文学/汉语 言文学');
  expect(title.props.numberOfLines).toBe(4);
  // Decoding would have turned `10%207` into `10 7`; the repository must see the text unchanged.
  expect(repo.getIntroduce.mock.calls).toEqual([['10%207']]);
  expect(lines).toContain('专业的id10%207');
  expect(caption()).not.toBeNull();
  // The loading box is an entry of its own on the navigation stack, so its closing can be checked
  // by the stack alone.
  expect(stackNames()).toEqual(['detail', 'overlay']);

  act(() => pending.resolve(reply({ id: 9107, fkSubjectId: 107, detail: '## 主要课程\n\n- 现代汉语' })));
  await settle();
  expect(stackNames()).toEqual(['detail']);
  expect(caption()).toBeNull();
  const block = within(screen.getByTestId('makerdown-widget'));
  expect(block.getByText('主要课程')).toBeTruthy();
  expect(block.getByText('现代汉语')).toBeTruthy();
});

// The refusal comes with a text in its data to prove that this text is not displayed. The stack
// check at the end matters for the failed request as well: a rejection must not leave the loading
// box open.
it.each([
  ['no data', () => Promise.resolve(reply(null)), []],
  ['a refusal', () => Promise.resolve(reply({ detail: '不应显示' }, 4)), ['专业不存在']],
  ['a failed request', () => Promise.reject(new Error('连接超时')), []],
])('after %s the caption stays and the loading box has closed', async (_name, answer, toasts) => {
  repo.getIntroduce.mockImplementation(answer);
  await open();
  expect(caption()).not.toBeNull();
  expect(screen.queryByTestId('makerdown-widget')).toBeNull();
  expect(ctx.toasts()).toEqual(toasts);
  expect(stackNames()).toEqual(['detail']);
});

// The page decides by whether there is a data object, not by whether it has a text, so a reply
// without `detail` still replaces the caption. The pattern `.+` finds any text that is not empty.
it('an introduction without its text shows an empty block in place of the caption', async () => {
  repo.getIntroduce.mockResolvedValue(reply({ id: 1, fkSubjectId: 107 }));
  await open();
  expect(caption()).toBeNull();
  expect(within(screen.getByTestId('makerdown-widget')).queryAllByText(/.+/)).toEqual([]);
});
