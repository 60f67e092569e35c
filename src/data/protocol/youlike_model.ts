import { envelope, fromJsonOf, list, model } from '@/data/json_model';
import { videoTail, videoTexts, videoWatch } from './video_record';

/** One related video under the player; this list puts the watch time and count after "videoType". */
export class Data extends model({ ...videoTexts, ...videoWatch, ...videoTail }) {
  static readonly fromJson = fromJsonOf(Data);
}

/** The reply of "/api/main/guessYouLike". */
export class YouLikeModel extends envelope(list(Data)) {
  static readonly fromJson = fromJsonOf(YouLikeModel);
}
