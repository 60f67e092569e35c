import { BasePresenter } from '@/base/base_presenter';
import { ModelError } from '@/data/json_reader';
import { FeedBackRepository } from '@/data/repository/feedback_repository';
import { NoReplyError, type BodyValue } from '@/data/repository/repository_frame';
import { UploadeRepository } from '@/data/repository/uploade_repository';
import { showErrorToast } from '@/utils/error_toast';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import type { LocalFile } from '@/utils/upload_file';

/** An upload answered "success" without the stored picture's address: the feedback would lose that picture. */
export const UPLOAD_NO_ADDRESS = '图片上传失败，请重新提交';
/** A picked picture that could not be read for the upload. */
export const PICTURE_UNREADABLE = '图片读取失败，请重新选择';

/** What the feedback screen offers its presenter. */
export interface FeedbackView {
  /** True while a submission runs; false after, unless the feedback was sent. */
  setSubmitting(submitting: boolean): void;
  feedbackSent(): void;
  showLoading(): void;
  hideLoading(): void;
}

/**
 * Sends one feedback: every picture is uploaded at once, side by side, and the message is posted with the
 * addresses once all of them are stored, in the order the uploads finished. One submission runs at a time;
 * replies of a submission that is no longer the current one are ignored.
 */
export class FeedBackPresenter extends BasePresenter<FeedbackView> {
  /** Finished uploads of the running submission. */
  count = 0;
  /** Addresses those uploads returned, in finishing order. */
  imgs: string[] = [];

  private generation = 0;
  private running = false;

  /** Starts a submission of the text and the pictures, unless one is running. */
  getFeed(text: string, pictures: readonly LocalFile[]): void {
    if (this.running) return;
    this.running = true;
    const generation = ++this.generation;
    this.count = 0;
    this.imgs = [];
    this.view.setSubmitting(true);
    this.view.showLoading();
    void this.submit(generation, text, pictures.slice());
  }

  /** The screen is gone: whatever is still on its way is ignored. */
  dispose(): void {
    this.generation += 1;
    this.running = false;
  }

  private async submit(generation: number, text: string, pictures: readonly LocalFile[]): Promise<void> {
    let posted = false;
    try {
      if (pictures.length === 0) {
        posted = await this.getProblem(generation, text, '', '', '');
      } else {
        const uploaded = await Promise.all(pictures.map((p) => this.uploadImg(generation, p)));
        if (generation === this.generation && uploaded.every(Boolean) && this.count === pictures.length) {
          const [img1 = '', img2 = '', img3 = ''] = this.imgs;
          posted = await this.getProblem(generation, text, img1, img2, img3);
        }
      }
    } finally {
      if (generation === this.generation) {
        this.running = false;
        this.view.hideLoading();
        this.view.setSubmitting(posted);
      }
    }
  }

  /** Uploads one picture; true once its address is stored. */
  async uploadImg(generation: number, picture: LocalFile): Promise<boolean> {
    log('输入的内容:' + picture.uri);
    this.view.showLoading();
    try {
      const model = await UploadeRepository.getInstance().uploadFile(picture);
      if (generation !== this.generation) return false;
      if (model.code !== 0) {
        Toast.show(model.msg);
        return false;
      }
      if (!model.data) {
        Toast.show(UPLOAD_NO_ADDRESS);
        return false;
      }
      this.count += 1;
      this.imgs.push(model.data);
      return true;
    } catch (e) {
      if (generation !== this.generation) return false;
      // A picture that cannot be read fails before any request; the client has told of a failed one.
      if (e instanceof NoReplyError || e instanceof ModelError) showErrorToast(e);
      else {
        log('图片上传失败', e instanceof Error ? e.message : String(e));
        Toast.show(PICTURE_UNREADABLE);
      }
      return false;
    }
  }

  /** Posts the feedback; true when the service took it. */
  async getProblem(generation: number, text: string, img1: string, img2: string, img3: string): Promise<boolean> {
    log('输入的内容:' + text);
    const body = new Map<string, BodyValue>([
      ['detailMsg', text],
      ['img1', img1],
      ['img2', img2],
      ['img3', img3],
    ]);
    this.view.showLoading();
    try {
      const model = await FeedBackRepository.getInstance().potFeedback(body);
      if (generation !== this.generation) return false;
      if (model.code !== 0) {
        Toast.show(model.msg);
        return false;
      }
      this.view.feedbackSent();
      return true;
    } catch (e) {
      if (generation === this.generation) showErrorToast(e);
      return false;
    }
  }
}
