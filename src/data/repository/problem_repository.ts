/*
 * Fetches the question list with no parameters and prints the reply, the parsing being left to
 * ProblemsModel.fromJson.
 */
import { ProblemsModel } from '@/data/protocol/problems_model';
import { tokenGet } from './repository_frame';

/** The frequently asked questions. */
export class ProblemRepository {
  private static _instance: ProblemRepository | null = null;
  static getInstance(): ProblemRepository {
    return (this._instance ??= new ProblemRepository());
  }

  getProblem(): Promise<ProblemsModel> {
    return tokenGet('api/userCenter/commonProblem', null, ProblemsModel.fromJson, { reply: true });
  }
}
