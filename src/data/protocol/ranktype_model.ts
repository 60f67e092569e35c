import { envelope, field, fromJsonOf } from '@/data/json_model';
import { ModelError, readScalarList, textItem } from '@/data/json_reader';

/** The rank-type names: the filter is rebuilt from this list, so a reply without one must not empty it. */
const names = field<string[] | null>((o, key) => {
  const data = readScalarList(o, key, textItem);
  if (data === null) throw new ModelError(key, '需要文本列表，收到 null');
  return data;
}, null);

/** The reply of the rank-type call: the rank-type names, which must be present as a list of texts. */
export class RankTypeModel extends envelope(names) {
  static readonly fromJson = fromJsonOf(RankTypeModel);
}
