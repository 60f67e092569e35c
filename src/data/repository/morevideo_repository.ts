/*
 * Fetches one page of recommended videos. The page number is turned into a query by pageQuery, and
 * that query is printed before the reply, so a call gives two console lines.
 */
import { MoreVideoModel } from '@/data/protocol/morevideo_model';
import { pageQuery, type ParamValue, tokenGet } from './repository_frame';

/** The recommended videos of the more-videos page. */
export class MoreVideoRepository {
  private static _instance: MoreVideoRepository | null = null;
  static getInstance(): MoreVideoRepository {
    return (this._instance ??= new MoreVideoRepository());
  }

  getMore(current: ParamValue): Promise<MoreVideoModel> {
    const map = pageQuery(current);
    return tokenGet('api/main/getRecommentVideo', map, MoreVideoModel.fromJson, { params: 'map', reply: true });
  }
}
