import { BasePresenter } from '@/base/base_presenter';
import type { BaseView } from '@/base/base_view';
import type { ToalkModel } from '@/data/protocol/toalk_model';
import type { VideoBean } from '@/data/protocol/video_model';
import { ToalkRepository } from '@/data/repository/toalk_repository';
import { VideoListRepository } from '@/data/repository/videolist_repository';
import { showErrorToast } from '@/utils/error_toast';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import type { PageTicket } from '@/widgets/page_keeper';

/** What the video category page offers its presenter. */
export interface VideoClassfyView extends BaseView {
  /** A page of videos; false when it belongs to an older search or refresh and was dropped. */
  getData(ticket: PageTicket, data: VideoBean | null): boolean;
  getBanner(model: ToalkModel): void;
  /** A page failed (its ticket) or the banners did (null); false when the failure was dropped. */
  getError(ticket: PageTicket | null): boolean;
}

const describe = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Loads a category's videos, a page at a time and without the loading box, and the talks' banners. */
export class VideoClassfyPresenter extends BasePresenter<VideoClassfyView> {
  getData(ticket: PageTicket, page: number, type: string, search: string): void {
    VideoListRepository.getInstance()
      .getVideo(page, type, search)
      .then(
        (model) => {
          if (model.code === 0) this.view.getData(ticket, model.data);
          else if (this.view.getError(ticket)) Toast.show(model.msg);
        },
        (e: unknown) => {
          // A failure of an older search says nothing about the list shown now.
          if (this.view.getError(ticket)) showErrorToast(e);
          else log(describe(e));
        },
      );
  }

  getBanner(): void {
    ToalkRepository.getInstance()
      .getBanner()
      .then(
        (model) => {
          if (model.code === 0) this.view.getBanner(model);
          else if (this.view.getError(null)) Toast.show(model.msg);
        },
        (e: unknown) => {
          if (this.view.getError(null)) showErrorToast(e);
          else log(describe(e));
        },
      );
  }
}
