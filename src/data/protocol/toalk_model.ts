import { envelope, fromJsonOf, int, list, model, text } from '@/data/json_model';

/** One banner of a carousel: the home page's and the video category page's. */
export class ToalkBanner extends model({ id: int, imgUrl: text, imgType: int, status: int }) {
  static readonly fromJson = fromJsonOf(ToalkBanner);
}

/** The reply of "/api/main/bannerList". */
export class ToalkModel extends envelope(list(ToalkBanner)) {
  static readonly fromJson = fromJsonOf(ToalkModel);
}
