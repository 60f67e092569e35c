/*
 * Shows the frequently asked questions as an accordion under an app bar. One frame after the
 * screen starts, the class asks its presenter for the questions; a successful reply comes back
 * through `setData` into the state, and the accordion is drawn from there. The state also holds
 * which panel is open, so a press goes through `onChange` into the state and back into the
 * accordion. Sizes come from `ScreenAdapter`, which `render` initialises before anything reads it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, type TouchableHighlightProps, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { BaseState } from '@/base/base_state';
import type { ProblemBean } from '@/data/protocol/problems_model';
import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { hiddenSubtree } from '@/widgets/hidden_subtree';
import { NullWidget } from '@/widgets/null_widget';
import { PictureBackground } from '@/widgets/picture_background';
import { ProblemPresenter, type ProblemsView } from './presenter/problem_presenter';

const BADGE = require('@assets/images/icon_problems_wen.png') as number;

/** Panels open and close in this time. */
export const PANEL_MS = 500;

export type ProblemsPageProps = object;

/**
 * `activeSections` holds positions in `problems`, not ids, so the two have to be read together.
 */
interface ProblemsPageStateFields {
  problems: readonly ProblemBean[];
  /** The open panel's index, or none. */
  activeSections: number[];
}

/** The frequently asked questions, as panels of which at most one is open. */
export function ProblemsPage(props: ProblemsPageProps) {
  return <ProblemsPagePageState {...props} />;
}

/**
 * Acts as the presenter's view: results arrive in `setData`, while `showLoading` and `hideLoading`
 * are inherited from `BaseState`.
 */
export class ProblemsPagePageState
  extends BaseState<ProblemsPageProps, ProblemPresenter, ProblemsPageStateFields>
  implements ProblemsView
{
  override state: ProblemsPageStateFields = { problems: [], activeSections: [] };

  /**
   * Handle of the frame that will send the request. It goes back to null once the frame has run,
   * so `dispose` cancels only one that is still waiting.
   */
  private firstFrame: number | null = null;

  createPresenter(): ProblemPresenter {
    return new ProblemPresenter();
  }

  /**
   * Puts the request off to the next frame, because `getProblem` calls `showLoading` at once and
   * would otherwise do so while the screen is still being set up. The promise can be dropped with
   * `void`: the presenter catches a failed request itself and shows the toast.
   */
  override initState(): void {
    super.initState();
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      void this.presenter.getProblem();
    });
  }

  /**
   * Leaving before the first frame means no request is sent at all. One already sent is not
   * cancelled; its reply ends at the `mounted` check in `setData`.
   */
  override dispose(): void {
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
  }

  /**
   * A reply can arrive after the screen has gone, and is dropped then. The merge leaves
   * `activeSections` as it is.
   */
  setData(problems: readonly ProblemBean[]): void {
    if (!this.mounted) return;
    this.setState({ problems });
  }

  /**
   * The badge counts by position, so index 0 reads Q1 whatever the question's `orderId` is. The
   * arrow is one icon turned by 180 degrees when open, and it is hidden from assistive technology
   * because `HeaderButton` already reports the open state.
   */
  private renderHeader = (problem: ProblemBean, index: number, open: boolean) => {
    const W = ScreenAdapter.width;
    return (
      <View
        style={[styles.header, { paddingHorizontal: W(30), minHeight: ScreenAdapter.height(100) }]}
        testID={`problem-header-${index}`}
      >
        <PictureBackground
          source={BADGE}
          resizeMode="stretch"
          style={[styles.badge, { width: W(37), height: W(36), marginRight: W(24) }]}
        >
          <Text style={[styles.badgeText, { fontSize: ScreenAdapter.size(20) }]}>Q{index + 1}</Text>
        </PictureBackground>
        <Text style={[styles.question, { fontSize: ScreenAdapter.size(30) }]}>{problem.question ?? ''}</Text>
        <MaterialIcons
          name="expand-more"
          size={24}
          color={ColorRes.grey9E}
          style={open ? styles.chevronOpen : undefined}
          aria-hidden
        />
      </View>
    );
  };

  // A closed answer stays drawn (folded to no height) but is neither read out nor reached by Tab.
  private renderContent = (problem: ProblemBean, _index: number, open: boolean) => {
    // The left padding lines the answer up with the question text above it: header padding 30 +
    // badge 37 + badge margin 24 = 91. Changing one of those in `renderHeader` means changing 91
    // too.
    const W = ScreenAdapter.width;
    return (
      <View
        style={[styles.body, { paddingLeft: W(91), paddingRight: W(30), paddingVertical: ScreenAdapter.height(24) }]}
        {...hiddenSubtree(!open)}
      >
        <Text style={[styles.answer, { fontSize: ScreenAdapter.size(28) }]}>{problem.answer ?? ''}</Text>
      </View>
    );
  };

  /**
   * The accordion keeps no open state of its own: `onChange` delivers the new index list, which is
   * stored and handed back. Without `expandMultiple` that list has at most one entry, so pressing
   * headers 0, 2 and 2 again gives [0], [2] and []. `slice` supplies a mutable copy, since the
   * state's list is readonly.
   */
  private _buildPanel() {
    return (
      <Accordion
        sections={this.state.problems.slice()}
        activeSections={this.state.activeSections}
        renderHeader={this.renderHeader}
        renderContent={this.renderContent}
        onChange={(activeSections: number[]) => this.setState({ activeSections })}
        duration={PANEL_MS}
        underlayColor="#F0F0F0"
        sectionContainerStyle={styles.section}
        touchableComponent={HeaderButton}
      />
    );
  }

  override render() {
    // Has to come first: the paddings below and both panel renderers work out their sizes from it.
    ScreenAdapter.init();
    // Also true before the reply arrives and after a failed one, so the empty text shows in those
    // cases too.
    const empty = this.state.problems.length === 0;
    return (
      <View style={styles.page} testID="problems-page">
        <MyAppBar centerTitle="常见问题" isBack />
        {empty ? (
          <View style={styles.empty}>
            <NullWidget title="暂无数据~" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={{ paddingVertical: ScreenAdapter.height(20) }}>
            {this._buildPanel()}
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * The accordion's header button. The accordion tells it whether its answer is open through
 * `accessibilityState`, which phones read and the browser build drops: there it goes on as
 * `aria-expanded`.
 */
function HeaderButton(props: TouchableHighlightProps) {
  const expanded = props.accessibilityState?.expanded === true;
  // The spread comes first, so the role and `aria-expanded` set here win over whatever the
  // accordion passes. A missing `accessibilityState` counts as closed, which keeps the attribute a
  // plain boolean.
  return <TouchableHighlight {...props} accessibilityRole="button" aria-expanded={expanded} />;
}

/**
 * Built once when the module loads, before `render` has called `ScreenAdapter.init`; sizes that
 * depend on the screen are therefore set inline while drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: {
    backgroundColor: ColorRes.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white, paddingVertical: 12 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: ColorRes.white },
  question: { flex: 1, color: ColorRes.text333 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  body: { backgroundColor: ColorRes.white },
  answer: { color: ColorRes.text666, lineHeight: 22 },
});
