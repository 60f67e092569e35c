/*
 * Fetches the related videos through one shared, lazily created instance; the request passes null
 * where the sibling repositories pass a parameter map.
 */
import { YouLikeModel } from '@/data/protocol/youlike_model';
import { tokenGet } from './repository_frame';

/** The related videos under the player. */
export class YouLikeRepository {
  private static _instance: YouLikeRepository | null = null;
  static getInstance(): YouLikeRepository {
    return (this._instance ??= new YouLikeRepository());
  }

  getYouLike(): Promise<YouLikeModel> {
    return tokenGet('/api/main/guessYouLike', null, YouLikeModel.fromJson, { reply: true });
  }
}
