import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One banner of the video category page. */
export class ToalkBanner {
  id: number | null = null;
  imgUrl: string | null = null;
  imgType: number | null = null;
  status: number | null = null;

  static fromJson(json: unknown): ToalkBanner {
    const o = asObject(json);
    const b = new ToalkBanner();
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

/** The reply of "/api/main/bannerList". */
export class ToalkModel {
  code: number | null = null;
  msg: string | null = null;
  data: ToalkBanner[] | null = null;

  static fromJson(json: unknown): ToalkModel {
    const o = asObject(json);
    const m = new ToalkModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', ToalkBanner.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((d) => d.toJson());
    return out;
  }
}
