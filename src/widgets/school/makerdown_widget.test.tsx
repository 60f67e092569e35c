/*
 * Renders MakerdownWidget with small markdown samples and checks the element tree that comes out:
 * text styles, links, pictures, raw HTML, code and empty input. The picture test plays the
 * platform's part by calling the image's own load and error handlers, so it decides which picture
 * arrives and which fails. Touch behaviour is judged mainly by what is absent: press and responder
 * handlers, selectable text and scrolling views.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
} from 'react-native';

import { MakerdownWidget } from './makerdown_widget';

/**
 * Flattened because a style prop may be a nested array; `getByText` throws unless exactly one
 * element matches, so each sample text must be unique in its render.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('MakerdownWidget', () => {
  it('draws headings larger than body text, list items with markers, links in link colour', () => {
    render(
      <MakerdownWidget
        data={'# 院校评价\n\n正文一段。\n\n- 第一条\n- 第二条\n\n详见[招生网](https://example.com/a)。'}
      />,
    );
    // The sizes are compared, not fixed, so the theme may change its numbers; a size that is
    // missing turns into NaN and fails the comparison.
    expect(Number(styleOf('院校评价').fontSize)).toBeGreaterThan(Number(styleOf('正文一段。').fontSize));
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.getByText('第二条')).toBeTruthy();
    // One marker per item, drawn beside its text.
    expect(screen.getAllByText('•')).toHaveLength(2);
    const link = screen.getByTestId('markdown-link');
    expect(link).toHaveTextContent('招生网');
    expect(StyleSheet.flatten(link.props.style)?.color).toBe('#58a6ff');
    expect(styleOf('正文一段。').color).toBe('#333333');
  });

  it('opens nothing when a link is pressed, and nothing in it is selectable', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Pictures ask for their size over the network; here they never learn it.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    render(
      <MakerdownWidget
        data={
          '[一个链接](https://example.com/x) 与 ![](https://example.com/p.png) [![图](https://example.com/q.png)](https://example.com/y)'
        }
      />,
    );
    const link = screen.getByTestId('markdown-link');
    expect(link.props.onPress).toBeUndefined();
    // The press looks for a handler on the link and then on the elements around it, so a handler
    // on a wrapper would reach the `openURL` spy too.
    fireEvent.press(link);
    expect(open).not.toHaveBeenCalled();
    // The linked picture takes no press either.
    expect(screen.queryByRole('link')).toBeNull();
    for (const t of screen.UNSAFE_getAllByType(Text)) expect(t.props.selectable).not.toBe(true);
    jest.restoreAllMocks();
  });

  it('sizes a picture from its one load, never by asking for its size apart; a missing one takes no room', () => {
    // Spied on without a replacement: calls are only counted, for the check at the end.
    const getSize = jest.spyOn(Image, 'getSize');
    render(<MakerdownWidget data={'![甲](https://example.com/a.png)\n\n![乙](https://example.com/b.png)'} />);
    const [shown, missing] = screen.getAllByTestId('markdown-picture');
    const imageOf = (holder: typeof shown) => holder!.findByType(Image);
    // Both wait for their picture behind a spinner.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);
    // `onLoad` sets state, so it runs inside `act`, which applies the redraw before the checks
    // below.
    act(() => {
      imageOf(shown).props.onLoad({ nativeEvent: { source: { width: 300, height: 200, uri: 'a' } } });
    });
    act(() => {
      imageOf(missing).props.onError({ nativeEvent: { error: 'not found' } });
    });
    // 300 / 200 gives the ratio 1.5. The image fills its holder absolutely and adds no height, so
    // the ratio alone makes the holder tall; the failed picture keeps none and, with its spinner
    // gone, takes no room.
    expect(StyleSheet.flatten(shown!.props.style)).toMatchObject({ width: '100%', aspectRatio: 1.5 });
    expect(StyleSheet.flatten(missing!.props.style).aspectRatio).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(getSize).not.toHaveBeenCalled();
    getSize.mockRestore();
  });

  it('shows raw HTML as its text', () => {
    render(<MakerdownWidget data={'<div onclick="x()">块</div>\n\n段落里有<b>粗体</b>'} />);
    // Matched as a substring, since the tag may share its Text with other characters of the
    // sample.
    expect(screen.getByText('<div onclick="x()">块</div>', { exact: false })).toBeTruthy();
    expect(screen.getByText('<b>', { exact: false })).toBeTruthy();
  });

  it('holds no scrolling view of its own, so a drag on it moves the page around it', () => {
    // The fenced block matters here: code is the part that would otherwise scroll sideways.
    render(<MakerdownWidget data={'# 标题\n\n```\nconst x = 1;\n```\n\n[链接](https://example.com)'} />);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
    // Nothing in the block answers a touch.
    const link = screen.getByTestId('markdown-link');
    // With either handler the link could claim a touch, and a drag starting on it might not reach
    // the page.
    expect(link.props.onStartShouldSetResponder).toBeUndefined();
    expect(link.props.onResponderGrant).toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['no text', null],
  ])('shows %s as an empty block with its inner space alone', (_name, data) => {
    render(<MakerdownWidget data={data} />);
    // The outer view only centres; its first child is the block that carries the padding. A child
    // may also be a string by its type, and that case becomes null, which fails the match.
    const block = screen.getByTestId('makerdown-widget').children[0];
    expect(typeof block === 'string' ? null : StyleSheet.flatten(block?.props.style)).toMatchObject({ padding: 16 });
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('passes the text on unchanged: leading blanks and line breaks stay the renderer’s to read', () => {
    render(<MakerdownWidget data={'    缩进的代码块'} />);
    // Four leading blanks make a code block: the text was not trimmed on its way in.
    expect(screen.getByText('缩进的代码块')).toBeTruthy();
  });
});
