/*
 * Checks the university profile page: that a text survives the trip through the route path, and
 * how the page draws markdown, a link and an empty text. The first tests run the path building and
 * the route table with just the navigation call replaced; the others render the page directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, ScrollView, StyleSheet } from 'react-native';

import { Application } from '@/routers/application';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Routers } from '@/routers/routers';
import { SchoolProfilesPage } from './school_profiles_page';

/** The path the "学校概况" link opens for a text, and the content the route table hands the page. */
function routedContent(text: string): unknown {
  // `build` below needs the routes in place to resolve the path.
  Routers.configureRoutes(Application.router);
  let opened = '';
  // Records the path instead of navigating. It is read back without an await, so goSchoolProfile
  // has to call navigateTo synchronously.
  const navigate = jest.spyOn(Application.router, 'navigateTo').mockImplementation((path) => {
    opened = path;
    return Promise.resolve(undefined);
  });
  NavigatorUtil.goSchoolProfile(text);
  navigate.mockRestore();
  return (Application.router.build(opened)?.props as { content?: unknown } | undefined)?.content;
}

const body = () => within(screen.getByTestId('school-profiles-scroll'));

describe('the school profile page', () => {
  // The samples hold characters with a meaning in a query, such as & = + ? and #. The literal
  // "%20" would come out as a space if the text were decoded twice.
  it.each([['&=+?'], ['a+b=c&d?e#f %20'], ['# 概况\n\n第二段']])('the text %j arrives unchanged', (text) => {
    const content = routedContent(text);
    expect(content).toBe(text);
    render(<SchoolProfilesPage content={String(content)} />);
    expect(screen.getByText('学校概况')).toBeTruthy();
  });

  it('shows the text as markdown in the one scroll of a light page', () => {
    render(<SchoolProfilesPage content={'## 历史\n\n学校 & 历史 = 100%?\n\n- 第一条\n- 第二条'} />);
    expect(StyleSheet.flatten(screen.getByTestId('school-profiles-page').props.style).backgroundColor).toBe('#F6F8FA');
    // A string matches the whole text, so finding "历史" also proves that the "## " marker is gone.
    expect(body().getByText('历史')).toBeTruthy();
    expect(body().getByText('学校 & 历史 = 100%?')).toBeTruthy();
    expect(body().getByText('第二条')).toBeTruthy();
    // The markdown is laid out in full inside the page's scroll: it has none of its own.
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });

  it('draws a link that opens nothing when tapped', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<SchoolProfilesPage content="招生网：[点此进入](https://zs.example.edu.cn)" />);
    const link = screen.getByTestId('markdown-link');
    expect(link).toHaveTextContent('点此进入');
    fireEvent.press(link);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('an empty text leaves the page under the bar empty', () => {
    render(<SchoolProfilesPage content="" />);
    // The page puts a space before the content, so the check looks for visible characters rather
    // than for no text at all.
    expect(body().queryAllByText(/\S/)).toEqual([]);
    expect(screen.getByText('学校概况')).toBeTruthy();
  });
});
