import { envelope, fromJsonOf, int, model, record, text, unwritten } from '@/data/json_model';

/** The newest version the service offers. */
export class UpdateBean extends model({
  id: int,
  /** The letter v followed by dotted numbers, e.g. v1.0.6. */
  version: text,
  /** Address of the Android package. */
  appUrl: text,
  /** Address of the store page (iOS); read, never written. */
  appStoreUrl: unwritten(text),
  /** 0: the update may be declined; any other value, or none: forced. */
  forceFlag: int,
  gmtCreate: text,
}) {
  static readonly fromJson = fromJsonOf(UpdateBean);
}

/** The reply of "api/version". */
export class UpdateModel extends envelope(record(UpdateBean)) {
  static readonly fromJson = fromJsonOf(UpdateModel);
}
