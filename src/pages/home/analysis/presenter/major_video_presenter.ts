import { BasePresenter } from '@/base/base_presenter';
import type { VideoListBean, VideoListModel } from '@/data/protocol/videolist_model';
import { ModelError } from '@/data/json_reader';
import { HevRepository } from '@/data/repository/hev_repository';
import { showErrorToast } from '@/utils/error_toast';
import { log } from '@/utils/log_utils';
import type { PageTicket } from '@/widgets/page_keeper';

/** What the grid of major videos offers its presenter. */
export interface MajorVideoView {
  setData(ticket: PageTicket, bean: VideoListBean | null): void;
  getError(ticket: PageTicket): void;
}

export class MajorVideoPresenter extends BasePresenter<MajorVideoView> {
  /** One page of major videos. A refused page only empties the grid: its message is not shown. */
  async getData(page: number, ticket: PageTicket): Promise<void> {
    let model: VideoListModel;
    try {
      model = await HevRepository.getInstance().getVideolist(page);
    } catch (e) {
      const current = ticket.isCurrent();
      this.view.getError(ticket);
      log('专业视频请求失败', e);
      if (current && e instanceof ModelError) showErrorToast(e);
      return;
    }
    if (model.code !== 0) this.view.getError(ticket);
    else this.view.setData(ticket, model.data);
  }
}
