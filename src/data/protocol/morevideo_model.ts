/*
 * Reads one page of recommended videos: the envelope holds a MoreVideoBean, whose records are
 * built from the shared video fields, so a change to listedVideoFields changes this reply too.
 */
import { envelope, fromJsonOf, model, record } from '@/data/json_model';
import { pageFields } from './page_bean';
import { listedVideoFields } from './video_record';

/** One recommended video. */
export class Records extends model(listedVideoFields) {
  static readonly fromJson = fromJsonOf(Records);
}

export class MoreVideoBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(MoreVideoBean);
}

/** The reply of "api/main/getRecommentVideo". */
export class MoreVideoModel extends envelope(record(MoreVideoBean)) {
  static readonly fromJson = fromJsonOf(MoreVideoModel);
}
