import { envelope, fromJsonOf, int, list, model, real, record, text, textFormOr } from '@/data/json_model';
import { ToalkBanner } from './toalk_model';
import { videoFields, videoRowFields } from './video_record';

/** The user's bound exam profile. */
export class BindInfo extends model({
  proviceId: int,
  /** Any JSON number: a score may have a fraction. */
  score: real,
  /** 0 文科, any other value 理科. */
  isArts: int,
  ranking: int,
}) {
  static readonly fromJson = fromJsonOf(BindInfo);
}

/** One banner of the home carousel: the same record as a banner of the video category page. */
export { ToalkBanner as BannerRecordList };

/** One notice of the ticker. */
export class MsgList extends model({ id: int, msg: text, redirectUrl: text, status: int }) {
  static readonly fromJson = fromJsonOf(MsgList);
}

/** One video of the introduction row. */
export class IntroduceVideoList extends model(videoFields) {
  static readonly fromJson = fromJsonOf(IntroduceVideoList);
}

/** One video of the lecture grid. */
export class RecommendcVideoList extends model(videoFields) {
  static readonly fromJson = fromJsonOf(RecommendcVideoList);
}

/** One video row of the students' talks, with its watch time and count. */
export class LastVideoList extends model(videoRowFields) {
  static readonly fromJson = fromJsonOf(LastVideoList);
}

/** The home payload. */
export class Data extends model({
  /** Held as text; "1" (bound) when the service sends none. */
  bindFlag: textFormOr('1'),
  /** Held as text; "0" (no test result) when the service sends none. */
  isEvaluation: textFormOr('0'),
  bindInfo: record(BindInfo),
  bannerRecordList: list(ToalkBanner),
  lastVideoList: list(LastVideoList),
  msgList: list(MsgList),
  introduceVideoList: list(IntroduceVideoList),
  recommendcVideoList: list(RecommendcVideoList),
}) {
  static readonly fromJson = fromJsonOf(Data);
}

/** The reply of "api/main" (and of the feedback call, which reads only its code and message). */
export class HomeModel extends envelope(record(Data)) {
  static readonly fromJson = fromJsonOf(HomeModel);
}
