import { type JsonObject, readInt, readText } from '../json_reader';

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

/** The eleven keys of a video row, read from one reply object. */
export abstract class VideoRow implements VideoRecord {
  id: number | null = null;
  imgUrl: string | null = null;
  videoUrl: string | null = null;
  msg: string | null = null;
  otherMsg: string | null = null;
  videoType: number | null = null;
  orderNum: number | null = null;
  detailMsg: string | null = null;
  status: number | null = null;
  videoTime: string = NO_VIDEO_TIME;
  videoNum: number | null = null;

  protected readRow(o: JsonObject): this {
    this.id = readInt(o, 'id');
    this.imgUrl = readText(o, 'imgUrl');
    this.videoUrl = readText(o, 'videoUrl');
    this.msg = readText(o, 'msg');
    this.otherMsg = readText(o, 'otherMsg');
    this.videoType = readInt(o, 'videoType');
    this.orderNum = readInt(o, 'orderNum');
    this.detailMsg = readText(o, 'detailMsg');
    this.status = readInt(o, 'status');
    this.videoTime = readText(o, 'videoTime') ?? NO_VIDEO_TIME;
    this.videoNum = readInt(o, 'videoNum');
    return this;
  }

  abstract toJson(): Record<string, unknown>;
}
