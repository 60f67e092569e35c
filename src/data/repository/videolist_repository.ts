import { VideoModel } from '@/data/protocol/video_model';
import { pageQuery, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

/** The videos of one category, optionally searched. */
export class VideoListRepository {
  private static _instance: VideoListRepository | null = null;
  static getInstance(): VideoListRepository {
    return (this._instance ??= new VideoListRepository());
  }

  /** A search value of "-1" means no search; any other value, the empty text included, is sent. */
  getVideo(current: ParamValue, type: ParamValue, search: ParamValue): Promise<VideoModel> {
    const map = pageQuery(current, ['type', type]);
    putUnlessAll(map, 'search', search);
    return tokenGet('api/main/newVideoPage', map, VideoModel.fromJson, { params: 'map', reply: true });
  }
}
