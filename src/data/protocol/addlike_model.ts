import { asReceived, envelope, fromJsonOf } from '@/data/json_model';

/** The reply of "/api/main/saveWatchRecord"; its data is kept as received, whatever it is. */
export class AddLikeModel extends envelope(asReceived, 'code data msg') {
  static readonly fromJson = fromJsonOf(AddLikeModel);
}
