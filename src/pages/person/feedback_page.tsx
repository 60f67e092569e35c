/*
 * Collects a message and pictures, hands them to a presenter and closes itself once they are sent.
 * Typed text passes through a length limit into the state; pictures come from a sheet opened over
 * the page, whose choice starts the picker. The presenter's side answers through setSubmitting and
 * feedbackSent, and while submitting is set the field, the picture actions and the button are
 * locked. The sheet and the closing timer live outside the render output, so dispose has to end
 * both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import React from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { navigatorKey } from '@/routers/navigator_key';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import type { LocalFile } from '@/utils/upload_file';
import { MyAppBar } from '@/widgets/app_bar';
import { DialogTitle } from '@/widgets/dialog_title';
import { openOverlay, type OverlayHandle } from '@/widgets/overlay_route';
import { KeyboardAvoider, KeyboardScrollView } from '@/widgets/keyboard_avoider';
import { pickFeedbackPicture, type PictureSource } from './feedback_picker';
import { FeedBackPresenter, type FeedbackView } from './presenter/feedback_presenter';

const ADD_PICTURE = require('@assets/images/icon_upload_img.png') as number;

/**
 * The field's maxLength, the cut in limited and the counter all use this one value, so they agree.
 */
export const MAX_LENGTH = 200;
export const MAX_PICTURES = 3;
/**
 * The text spells out the number 3, so it has to change together with MAX_PICTURES.
 */
export const TOO_MANY_PICTURES = '一次只能上传3张反馈图！';
export const THANKS = '谢谢您的反馈!';
export const CAMERA_REFUSED = '请允许使用相机后再拍照';
export const PICK_FAILED = '无法读取所选图片，请换一张';
export const HINT = '请输入反馈内容,我们会为您更好的服务!';
/** After a successful post the page waits this long before it thanks the user and closes. */
export const CLOSE_DELAY_MS = 1000;

const BLUE = ColorRes.primary;
const DISABLED = '#C8CCD2';

export interface FeedbackPageProps {
  /** The key of the page's route, to tell whether it is still the screen on top. */
  routeKey?: string;
}

interface FeedbackPageStateFields {
  /** Characters left: 200 minus the text's length (UTF-16 code units). */
  count: number;
  text: string;
  /** The text has at least 2 characters. */
  enabled: boolean;
  images: readonly LocalFile[];
  /** Three pictures are picked. */
  full: boolean;
  /** A submission is on its way (or has just succeeded): nothing can be sent or changed. */
  submitting: boolean;
}

/** A message of up to 200 characters with up to three pictures, sent to the service. */
export function FeedbackPage(props: FeedbackPageProps) {
  // The hook needs a function component, so the key is read here and passed to the class as a
  // prop. A routeKey given by the caller wins, and outside a navigator route the key stays
  // undefined.
  const route = React.useContext(NavigationRouteContext);
  return <FeedbackPageState {...props} routeKey={props.routeKey ?? route?.key} />;
}

