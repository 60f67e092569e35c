// The reply of a call whose payload is of no interest: only its code and message count, and "data",
// when present, must still be an object.
import { envelope, fromJsonOf, model, record } from '@/data/json_model';

/** A payload without fields; its members, if any, are ignored. */
export class Data extends model({}) {
  static readonly fromJson = fromJsonOf(Data);
}

export class BaseModel extends envelope(record(Data), 'msg code data') {
  static readonly fromJson = fromJsonOf(BaseModel);
}
