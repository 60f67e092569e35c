/*
 * Fetches the data of three tabs through tokenGet, which gets each model's fromJson to parse the
 * reply. The two paged calls build their query with pageQuery and have it printed ahead of the
 * reply; the examination call has no query, so its reply is printed alone.
 */
import { ExaminationModel } from '@/data/protocol/examination_model';
import { HotMajorModel } from '@/data/protocol/hotmajor_model';
import { VideoListModel } from '@/data/protocol/videolist_model';
import { pageQuery, tokenGet } from './repository_frame';

/** The major-analysis tabs: public examinations, major videos and popular majors. */
export class HevRepository {
  private static _instance: HevRepository | null = null;
  static getInstance(): HevRepository {
    return (this._instance ??= new HevRepository());
  }

  getExamination(): Promise<ExaminationModel> {
    return tokenGet('api/subjectAnalysis/getPublicExamination', null, ExaminationModel.fromJson, { reply: true });
  }

  /**
   * Page 1 becomes the query current=1&size=15; the size comes from pageQuery, not from the
   * caller.
   */
  getVideolist(current: number): Promise<VideoListModel> {
    const map = pageQuery(current);
    return tokenGet('api/subjectAnalysis/videoList', map, VideoListModel.fromJson, { params: 'map', reply: true });
  }

  getHotmajor(current: number): Promise<HotMajorModel> {
    const map = pageQuery(current);
    return tokenGet('api/subjectAnalysis/subjectHot', map, HotMajorModel.fromJson, { params: 'map', reply: true });
  }
}
