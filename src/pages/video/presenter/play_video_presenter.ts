import { BasePresenter } from '@/base/base_presenter';
import type { YouLikeModel } from '@/data/protocol/youlike_model';
import { ModelError } from '@/data/json_reader';
import { AddLikeRepository } from '@/data/repository/addlike_repository';
import { YouLikeRepository } from '@/data/repository/youlike_repository';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';

/** What the video player page offers its presenter. */
export interface PlayVideoView {
  setYouLikeData(model: YouLikeModel): void;
  hideLoading(): void;
}

export class PlayVideoPresenter extends BasePresenter<PlayVideoView> {
  /** The related videos; the list keeps what it had on any failure. */
  async getYouLike(): Promise<void> {
    try {
      const model = await YouLikeRepository.getInstance().getYouLike();
      this.view.hideLoading();
      if (model.code !== 0) Toast.show(model.msg);
      else if (model.data === null) Toast.show('数据异常！');
      else this.view.setYouLikeData(model);
    } catch (e) {
      this.view.hideLoading();
      log('相关推荐请求失败', e instanceof Error ? e.message : String(e));
      // A transport failure has had its toast from the token client; a reply of the wrong shape has not.
      if (e instanceof ModelError) Toast.show('服务器数据异常，请稍后再试');
    }
  }

  /** Records the video as watched. */
  async getAddLike(videoId: string): Promise<void> {
    try {
      const model = await AddLikeRepository.getInstance().getAddLike(videoId);
      this.view.hideLoading();
      if (model.code !== 0) Toast.show(model.msg);
    } catch (e) {
      this.view.hideLoading();
      log('观看记录请求失败', e instanceof Error ? e.message : String(e));
    }
  }
}
