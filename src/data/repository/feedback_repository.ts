import { HomeModel } from '@/data/protocol/home_model';
import { type BodyValue, tokenPost } from './repository_frame';

/** One feedback message. */
export class FeedBackRepository {
  private static _instance: FeedBackRepository | null = null;
  static getInstance(): FeedBackRepository {
    return (this._instance ??= new FeedBackRepository());
  }

  /** The caller's map goes out unchanged as the JSON body ("detailMsg", "img1", "img2", "img3"). */
  potFeedback(body: ReadonlyMap<string, BodyValue>): Promise<HomeModel> {
    return tokenPost('api/userCenter/saveUserFeedBack', body, HomeModel.fromJson, { reply: true });
  }
}
