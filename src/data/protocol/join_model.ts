import { envelope, fromJsonOf, textOr } from '@/data/json_model';

/** The reply of "/api/university/joinCollegeDesc": a joint college's description, "" when none. */
export class JoinModel extends envelope(textOr(''), 'code data msg') {
  static readonly fromJson = fromJsonOf(JoinModel);
}
