import {
  type JsonObject,
  ModelError,
  asObject,
  isLosslessNumber,
  readInt,
  readList,
  readRecord,
  readText,
  readTextForm,
} from '@/data/json_reader';
import { VideoBase, VideoRow } from './video_record';

/** A real number: any JSON number, a whole one such as 600 included; missing or null gives null. */
function readReal(o: JsonObject, key: string): number | null {
  const value = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
  if (value === undefined || value === null) return null;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new ModelError(key, `需要数字，收到 ${typeof value === 'string' ? JSON.stringify(value) : typeof value}`);
}

/** A text-form field with a default of its own in place of the text "null". */
function readTextFormOr(o: JsonObject, key: string, fallback: string): string {
  const present = Object.prototype.hasOwnProperty.call(o, key) && o[key] !== null && o[key] !== undefined;
  return present ? readTextForm(o, key) : fallback;
}

/** The user's bound exam profile. */
export class BindInfo {
  proviceId: number | null = null;
  score: number | null = null;
  /** 0 文科, any other value 理科. */
  isArts: number | null = null;
  ranking: number | null = null;

  static fromJson(json: unknown): BindInfo {
    const o = asObject(json);
    const b = new BindInfo();
    b.proviceId = readInt(o, 'proviceId');
    b.score = readReal(o, 'score');
    b.isArts = readInt(o, 'isArts');
    b.ranking = readInt(o, 'ranking');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { proviceId: this.proviceId, score: this.score, isArts: this.isArts, ranking: this.ranking };
  }
}

/** One banner of the home carousel. */
export class BannerRecordList {
  id: number | null = null;
  imgUrl: string | null = null;
  imgType: number | null = null;
  status: number | null = null;

  static fromJson(json: unknown): BannerRecordList {
    const o = asObject(json);
    const b = new BannerRecordList();
    b.id = readInt(o, 'id');
    b.imgUrl = readText(o, 'imgUrl');
    b.imgType = readInt(o, 'imgType');
    b.status = readInt(o, 'status');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, imgUrl: this.imgUrl, imgType: this.imgType, status: this.status };
  }
}

/** One notice of the ticker. */
export class MsgList {
  id: number | null = null;
  msg: string | null = null;
  redirectUrl: string | null = null;
  status: number | null = null;

  static fromJson(json: unknown): MsgList {
    const o = asObject(json);
    const m = new MsgList();
    m.id = readInt(o, 'id');
    m.msg = readText(o, 'msg');
    m.redirectUrl = readText(o, 'redirectUrl');
    m.status = readInt(o, 'status');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, msg: this.msg, redirectUrl: this.redirectUrl, status: this.status };
  }
}

/** One video of the introduction row. */
export class IntroduceVideoList extends VideoBase {
  static fromJson(json: unknown): IntroduceVideoList {
    return new IntroduceVideoList().readVideo(asObject(json));
  }
}

/** One video of the lecture grid. */
export class RecommendcVideoList extends VideoBase {
  static fromJson(json: unknown): RecommendcVideoList {
    return new RecommendcVideoList().readVideo(asObject(json));
  }
}

/** One video row of the students' talks, with its watch time and count. */
export class LastVideoList extends VideoRow {
  static fromJson(json: unknown): LastVideoList {
    return new LastVideoList().readRow(asObject(json));
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), videoTime: this.videoTime, videoNum: this.videoNum };
  }
}

/** The home payload. */
export class Data {
  /** Held as text; "1" (bound) when the service sends none. */
  bindFlag = '1';
  /** Held as text; "0" (no test result) when the service sends none. */
  isEvaluation = '0';
  bindInfo: BindInfo | null = null;
  bannerRecordList: BannerRecordList[] | null = null;
  lastVideoList: LastVideoList[] | null = null;
  msgList: MsgList[] | null = null;
  introduceVideoList: IntroduceVideoList[] | null = null;
  recommendcVideoList: RecommendcVideoList[] | null = null;

  static fromJson(json: unknown): Data {
    const o = asObject(json);
    const d = new Data();
    d.bindFlag = readTextFormOr(o, 'bindFlag', '1');
    d.isEvaluation = readTextFormOr(o, 'isEvaluation', '0');
    d.bindInfo = readRecord(o, 'bindInfo', BindInfo.fromJson);
    d.bannerRecordList = readList(o, 'bannerRecordList', BannerRecordList.fromJson);
    d.lastVideoList = readList(o, 'lastVideoList', LastVideoList.fromJson);
    d.msgList = readList(o, 'msgList', MsgList.fromJson);
    d.introduceVideoList = readList(o, 'introduceVideoList', IntroduceVideoList.fromJson);
    d.recommendcVideoList = readList(o, 'recommendcVideoList', RecommendcVideoList.fromJson);
    return d;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { bindFlag: this.bindFlag, isEvaluation: this.isEvaluation };
    if (this.bindInfo !== null) out['bindInfo'] = this.bindInfo.toJson();
    if (this.bannerRecordList !== null) out['bannerRecordList'] = this.bannerRecordList.map((r) => r.toJson());
    if (this.lastVideoList !== null) out['lastVideoList'] = this.lastVideoList.map((r) => r.toJson());
    if (this.msgList !== null) out['msgList'] = this.msgList.map((r) => r.toJson());
    if (this.introduceVideoList !== null) out['introduceVideoList'] = this.introduceVideoList.map((r) => r.toJson());
    if (this.recommendcVideoList !== null) {
      out['recommendcVideoList'] = this.recommendcVideoList.map((r) => r.toJson());
    }
    return out;
  }
}

/** The reply of "api/main" (and of the feedback call, which reads only its code and message). */
export class HomeModel {
  code: number | null = null;
  msg: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): HomeModel {
    const o = asObject(json);
    const m = new HomeModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', Data.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
