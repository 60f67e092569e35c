import { type JsonObject, readInt, readText } from '@/data/json_reader';

/**
 * What a video row reads of a video, whichever list it came from: the home page's last videos, a
 * category's videos and the related videos under the player all offer these fields by name.
 */
export interface VideoRecord {
  id: number | null;
  imgUrl: string | null;
  msg: string | null;
  otherMsg: string | null;
  videoUrl: string | null;
  detailMsg: string | null;
  videoNum: number | null;
  /** The watch time; "0分0秒" when the service sends none. */
  videoTime: string;
}

/** The watch time a video row shows when the service sends none. */
export const NO_VIDEO_TIME = '0分0秒';

/** The nine keys every video of the service carries, read from one reply object. */
export abstract class VideoBase {
  id: number | null = null;
  imgUrl: string | null = null;
  videoUrl: string | null = null;
  msg: string | null = null;
  otherMsg: string | null = null;
  videoType: number | null = null;
  orderNum: number | null = null;
  detailMsg: string | null = null;
  status: number | null = null;

  protected readVideo(o: JsonObject): this {
    this.id = readInt(o, 'id');
    this.imgUrl = readText(o, 'imgUrl');
    this.videoUrl = readText(o, 'videoUrl');
    this.msg = readText(o, 'msg');
    this.otherMsg = readText(o, 'otherMsg');
    this.videoType = readInt(o, 'videoType');
    this.orderNum = readInt(o, 'orderNum');
    this.detailMsg = readText(o, 'detailMsg');
    this.status = readInt(o, 'status');
    return this;
  }

  toJson(): Record<string, unknown> {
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
    };
  }
}

/** The eleven keys of a video row: the nine of every video, then its watch time and count. */
export abstract class VideoRow extends VideoBase implements VideoRecord {
  videoTime: string = NO_VIDEO_TIME;
  videoNum: number | null = null;

  protected readRow(o: JsonObject): this {
    this.readVideo(o);
    this.videoTime = readText(o, 'videoTime') ?? NO_VIDEO_TIME;
    this.videoNum = readInt(o, 'videoNum');
    return this;
  }
}
