import { MoreVideoModel } from '@/data/protocol/morevideo_model';
import { PAGE_SIZE, type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** The recommended videos of the more-videos page. */
export class MoreVideoRepository {
  private static _instance: MoreVideoRepository | null = null;
  static getInstance(): MoreVideoRepository {
    return (this._instance ??= new MoreVideoRepository());
  }

  getMore(current: ParamValue): Promise<MoreVideoModel> {
    const map: ParamMap = new Map<string, ParamValue>([
      ['current', current],
      ['size', PAGE_SIZE],
    ]);
    return tokenGet('api/main/getRecommentVideo', map, MoreVideoModel.fromJson, { params: 'map', reply: true });
  }
}
