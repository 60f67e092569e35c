/*
 * Requests one university's texts with its id as the sole parameter and parses the reply with
 * AbutmentModel.fromJson. Callers share one instance, created on the first getInstance call.
 */
import { AbutmentModel } from '@/data/protocol/abutment_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** A university's partnership texts. */
export class AbutmentRepository {
  private static _instance: AbutmentRepository | null = null;
  static getInstance(): AbutmentRepository {
    return (this._instance ??= new AbutmentRepository());
  }

  getAbutment(universityId: ParamValue): Promise<AbutmentModel> {
    const map: ParamMap = new Map<string, ParamValue>([['universityId', universityId]]);
    return tokenGet('api/university/abutment', map, AbutmentModel.fromJson, { reply: true });
  }
}