/** Keeps at most 200 code units, never half of a character made of two. */
function limited(text: string): string {
  if (text.length <= MAX_LENGTH) return text;
  const cut = text.slice(0, MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  // 0xD800 to 0xDBFF are the first halves of surrogate pairs. With 199 letters and then an emoji
  // of two units, the cut at 200 ends in such a half; it is dropped and 199 units remain.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export class FeedbackPageState
  extends BaseState<FeedbackPageProps, FeedBackPresenter, FeedbackPageStateFields>
  implements FeedbackView
{
  override state: FeedbackPageStateFields = {
    count: MAX_LENGTH,
    text: '',
    enabled: false,
    images: [],
    full: false,
    submitting: false,
  };

  private readonly input = React.createRef<TextInputInstance>();
  /**
   * The handle can outlast the sheet it opened, so _selectImg asks isOpen instead of testing for
   * null.
   */
  private sheet: OverlayHandle | null = null;
  /** A picker is open: the sheet's actions wait for it. */
  private picking = false;
  /**
   * Set only during the wait between a successful post and the thanks; dispose reads it to tell
   * whether the thanks are still due.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  createPresenter(): FeedBackPresenter {
    return new FeedBackPresenter();
  }

  override dispose(): void {
    this.presenter.dispose();
    this.sheet?.close();
    this.sheet = null;
    if (this.closeTimer !== null) {
      // Left during the wait after a successful post: the thanks still reach the user.
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
      Toast.show(THANKS);
    }
  }

  setSubmitting(submitting: boolean): void {
    // The answer to a submission can arrive after the page was left, when there is no state to
    // update.
    if (this.mounted) this.setState({ submitting });
  }

  /** The service took the feedback: a second later the user is thanked and the page closes, if still open. */
  feedbackSent(): void {
    if (!this.mounted) return;
    this.closeTimer = setTimeout(() => {
      // Cleared before goBack, so that the dispose which follows finds no timer and does not thank
      // the user a second time.
      this.closeTimer = null;
      Toast.show(THANKS);
      // goBack names no screen, so it is called only while this page is the one on top; otherwise
      // a different screen would close.
      if (this.isOnTop()) NavigatorUtil.goBack();
      log('延时1s执行');
    }, CLOSE_DELAY_MS);
  }

  private isOnTop(): boolean {
    if (!this.mounted) return false;
    const nav = navigatorKey;
    const key = this.props.routeKey;
    // Without a route key or a ready navigator there is nothing to compare, and a mounted page
    // counts as the top one.
    if (key === undefined || !nav.isReady()) return true;
    return nav.getCurrentRoute()?.key === key;
  }

  /** Each change of the text: the remaining count, and the submit button enabled from 2 characters. */
  private _onChange = (value: string): void => {
    // The text is cut here even though the field has its own maxLength, so the count stays between
    // 0 and 200: 5 units typed leave 195.
    const text = limited(value);
    this.setState({ text, count: MAX_LENGTH - text.length });
    this._account(text);
  };

  /**
   * The state is touched only when the text crosses the limit of 2, for example from one unit to
   * two. Blanks count, as nothing is trimmed.
   */
  private _account(text: string): void {
    const enabled = text.length >= 2;
    if (enabled !== this.state.enabled) this.setState({ enabled });
  }

  private _onSubmit = (): void => {
    // The same condition disables the button. The submitting flag is not set here but through
    // setSubmitting.
    if (!this.state.enabled || this.state.submitting) return;
    Keyboard.dismiss();
    this.input.current?.blur();
    this.presenter.getFeed(this.state.text, this.state.images);
  };

  private _removeImage(index: number): void {
    if (this.state.submitting) return;
    // The updater works on the newest list, so quick removals build on each other. Taking one of
    // at most three pictures leaves room, hence full is false.
    this.setState((s) => ({ images: s.images.filter((_, i) => i !== index), full: false }));
  }

  private _onAdd = (): void => {
    if (this.state.submitting) return;
    Keyboard.dismiss();
    this.input.current?.blur();
    this._selectImg();
  };

  /** The source sheet: camera or album. */
  private _selectImg(): void {
    // A second tap while the sheet is open must not stack another one over it.
    if (this.sheet?.isOpen()) return;
    this.sheet = openOverlay(
      (close) => <SourceSheet onPick={(source) => void this.pick(source)} onCancel={() => close()} />,
      { barrierDismissible: true, barrierColor: '#00000066' },
    );
  }

  private async pick(source: PictureSource): Promise<void> {
    if (this.picking) return;
    // Set before the await, so a second tap on the sheet returns at once instead of opening a
    // second picker.
    this.picking = true;
    const result = await pickFeedbackPicture(source);
    // Reset ahead of the mounted check and the switch, so after each outcome the sheet accepts a
    // choice again.
    this.picking = false;
    // The picker may return after the page was left; its result is then dropped without a toast.
    if (!this.mounted) return;
    // Cancelled, denied and failed picks leave the sheet open for another choice; only a picked
    // file goes on to close it.
    switch (result.kind) {
      case 'cancelled':
        return;
      case 'denied':
        Toast.show(CAMERA_REFUSED);
        return;
      case 'failed':
        Toast.show(PICK_FAILED);
        return;
      case 'picked':
        // The list is read after the await, so the limit applies to what the page holds now. With
        // two pictures a third is added and full becomes true; with three the new one is refused
        // and the list stays as it is.
        if (this.state.images.length >= MAX_PICTURES) Toast.show(TOO_MANY_PICTURES);
        else {
          const images = [...this.state.images, result.file];
          this.setState({ images, full: images.length >= MAX_PICTURES });
        }
        this.getChooseImage();
    }
  }

  /** Closes the sheet after a pick. */
  getChooseImage(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  private buildTextFieldArea() {
    return (
      <View style={[styles.textArea, { height: ScreenAdapter.height(382) }]}>
        {this.buildFormContainer()}
        {this.buildTipContainer()}
      </View>
    );
  }

  private buildFormContainer() {
    return (
      <TextInput
        ref={this.input}
        testID="feedback-input"
        style={[styles.input, { fontSize: ScreenAdapter.size(28) }]}
        value={this.state.text}
        onChangeText={this._onChange}
        maxLength={MAX_LENGTH}
        multiline
        numberOfLines={7}
        placeholder={HINT}
        placeholderTextColor={ColorRes.grey9E}
        textAlignVertical="top"
        editable={!this.state.submitting}
      />
    );
  }

  private buildTipContainer() {
    return (
      <Text style={[styles.counter, { fontSize: ScreenAdapter.size(24) }]} testID="feedback-counter">
        {this.state.count}/{MAX_LENGTH}
      </Text>
    );
  }

  private buildListImage() {
    const gap = ScreenAdapter.width(20);
    return (
      <View style={[styles.pictures, { rowGap: gap, columnGap: gap, paddingVertical: ScreenAdapter.height(24) }]}>
        {this.widgetImgs()}
        {this.addImg()}
      </View>
    );
  }

  private widgetImgs() {
    return this.state.images.map((file, index) => this.itemImg(file, index));
  }

  /**
   * The height is taken with width() too, so both sides scale by the same measure.
   */
  private tileSize() {
    return { width: ScreenAdapter.width(148), height: ScreenAdapter.width(138) };
  }

  private itemImg(file: LocalFile, index: number) {
    // The index in the key keeps two tiles apart when the same picture is picked twice.
    return (
      <View key={`${index}:${file.uri}`} style={this.tileSize()} testID={`feedback-picture-${index}`}>
        <Image source={{ uri: file.uri }} style={[this.tileSize(), styles.picture]} resizeMode="cover" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除图片"
          testID={`feedback-remove-${index}`}
          hitSlop={6}
          onPress={() => this._removeImage(index)}
          style={styles.remove}
        >
          <MaterialIcons name="cancel" size={20} color="#00000099" />
        </Pressable>
      </View>
    );
  }

  /**
   * At three pictures the tile turns transparent instead of being removed, so it keeps its place
   * in the layout.
   */
  private addImg() {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        testID="feedback-add"
        onPress={this._onAdd}
        style={[this.tileSize(), { opacity: this.state.full ? 0 : 1 }]}
      >
        <Image source={ADD_PICTURE} style={this.tileSize()} resizeMode="stretch" />
      </Pressable>
    );
  }

  private buildSubmitButton() {
    // One value drives the disabled state, its accessibility flag and the colour, so they cannot
    // disagree.
    const active = this.state.enabled && !this.state.submitting;
    return (
      <Pressable
        role="button"
        aria-disabled={!active}
        testID="feedback-submit"
        disabled={!active}
        onPress={this._onSubmit}
        style={[
          styles.submit,
          {
            height: ScreenAdapter.height(80),
            marginHorizontal: ScreenAdapter.width(30),
            marginTop: ScreenAdapter.height(60),
            borderRadius: ScreenAdapter.width(8),
            backgroundColor: active ? BLUE : DISABLED,
          },
        ]}
      >
        <Text style={[styles.submitText, { fontSize: ScreenAdapter.size(32) }]}>提交反馈</Text>
      </Pressable>
    );
  }

  override render() {
    // Has to come before the build methods, which size everything through the adapter.
    ScreenAdapter.init();
    return (
      <View style={styles.page} testID="feedback-page">
        <MyAppBar centerTitle="意见反馈" isBack />
        <KeyboardAvoider>
          <KeyboardScrollView bounces keyboardShouldPersistTaps="handled">
            <View style={[styles.panel, { padding: ScreenAdapter.width(30), paddingBottom: ScreenAdapter.height(6) }]}>
              {this.buildTextFieldArea()}
              {this.buildListImage()}
            </View>
            {this.buildSubmitButton()}
          </KeyboardScrollView>
        </KeyboardAvoider>
      </View>
    );
  }
}

/** The choice of where the picture comes from. */
function SourceSheet({ onPick, onCancel }: { onPick: (source: PictureSource) => void; onCancel: () => void }) {
  // Builds one button of the sheet; last leaves out the divider, as nothing follows it in its
  // group.
  const action = (label: string, onPress: () => void, testID: string, last = false) => (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.sheetAction, !last && styles.sheetDivider, pressed && styles.sheetPressed]}
    >
      <Text style={[styles.sheetActionText, { fontSize: ScreenAdapter.size(40) }]}>{label}</Text>
    </Pressable>
  );
  // The frame fills the overlay, and box-none lets touches beside the groups pass through it, so a
  // tap outside can reach the dismissible barrier.
  return (
    <View style={styles.sheetFrame} pointerEvents="box-none" testID="feedback-sheet">
      <View style={styles.sheetGroup}>
        <View style={[styles.sheetTitle, styles.sheetDivider]}>
          <DialogTitle style={[styles.sheetTitleText, { fontSize: ScreenAdapter.size(26) }]}>
            请选择一个方式
          </DialogTitle>
        </View>
        {action('拍照', () => onPick('camera'), 'feedback-camera')}
        {action('我的相册', () => onPick('album'), 'feedback-album', true)}
      </View>
      <View style={[styles.sheetGroup, styles.sheetCancel]}>{action('取消', onCancel, 'feedback-cancel', true)}</View>
    </View>
  );
}

