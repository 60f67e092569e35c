/*
 * Runs a questionnaire: it loads a list of statements, shows one at a time, collects a yes or no
 * for each and sends the answers once the user confirms in a dialog. The list and the answer sheet
 * live in the component's state, while the answering rules come from the imported sheet functions.
 * A handler passes the current sheet to one of them and stores the sheet it gets back, which
 * redraws progress, statement and buttons together. Handlers do nothing until a non-empty list has
 * arrived. The next button moves on, toasts or opens the dialog, and only the dialog's confirm
 * button leads to the presenter's submit call.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import type { EvaluateData } from '@/data/protocol/evaluate_model';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { MyAppBar } from '@/widgets/app_bar';
import { openOverlay, type OverlayHandle } from '@/widgets/overlay_route';
import { PictureBackground } from '@/widgets/picture_background';
import { TEST_TITLE } from './test_texts';
import { SubjectPresenter, type SubjectView } from './presenter/subject_presenter';
import {
  type Answer,
  type AnswerSheet,
  choose,
  EMPTY_SHEET,
  next,
  nextLabel,
  previous,
  submission,
} from './subject_answers';

/**
 * The bundler turns a required image into a numeric asset id, hence the casts to number.
 */
const RUNNER = require('@assets/images/icon_running.png') as number;
const CARD = require('@assets/images/icon_ti_bg.png') as number;
const TICK = require('@assets/images/icon_select_active.png') as number;
const DIALOG = require('@assets/images/icon_subject_bg.png') as number;
const CLOSE = require('@assets/images/icon_white_close.png') as number;

export const ANSWER_FIRST = '请答完此题，才能下一题';

const BLUE = ColorRes.primary;
const ORANGE = '#F5A21C';
const LIGHT_GREY = '#EDF0F2';
const TRACK = '#1F5CC4';
const FILL = '#8CE99A';

export type SubjectPageProps = object;

interface SubjectPageStateFields {
  /** Number of statements: the length of the loaded list; 1 while none is loaded. */
  total: number;
  /**
   * Indexed by sheet.current, which counts from 0; the screen shows that index plus one.
   */
  questions: readonly EvaluateData[];
  sheet: AnswerSheet;
}

/** The questionnaire: one statement at a time, yes or no, then the answers go to the service. */
export function SubjectPage(props: SubjectPageProps) {
  return <SubjectPageState {...props} />;
}

/**
 * The sheet is replaced and not changed in place here: handlers read state.sheet, compute a new
 * one and hand it to setState. Keep to that, because a sheet altered in place would not cause a
 * redraw by itself.
 */
