/*
 * Sends the id of a video to the watch-record call and parses the reply into an AddLikeModel. The
 * shared instance is created on first use and keeps no record itself.
 */
import { AddLikeModel } from '@/data/protocol/addlike_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** The watch record of the video being played. */
export class AddLikeRepository {
  private static _instance: AddLikeRepository | null = null;
  static getInstance(): AddLikeRepository {
    return (this._instance ??= new AddLikeRepository());
  }

  getAddLike(videoId: ParamValue): Promise<AddLikeModel> {
    const map: ParamMap = new Map([['videoId', videoId]]);
    return tokenGet('/api/main/saveWatchRecord', map, AddLikeModel.fromJson, { reply: true });
  }
}