/**
 * Shared by the page and its sheet; sizes that scale with the screen are added where the styles
 * are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  panel: { backgroundColor: ColorRes.white },
  textArea: { alignItems: 'flex-end' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: ColorRes.text333,
    padding: 0,
    textAlignVertical: 'top',
    // The browser draws a focus ring round a text area; the panel is the frame here.
    outlineWidth: 0,
  },
  counter: { color: ColorRes.grey9E, marginTop: 6 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { borderRadius: 4 },
  remove: { position: 'absolute', top: -6, right: -6, backgroundColor: ColorRes.white, borderRadius: 12 },
  submit: { alignItems: 'center', justifyContent: 'center' },
  submitText: { color: ColorRes.white },
  sheetFrame: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  sheetGroup: { backgroundColor: '#F9F9F9EE', borderRadius: 13, overflow: 'hidden' },
  sheetTitle: { alignItems: 'center', paddingVertical: 14 },
  sheetTitleText: { color: '#8F8F8F' },
  sheetAction: { height: 57, alignItems: 'center', justifyContent: 'center' },
  sheetDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#3C3C4349' },
  sheetPressed: { backgroundColor: '#E5E5EA' },
  sheetActionText: { color: BLUE, fontWeight: '500' },
  sheetCancel: { marginTop: 8 },
});