export class SubjectPageState
  extends BaseState<SubjectPageProps, SubjectPresenter, SubjectPageStateFields>
  implements SubjectView
{
  /**
   * A total of 1 with an empty list keeps the progress division defined before the statements
   * arrive, and the loaded getter keeps the buttons without effect meanwhile.
   */
  override state: SubjectPageStateFields = { total: 1, questions: [], sheet: EMPTY_SHEET };

  /** The ids of the answered statements, rebuilt at each submission. */
  questionIds: number[] = [];

  /**
   * Set only between scheduling the first frame and running it, so dispose can tell whether there
   * is still something to cancel.
   */
  private firstFrame: number | null = null;
  /**
   * The handle of the dialog opened last. It stays here after the user closes that dialog, so ask
   * isOpen() and don't take a non-null value to mean that one is showing.
   */
  private dialog: OverlayHandle | null = null;

  createPresenter(): SubjectPresenter {
    return new SubjectPresenter();
  }

  override initState(): void {
    super.initState();
    // The request waits for one animation frame, which lets the page be drawn before loading
    // begins. Leaving before that frame means no request is made at all.
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      void this.presenter.getEvaluationList();
    });
  }

  /**
   * The dialog's submit button acts on this page's state, so an open dialog must go when the page
   * does.
   */
  override dispose(): void {
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
    this.dialog?.close();
    this.dialog = null;
  }

  /** The statements arrived: the questionnaire starts at the first. */
  showEvaluationData(list: readonly EvaluateData[]): void {
    // The reply can come after the user has left, and then it is dropped. An empty list is stored
    // with a total of 1, not 0, since buildProgress divides by the total. A new list also resets
    // the sheet, because answers given to another list would not match it.
    if (!this.mounted) return;
    this.setState({ questions: list, total: list.length > 0 ? list.length : 1, sheet: EMPTY_SHEET });
  }

  /** The answers were taken: the report replaces the questionnaire (if the user has not left it meanwhile). */
  skipEvaluationDetail(): void {
    // The flag is stored before the mounted check, so it is kept even when the user left while the
    // answers were being sent; only the navigation depends on still being here.
    void SpUtil.putInt('isevaluation', 1);
    if (this.mounted) NavigatorUtil.skipJumpUrl('/mine/evaluation');
  }

  /** Nothing can be answered while no statement is loaded. */
  private get loaded(): boolean {
    return this.state.questions.length > 0;
  }

  /**
   * Inside the body the bare choose is the imported sheet function, not this method. The log takes
   * its index from the sheet as it was before the choice.
   */
  private choose(value: Answer, line: string): void {
    if (!this.loaded) return;
    const { sheet } = this.state;
    this.setState({ sheet: choose(sheet, value) });
    log(line + String(sheet.current));
  }

  /**
   * Yes is stored as 1 and no as 0. Both handlers are arrow fields, so they keep their this when
   * handed to a button as a plain callback.
   */
  private _seclectYesBtn = (): void => this.choose(1, '_seclectYesBtn   ');

  private _seclectNoBtn = (): void => this.choose(0, '_seclectNoBtn   ');

  private printAnswers(answers: readonly Answer[]): void {
    answers.forEach((a) => log(String(a)));
  }

  /**
   * Turns the outcome of next() into an effect. An unanswered statement leaves the sheet alone and
   * only toasts, while both 'submit' and 'moved' store the returned sheet. The log reads
   * outcome.sheet and not this.state, because setState may not have taken effect yet at that
   * point.
   */
  private _nextSubject = (): void => {
    if (!this.loaded) return;
    const outcome = next(this.state.sheet, this.state.total);
    switch (outcome.kind) {
      case 'none':
        return;
      case 'unanswered':
        Toast.show(ANSWER_FIRST);
        return;
      case 'submit':
        this.setState({ sheet: outcome.sheet });
        this._showSubmitDialog();
        return;
      case 'moved':
        this.setState({ sheet: outcome.sheet });
        this.printAnswers(outcome.sheet.answers);
    }
  };

  /**
   * Going back needs no answer to the current statement. A null from previous() means there is no
   * step to take, and the screen stays as it is.
   */
  private _forwardSubject = (): void => {
    if (!this.loaded) return;
    const sheet = previous(this.state.sheet);
    if (sheet === null) return;
    this.setState({ sheet });
    this.printAnswers(sheet.answers);
  };

  private _showSubmitDialog(): void {
    // Pressing the button again while the dialog is up must not stack a second one on it.
    if (this.dialog?.isOpen()) return;
    const handle = openOverlay(
      (close) => (
        <SubmitDialog
          onClose={() => close()}
          onSubmit={() => {
            // The callback may use handle although it is assigned by this very call, since it runs
            // on a later press. The check lets one dialog submit once: a second tap during closing
            // finds the handle no longer open and stops.
            if (!handle.isOpen()) return;
            close();
            this._submitEvaluationData();
          }}
        />
      ),
      { barrierDismissible: true, barrierColor: '#0000008A' },
    );
    this.dialog = handle;
  }

  private _submitEvaluationData(): void {
    // The sheet is read at the moment of confirming, not when the dialog was opened, so the state
    // set just before opening has been applied by then. A null result sends nothing and leaves
    // questionIds as they were.
    const sent = submission(this.state.sheet.answers, this.state.questions);
    if (sent === null) return;
    this.questionIds = sent.questionList;
    void this.presenter.submitEvaluation(sent.answerList, this.questionIds);
  }

  private buildTopbg() {
    const H = ScreenAdapter.height;
    const { sheet, total } = this.state;
    return (
      <View style={[styles.topBand, { height: H(402), paddingTop: H(50) }]}>
        {this.buildProgress()}
        <Text style={[styles.progressText, { fontSize: ScreenAdapter.size(28), marginTop: H(30) }]}>
          已完成进度：{sheet.current + 1}/{total}
        </Text>
      </View>
    );
  }

  private buildProgress() {
    return this._buildProgressBar();
  }

  private _buildProgressBar() {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    const { sheet, total } = this.state;
    // The current statement counts as done as soon as it is shown. On statement 45 of 90, current
    // is 44 and the fill is 45/90, half of W(690); on the last it is the full W(690), where the
    // runner is held at W(654) so that its own width still fits.
    const done = ((sheet.current + 1) / total) * W(690);
    return (
      <View style={{ width: W(690), height: W(36), justifyContent: 'center' }} testID="subject-progress">
        <View style={[styles.track, { height: H(20), borderRadius: H(10) }]} />
        <View
          testID="subject-progress-fill"
          style={[styles.fill, { width: done, height: H(20), borderRadius: H(10), top: (W(36) - H(20)) / 2 }]}
        />
        <Image
          source={RUNNER}
          // It runs along the fill's end, but stops at the bar's end rather than past the screen's edge.
          style={[styles.runner, { left: Math.min(done, W(690 - 36)), width: W(36), height: W(36) }]}
          testID="subject-runner"
        />
      </View>
    );
  }

  private buildTestNumber() {
    // Placed absolutely with no left or right, so the card's alignItems centres it. It takes no
    // room in the layout, and the statement's top margin therefore counts from the card's top
    // edge.
    return (
      <Text style={[styles.number, { fontSize: ScreenAdapter.size(36), top: ScreenAdapter.height(38) }]}>
        第{this.state.sheet.current + 1}题
      </Text>
    );
  }

  private buildSubject() {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <PictureBackground
        source={CARD}
        resizeMode="stretch"
        style={[styles.card, { width: W(701), height: H(798), marginTop: -H(222) }]}
        testID="subject-card"
      >
        {this.buildTestNumber()}
        {this.buildSubjectContent()}
        {this.buildSubjectSelect()}
      </PictureBackground>
    );
  }

  private buildSubjectContent() {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    // Undefined until the list is loaded, in which case a blank is drawn. The box has a fixed
    // height, so the buttons below don't move with the length of a statement.
    const question = this.state.questions[this.state.sheet.current]?.question;
    return (
      <View style={{ width: W(570), height: H(300), marginTop: H(160), justifyContent: 'center' }}>
        <Text
          style={[styles.statement, { fontSize: ScreenAdapter.size(34), lineHeight: ScreenAdapter.size(34) * 1.5 }]}
          testID="subject-statement"
        >
          {question ?? ' '}
        </Text>
      </View>
    );
  }

  private buildSubjectSelect() {
    return (
      <View style={{ marginTop: ScreenAdapter.height(40), gap: ScreenAdapter.height(36) }}>
        {this.buildYesSelect()}
        {this.buildNoSelect()}
      </View>
    );
  }

  /**
   * Both buttons take their look from the sheet and keep no state of their own, so moving to
   * another statement redraws them from what the sheet says. The radius of 42.5 is half the height
   * of 85, which rounds the ends fully.
   */
  private choiceButton(label: string, chosen: boolean, onPress: () => void, testID: string) {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <Pressable
        role="radio"
        aria-checked={chosen}
        testID={testID}
        onPress={onPress}
        style={[
          styles.choice,
          { width: W(510), height: H(85), borderRadius: H(42.5), backgroundColor: chosen ? ORANGE : LIGHT_GREY },
        ]}
      >
        {chosen ? (
          <Image source={TICK} style={{ width: W(34), height: W(34), marginRight: W(16) }} testID={`${testID}-tick`} />
        ) : null}
        <Text style={{ fontSize: ScreenAdapter.size(32), color: chosen ? ColorRes.white : '#000000' }}>{label}</Text>
      </Pressable>
    );
  }

  private buildYesSelect() {
    return this.choiceButton('是', this.state.sheet.yesSelected, this._seclectYesBtn, 'subject-yes');
  }

  private buildNoSelect() {
    return this.choiceButton('否', this.state.sheet.noSelected, this._seclectNoBtn, 'subject-no');
  }

  private buildLasNext() {
    return (
      <View style={[styles.bottomRow, { width: ScreenAdapter.width(690), marginTop: ScreenAdapter.height(40) }]}>
        {this.buildLast()}
        {this.buiildNext()}
      </View>
    );
  }

  /**
   * The style is a function here because Pressable passes in whether it is held down, and the
   * button is dimmed for that time.
   */
  private rowButton(label: string, blue: boolean, onPress: () => void, testID: string) {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [
          styles.rowButton,
          { width: W(266), height: H(80), borderRadius: H(40), backgroundColor: blue ? BLUE : LIGHT_GREY },
          pressed && styles.pressed,
        ]}
      >
        <Text style={{ fontSize: ScreenAdapter.size(30), color: blue ? ColorRes.white : ColorRes.text333 }}>
          {label}
        </Text>
      </Pressable>
    );
  }

  private buildLast() {
    return this.rowButton('上一题', false, this._forwardSubject, 'subject-previous');
  }

  private buiildNext() {
    // The label is worked out from the same sheet and total that _nextSubject passes to next(), so
    // both must keep using the same pair.
    return this.rowButton(nextLabel(this.state.sheet, this.state.total), true, this._nextSubject, 'subject-next');
  }

  override render() {
    // Comes before the build methods, which ask ScreenAdapter for their sizes during this same
    // render.
    ScreenAdapter.init();
    return (
      <View style={styles.page} testID="subject-page">
        <MyAppBar centerTitle={TEST_TITLE} isBack />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: ScreenAdapter.height(40) }]}>
          {this.buildTopbg()}
          {this.buildSubject()}
          {this.buildLasNext()}
        </ScrollView>
      </View>
    );
  }
}

