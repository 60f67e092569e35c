import { asObject, readInt, readList, readText } from '@/data/json_reader';
import { VideoRow } from './video_record';

/** One related video under the player. */
export class Data extends VideoRow {
  static fromJson(json: unknown): Data {
    return new Data().readRow(asObject(json));
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      imgUrl: this.imgUrl,
      videoUrl: this.videoUrl,
      msg: this.msg,
      otherMsg: this.otherMsg,
      videoType: this.videoType,
      videoTime: this.videoTime,
      videoNum: this.videoNum,
      orderNum: this.orderNum,
      detailMsg: this.detailMsg,
      status: this.status,
    };
  }
}

/** The reply of "/api/main/guessYouLike". */
export class YouLikeModel {
  code: number | null = null;
  msg: string | null = null;
  data: Data[] | null = null;

  static fromJson(json: unknown): YouLikeModel {
    const o = asObject(json);
    const m = new YouLikeModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', Data.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((d) => d.toJson());
    return out;
  }
}
