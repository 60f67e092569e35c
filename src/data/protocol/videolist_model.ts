/*
 * Assembles the paged reply of major videos: rows take the shared listed-video keys with gmtUpdate
 * added last, so they carry no watch time or count, and the envelope wraps their page.
 */
import { envelope, fromJsonOf, model, record, text } from '@/data/json_model';
import { pageFields } from './page_bean';
import { listedVideoFields } from './video_record';

/** One major video. */
export class Records extends model({ ...listedVideoFields, gmtUpdate: text }) {
  static readonly fromJson = fromJsonOf(Records);
}

export class VideoListBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(VideoListBean);
}

/** The reply of "api/subjectAnalysis/videoList". */
export class VideoListModel extends envelope(record(VideoListBean)) {
  static readonly fromJson = fromJsonOf(VideoListModel);
}
