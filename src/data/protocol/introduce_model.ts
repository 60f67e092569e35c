import { envelope, fromJsonOf, int, list, model, record, text } from '@/data/json_model';

/** One campus picture, with the campus area it belongs to. */
export class SceneryList extends model({
  id: int,
  fkUniversityId: int,
  area: text,
  title: text,
  imgUrl: text,
  gmtCreate: text,
  gmtUpdate: text,
}) {
  static readonly fromJson = fromJsonOf(SceneryList);
}

/** A university's contact data and profile texts (the four long texts are markdown). */
export class Base extends model({
  id: int,
  fkUniversityId: int,
  website: text,
  phone: text,
  address: text,
  doctorAddress: text,
  masterAddress: text,
  survey: text,
  abroadAbutment: text,
  scientificPlatform: text,
  jobAbutment: text,
  gmtCreate: text,
  gmtUpdate: text,
}) {
  static readonly fromJson = fromJsonOf(Base);
}

/** A university's introduction: its pictures and its contact and profile record. */
export class IntroduceBean extends model({
  reserveChoice: int,
  sceneryList: list(SceneryList),
  base: record(Base),
}) {
  static readonly fromJson = fromJsonOf(IntroduceBean);
}

/** The reply of "api/university/collegeIntroduce". */
export class IntroduceModel extends envelope(record(IntroduceBean)) {
  static readonly fromJson = fromJsonOf(IntroduceModel);
}
