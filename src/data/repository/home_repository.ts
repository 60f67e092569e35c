/*
 * Makes two signed-in requests without parameters and parses each reply into its model. Neither
 * passes print options to tokenGet, so these calls add no console lines, which the repository's
 * tests check.
 */
import { HomeModel } from '@/data/protocol/home_model';
import { SmartReportModel } from '@/data/protocol/smart_report_model';
import { tokenGet } from './repository_frame';

/** The home payload and the smart fill-in flag. */
export class HomeRepository {
  private static _instance: HomeRepository | null = null;
  static getInstance(): HomeRepository {
    return (this._instance ??= new HomeRepository());
  }

  gethome(): Promise<HomeModel> {
    return tokenGet('api/main', null, HomeModel.fromJson);
  }

  getSmartReportFlag(): Promise<SmartReportModel> {
    return tokenGet('api/main/getSmartReportFlag', null, SmartReportModel.fromJson);
  }
}
