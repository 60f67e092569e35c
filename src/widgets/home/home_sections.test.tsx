/*
 * Renders the home page's section widgets one at a time, presses them and checks what they ask of
 * navigation or of their callback. The router and navigator methods are replaced by spies before
 * each test and restored after it, so no screen opens and each press can be read from the recorded
 * calls. Most cases are tables: a row gives the input and the exact arguments expected. The rest
 * checks which texts are drawn, and what appears for a null list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { IntroduceVideoList, LastVideoList, RecommendcVideoList } from '@/data/protocol/home_model';
import { Application } from '@/routers/application';
import { NavigatorUtil } from '@/routers/navigator_util';
import { textsIn } from '@test/table_cells';
import { HomeBottomVideo } from './home_bottom_video';
import { HomeIntroduceWidget } from './home_introduce_widget';
import { HomeMenuBar } from './home_menu_bar';
import { HomeRowTitle } from './home_row_title';
import { NewHomeMajorWidget } from './new_home_major_widget';
import { TextFileWidget } from './text_file_widget';

/**
 * Filled in by `beforeEach`, so they are still undefined while the `it.each` tables are being
 * built; tables must not refer to them directly.
 */
let navigateTo: jest.SpyInstance;
let goJumpUrl: jest.SpyInstance;
let jumpPlayVideo: jest.SpyInstance;

