import { envelope, fromJsonOf, list } from '@/data/json_model';
import { SceneryList } from './introduce_model';

/** The reply of "/api/university/sceneryDetail": every campus picture of a university. */
export class SceneryDetailModel extends envelope(list(SceneryList)) {
  static readonly fromJson = fromJsonOf(SceneryDetailModel);
}
