import { asObject, readInt, readRecord, readText } from '@/data/json_reader';
import { PageBean } from './page_bean';

/** One recommended video. */
export class Records {
  id: number | null = null;
  imgUrl: string | null = null;
  videoUrl: string | null = null;
  msg: string | null = null;
  videoType: number | null = null;
  status: number | null = null;
  gmtCreate: string | null = null;

  static fromJson(json: unknown): Records {
    const o = asObject(json);
    const r = new Records();
    r.id = readInt(o, 'id');
    r.imgUrl = readText(o, 'imgUrl');
    r.videoUrl = readText(o, 'videoUrl');
    r.msg = readText(o, 'msg');
    r.videoType = readInt(o, 'videoType');
    r.status = readInt(o, 'status');
    r.gmtCreate = readText(o, 'gmtCreate');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      imgUrl: this.imgUrl,
      videoUrl: this.videoUrl,
      msg: this.msg,
      videoType: this.videoType,
      status: this.status,
      gmtCreate: this.gmtCreate,
    };
  }
}

export class MoreVideoBean extends PageBean<Records> {
  static fromJson(json: unknown): MoreVideoBean {
    return new MoreVideoBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of "api/main/getRecommentVideo". */
export class MoreVideoModel {
  code: number | null = null;
  msg: string | null = null;
  data: MoreVideoBean | null = null;

  static fromJson(json: unknown): MoreVideoModel {
    const o = asObject(json);
    const m = new MoreVideoModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', MoreVideoBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
