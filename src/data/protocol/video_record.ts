import { type FieldValues, type JsonModel, int, text, textOr } from '@/data/json_model';

/** The watch time a video row shows when the service sends none. */
export const NO_VIDEO_TIME = '0分0秒';

/** The four keys that open every video record of the service. */
const videoHead = { id: int, imgUrl: text, videoUrl: text, msg: text };

/** A video of the recommended and major-video lists: the head, its kind, status and creation time. */
export const listedVideoFields = { ...videoHead, videoType: int, status: int, gmtCreate: text };

// The nine keys of a video shown with its texts come in two runs, so that a list may put the watch
// time and count between them.
export const videoTexts = { ...videoHead, otherMsg: text, videoType: int };
export const videoTail = { orderNum: int, detailMsg: text, status: int };
export const videoWatch = {
  /** The watch time; "0分0秒" when the service sends none. */
  videoTime: textOr(NO_VIDEO_TIME),
  videoNum: int,
};

/** The nine keys of a video shown with its texts. */
export const videoFields = { ...videoTexts, ...videoTail };

/** The eleven keys of a video row: the nine, then its watch time and count. */
export const videoRowFields = { ...videoFields, ...videoWatch };

/** A video with the nine keys. */
export type VideoBase = FieldValues<typeof videoFields> & JsonModel;

/** A video with all eleven keys of a video row. */
export type VideoRow = FieldValues<typeof videoRowFields> & JsonModel;

/**
 * What a video row reads of a video, whichever list it came from: the home page's last videos, a
 * category's videos and the related videos under the player all offer these fields by name.
 */
export type VideoRecord = Pick<
  VideoRow,
  'id' | 'imgUrl' | 'msg' | 'otherMsg' | 'videoUrl' | 'detailMsg' | 'videoNum' | 'videoTime'
>;
