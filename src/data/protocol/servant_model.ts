/*
 * Reads one page of job positions: the envelope holds a ServantBean, and its records list turns
 * each element into a Records. Records has to be declared before ServantBean, which passes it to
 * pageFields while the module loads.
 */
import { envelope, fromJsonOf, int, model, record, text } from '@/data/json_model';
import { pageFields } from './page_bean';

/** One civil-service or public-sector position. */
export class Records extends model({
  proviceCode: text,
  cityCode: text,
  areaCode: text,
  year: text,
  /** 0 公务员, 1 事业单位, 2 国企, 3 企业. */
  type: int,
  companyName: text,
  positionName: text,
  address: text,
  requirement: text,
  subjectClassify: text,
  userNum: int,
  other: text,
  gmtCreate: text,
}) {
  static readonly fromJson = fromJsonOf(Records);
}

export class ServantBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(ServantBean);
}

/** The reply of "api/servant". */
export class ServantModel extends envelope(record(ServantBean)) {
  static readonly fromJson = fromJsonOf(ServantModel);
}