/** Asks whether to make the report now: "立即生成" submits, the close icon and "下次再说" only close. */
function SubmitDialog({ onClose, onSubmit }: { onClose: () => void; onSubmit: () => void }) {
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  const button = { width: W(500), height: H(80), borderRadius: H(40) };
  return (
    <View style={styles.dialogCentre} pointerEvents="box-none">
      <PictureBackground
        source={DIALOG}
        resizeMode="stretch"
        style={[styles.dialog, { width: W(600), height: H(700), paddingBottom: H(36) }]}
        testID="subject-dialog"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="subject-dialog-close"
          onPress={onClose}
          hitSlop={8}
          style={[styles.dialogClose, { top: W(22), right: W(22) }]}
        >
          <Image source={CLOSE} style={{ width: W(44), height: W(44) }} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onSubmit}
          style={({ pressed }) => [styles.dialogButton, button, { backgroundColor: BLUE }, pressed && styles.pressed]}
        >
          <Text style={{ color: ColorRes.white, fontSize: ScreenAdapter.size(30) }}>立即生成</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.dialogButton, button, { backgroundColor: ColorRes.white, marginTop: H(16) }]}
        >
          <Text style={{ color: ColorRes.grey9E, fontSize: ScreenAdapter.size(30) }}>下次再说</Text>
        </Pressable>
      </PictureBackground>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen. This object is built once when the module loads,
 * so sizes from ScreenAdapter are added inline at each render instead. The band stretches itself
 * because the scroll content centres its children, which would otherwise shrink it to its
 * contents.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  content: { alignItems: 'center' },
  topBand: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: BLUE },
  progressText: { color: ColorRes.white },
  track: { position: 'absolute', left: 0, right: 0, backgroundColor: TRACK },
  fill: { position: 'absolute', left: 0, backgroundColor: FILL },
  runner: { position: 'absolute', top: 0 },
  card: { alignItems: 'center' },
  number: { position: 'absolute', color: ColorRes.white, fontWeight: 'bold' },
  statement: { color: ColorRes.text333, textAlign: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rowButton: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  dialogCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { alignItems: 'center', justifyContent: 'flex-end' },
  dialogClose: { position: 'absolute', padding: 4 },
  dialogButton: { alignItems: 'center', justifyContent: 'center' },
});