beforeEach(() => {
  // The spies sit on the shared objects, which works because callers look the method up there at
  // the time of the call. The first two resolve, so a caller that handles the result as a promise
  // still gets one.
  navigateTo = jest.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
  goJumpUrl = jest.spyOn(NavigatorUtil, 'goJumpUrl').mockResolvedValue(undefined);
  jumpPlayVideo = jest.spyOn(NavigatorUtil, 'jumpPlayVideo').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('menu and search box', () => {
  // The second column names the spy as text because the spy itself does not exist yet when this
  // table is read.
  it.each([
    // The analysis and the guide are pushed by name with their routes' own transition.
    ['专业分析', 'navigateTo', '/home/analysis'],
    ['填报案例', 'goJumpUrl', '/home/report_case'],
    ['考生须知', 'navigateTo', '/home/entrance'],
    ['职业测评', 'goJumpUrl', '/home/test'],
  ])('"%s" opens its route through %s', (label, how, path) => {
    render(<HomeMenuBar />);
    fireEvent.press(screen.getByText(label));
    const [used, other] = how === 'navigateTo' ? [navigateTo, goJumpUrl] : [goJumpUrl, navigateTo];
    // Comparing the whole call list checks the path, the absence of further arguments and that
    // there was just one call.
    expect(used.mock.calls).toEqual([[path]]);
    expect(other).not.toHaveBeenCalled();
  });

  it('the search box opens the search screen and takes no typing itself', () => {
    render(<TextFileWidget />);
    // Looks for the component type, so a field without text or hint would be found as well.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    fireEvent.press(screen.getByText('请输入学校名称、专业'));
    expect(goJumpUrl.mock.calls).toEqual([['/home/search']]);
  });
});

describe('section title', () => {
  // Each case presses two targets, the text and the arrow, so a live link counts 2. The 0.99 row
  // pins the limit: anything short of full opacity tried here gives 0.
  it.each([
    [0, 0],
    [0.5, 0],
    [0.99, 0],
    [1.0, 2],
  ])('at opacity %p "更多" and its arrow together call back %i times', (opacity, calls) => {
    const onMore = jest.fn();
    render(<HomeRowTitle title="志愿大讲堂" opacity={opacity} onMore={onMore} child={null} />);
    // An invisible link is hidden from screen readers, so it is looked up among hidden elements too.
    const all = { includeHiddenElements: true };
    fireEvent.press(screen.getByText('更多', all));
    fireEvent.press(screen.getByTestId('home-row-arrow-志愿大讲堂', all));
    expect(onMore).toHaveBeenCalledTimes(calls);
    // Drawn at that opacity, and still taking its place in the row.
    expect(screen.getByText('更多', all)).toHaveStyle({ opacity });
    // Without the hidden option the query sees only what a screen reader could reach: nothing at
    // 0, but one match at 0.5, where the link is visible though it does not respond.
    expect(screen.queryAllByText('更多')).toHaveLength(opacity === 0 ? 0 : 1);
  });
});

describe('video rows', () => {
  const video = { id: 7, imgUrl: 'http://h/c.png', videoUrl: 'http://h/v.mp4', msg: '标题', otherMsg: '副标题' };
  // Null in every field but the id, to bring out the fallback texts; its own id, 8, shows up in
  // the talk's expected values.
  const bare = { id: 8, imgUrl: null, videoUrl: null, msg: null, otherMsg: null };

  // Expected values are in the player's argument order: address, title, other text, description,
  // flag, id. Missing texts differ by widget: a talk passes '暂无~' for its other text and
  // description but a blank title, while a lecture passes blanks throughout. Only talks hand on
  // the record's id; lectures give '0' and introductions a blank.
  it.each([
    [
      'an introduction',
      () => <HomeIntroduceWidget list={[IntroduceVideoList.fromJson({ ...video, detailMsg: '## 介绍' })]} />,
      'home-introduce-0',
      ['http://h/v.mp4', '标题', '副标题', '## 介绍', '0', ''],
    ],
    [
      'an introduction without a description',
      () => <HomeIntroduceWidget list={[IntroduceVideoList.fromJson(video)]} />,
      'home-introduce-0',
      ['http://h/v.mp4', '标题', '副标题', '', '0', ''],
    ],
    [
      'a lecture',
      () => <HomeBottomVideo list={[RecommendcVideoList.fromJson({ ...video, detailMsg: '讲座' })]} />,
      'home-lecture-cover-0',
      ['http://h/v.mp4', '标题', '副标题', '讲座', '0', '0'],
    ],
    [
      'a talk',
      () => <NewHomeMajorWidget type={0} list={[LastVideoList.fromJson({ ...video, detailMsg: '说明' })]} />,
      'video-row-0',
      ['http://h/v.mp4', '标题', '副标题', '说明', '1.0', '7'],
    ],
    [
      'a talk without texts',
      () => <NewHomeMajorWidget type={0} list={[LastVideoList.fromJson(bare)]} />,
      'video-row-0',
      ['', '', '暂无~', '暂无~', '1.0', '8'],
    ],
    [
      'a lecture without texts',
      () => <HomeBottomVideo list={[RecommendcVideoList.fromJson(bare)]} />,
      'home-lecture-cover-0',
      ['', '', '', '', '0', '0'],
    ],
  ])('%s opens the player with its flag and id', (_name, widget, tap, values) => {
    render(widget());
    fireEvent.press(screen.getByTestId(tap));
    expect(jumpPlayVideo.mock.calls).toEqual([values]);
  });

  // The record has no description, so '暂无~' is both drawn and handed on. The callback's order
  // differs from the player's: the id comes second and the other text last.
  it('a talk row of type 1 only hands the record to the callback', () => {
    const callback = jest.fn();
    render(
      <NewHomeMajorWidget
        type={1}
        callback={callback}
        list={[LastVideoList.fromJson({ ...video, videoTime: '3分5秒', videoNum: 42 })]}
      />,
    );
    // `getByText` throws on no match and on several, so this also shows that the fallback is drawn
    // once.
    expect(screen.getByText('暂无~')).toBeTruthy();
    expect(screen.getByText('3分5秒')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-row-0'));
    expect(callback.mock.calls).toEqual([['http://h/v.mp4', 7, '标题', '暂无~', '副标题']]);
    expect(jumpPlayVideo).not.toHaveBeenCalled();
  });

  it.each([
    ['talks', () => <NewHomeMajorWidget type={0} list={null} />, 'video-rows'],
    ['lectures', () => <HomeBottomVideo list={null} />, 'home-lectures'],
    ['introductions', () => <HomeIntroduceWidget list={null} />, 'home-introduce'],
  ])('a null list of %s shows an empty box', (_name, widget, box) => {
    render(widget());
    expect(screen.getByTestId(box)).toBeTruthy();
    // `queryAllByRole` returns an empty array where a `getAll` query would throw, which makes it
    // the form to use for checking that no pressable row was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('a talk row, read in place', () => {
  it('shows the title, the description, then the length by the clock and the watch count by the eye', () => {
    render(
      <NewHomeMajorWidget
        type={0}
        list={[
          LastVideoList.fromJson({
            id: 7,
            imgUrl: 'http://h/c.png',
            videoUrl: 'http://h/v.mp4',
            msg: '计算机类怎么选',
            otherMsg: '学长说',
            detailMsg: '从课程到就业',
            videoTime: '12分30秒',
            videoNum: 3021,
          }),
        ]}
      />,
    );
    // The list is compared as a whole, so order counts and extra text fails: '学长说' is in the
    // record but must not appear in the row.
    expect(textsIn(screen.getByTestId('video-row-0'))).toEqual(['计算机类怎么选', '从课程到就业', '12分30秒', '3021']);
  });
});
