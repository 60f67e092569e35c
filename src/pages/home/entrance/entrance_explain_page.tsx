/*
 * Fetches a list of terms once, on the first animation frame, and draws each as a header over a
 * collapsible text. The presenter answers through displayData, which stores the terms together
 * with one closed flag per term. A tap goes through _setCurrentIndex, which replaces that term's
 * flag, and the next render passes it on to Collapsible and the arrow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { BaseState } from '@/base/base_state';
import type { Data } from '@/data/protocol/entrance_explain_model';
import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { EntranceExplainPresenter, type EntranceExplainView } from './presenter/entrance_explain_presenter';

// "高考名词": the numbered terms of the examination, each unfolding to its explanation. Any number of
// terms may be open at once; all start closed.

/** How long a term takes to unfold or fold. */
export const UNFOLD_MS = 200;
/** The space an open term leaves above and below its header, in logical pixels. */
const OPEN_GAP = 16;

/**
 * `index` is the term's position in the reply, not an id from the server. Beans in state are
 * replaced, not modified.
 */
export class ExpandStateBean {
  constructor(
    public isOpen: boolean,
    public index: number,
  ) {}
}

/**
 * Three lists of equal length, written together by displayData: three terms give indexList [0, 1,
 * 2] and beans with the indexes 0, 1 and 2.
 */
interface State {
  indexList: number[];
  expandStateList: ExpandStateBean[];
  terms: Data[];
}

export function EntranceExplainPage() {
  return <EntranceExplainPageState />;
}

export class EntranceExplainPageState
  extends BaseState<object, EntranceExplainPresenter, State>
  implements EntranceExplainView
{
  override state: State = { indexList: [], expandStateList: [], terms: [] };
  /**
   * Handle of the frame still waiting to run; null before it is requested and once it has run.
   */
  private firstFrame: number | null = null;

  createPresenter(): EntranceExplainPresenter {
    return new EntranceExplainPresenter();
  }

  override initState(): void {
    super.initState();
    // The request leaves on the next frame rather than during set-up. The handle is cleared first,
    // so dispose cancels only a frame that has not run.
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      void this.presenter.getNmetNouns();
    });
  }

  override dispose(): void {
    // Leaving before that frame means no request is sent at all. One already sent is not stopped;
    // its reply meets the mounted check in displayData.
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
  }

  displayData(terms: Data[]): void {
    if (!this.mounted) return;
    const indexList = terms.map((_t, i) => i);
    // Every flag is built anew as closed, so a second call would also fold whatever the user had
    // opened.
    this.setState({ indexList, expandStateList: indexList.map((i) => new ExpandStateBean(false, i)), terms });
  }

  /** Flips the term at `index`, whose state was `isExpanded` when tapped; the others stay as they are. */
  _setCurrentIndex(index: number, isExpanded: boolean): void {
    // Works from the latest state, so quick taps on two terms both count. With flags [false, true,
    // true], a tap on index 1 passes isExpanded true and gives [false, false, true]. The other
    // state fields are kept by React's merge.
    this.setState((s) => ({
      expandStateList: s.expandStateList.map((b) =>
        b.index === index ? new ExpandStateBean(!isExpanded, b.index) : b,
      ),
    }));
  }

  private buildPanel(i: number) {
    // Headers count from 1, so index 0 reads "1、" and the title. A missing title or content is
    // drawn as an empty string, and a term without a bean counts as closed.
    const term = this.state.terms[i];
    const open = this.state.expandStateList.find((b) => b.index === i)?.isOpen === true;
    return (
      <View key={i} style={styles.panel} testID={`term-${i}`}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          testID={`term-header-${i}`}
          onPress={() => this._setCurrentIndex(i, open)}
          style={[
            styles.header,
            { height: ScreenAdapter.height(86), paddingHorizontal: ScreenAdapter.width(30) },
            open && { marginVertical: OPEN_GAP },
          ]}
        >
          <Text numberOfLines={1} style={[styles.title, { fontSize: ScreenAdapter.size(30) }]}>
            {`${i + 1}、${term?.title ?? ''}`}
          </Text>
          <MaterialIcons
            name="expand-more"
            size={24}
            color={ColorRes.grey9E}
            style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
          />
        </Pressable>
        <Collapsible collapsed={!open} duration={UNFOLD_MS} renderChildrenCollapsed={false}>
          <Text
            testID={`term-content-${i}`}
            style={[
              styles.content,
              {
                fontSize: ScreenAdapter.size(26),
                paddingHorizontal: ScreenAdapter.width(30),
                paddingBottom: ScreenAdapter.height(30),
              },
            ]}
          >
            {term?.content ?? ''}
          </Text>
        </Collapsible>
      </View>
    );
  }

  /**
   * init() comes first because buildPanel, called during this render, takes its sizes from
   * ScreenAdapter. Until terms arrive the scroll view is simply blank.
   */
  override render() {
    ScreenAdapter.init();
    return (
      <ScrollView style={styles.page} testID="entrance-explain-page">
        {this.state.indexList.map((i) => this.buildPanel(i))}
      </ScrollView>
    );
  }
}

/**
 * The title's flex keeps the arrow at the right edge and makes a long term end before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  panel: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorRes.divideLine },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: ColorRes.text333, fontWeight: '500', marginRight: 8 },
  content: { color: ColorRes.grey9E, lineHeight: 20 },
});
