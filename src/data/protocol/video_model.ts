/*
 * Assembles a paged video reply in three layers: rows with the eleven video-row keys, a page
 * around them, and the envelope. Parsing starts at VideoModel.fromJson.
 */
import { envelope, fromJsonOf, model, record } from '@/data/json_model';
import { pageFields } from './page_bean';
import { videoRowFields } from './video_record';

/** One video of a category. */
export class Records extends model(videoRowFields) {
  static readonly fromJson = fromJsonOf(Records);
}

export class VideoBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(VideoBean);
}

/** The reply of "api/main/newVideoPage". */
export class VideoModel extends envelope(record(VideoBean)) {
  static readonly fromJson = fromJsonOf(VideoModel);
}
