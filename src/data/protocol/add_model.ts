import { asReceived, envelope, fromJsonOf } from '@/data/json_model';

/** The reply of the candidate call; callers act on `code` alone, `data` is whatever the service sends. */
export class AddModel extends envelope(asReceived, 'code data msg') {
  static readonly fromJson = fromJsonOf(AddModel);
}
