/*
 * Sends a candidate's choice about a university and parses the reply into an AddModel. Callers
 * share one lazily created instance, which holds no data between calls.
 */
import { AddModel } from '@/data/protocol/add_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** Marks a university as a candidate (status 1) or removes the mark (0), per choice type. */
export class AddRepository {
  private static _instance: AddRepository | null = null;
  static getInstance(): AddRepository {
    return (this._instance ??= new AddRepository());
  }

  /**
   * The default 0 applies when choiceType is omitted or undefined; an explicit null is put into
   * the map as null.
   */
  getAdd(
    status: ParamValue,
    universityId: ParamValue,
    { choiceType = 0 }: { choiceType?: ParamValue } = {},
  ): Promise<AddModel> {
    const map: ParamMap = new Map<string, ParamValue>([
      ['status', status],
      ['universityId', universityId],
      ['choiceType', choiceType],
    ]);
    return tokenGet('api/university/reserveChoice', map, AddModel.fromJson, { reply: true });
  }
}
