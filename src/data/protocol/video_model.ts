import { asObject, readInt, readRecord, readText } from '@/data/json_reader';
import { PageBean } from './page_bean';
import { VideoRow } from './video_record';

/** One video of a category. */
export class Records extends VideoRow {
  static fromJson(json: unknown): Records {
    return new Records().readRow(asObject(json));
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      imgUrl: this.imgUrl,
      videoUrl: this.videoUrl,
      msg: this.msg,
      otherMsg: this.otherMsg,
      videoType: this.videoType,
      orderNum: this.orderNum,
      detailMsg: this.detailMsg,
      status: this.status,
      videoTime: this.videoTime,
      videoNum: this.videoNum,
    };
  }
}

export class VideoBean extends PageBean<Records> {
  static fromJson(json: unknown): VideoBean {
    return new VideoBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of "api/main/newVideoPage". */
export class VideoModel {
  code: number | null = null;
  msg: string | null = null;
  data: VideoBean | null = null;

  static fromJson(json: unknown): VideoModel {
    const o = asObject(json);
    const m = new VideoModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', VideoBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
