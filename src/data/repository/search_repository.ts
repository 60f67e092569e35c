/*
 * Looks universities up by name, one page at a time, through a shared instance.
 */
import { SearchModel } from '@/data/protocol/search_model';
import { pageQuery, type ParamValue, tokenGet } from './repository_frame';

/** Universities by (part of) their name. */
export class SearchRepository {
  private static _instance: SearchRepository | null = null;
  static getInstance(): SearchRepository {
    return (this._instance ??= new SearchRepository());
  }

  getSearch(current: ParamValue, patten: ParamValue): Promise<SearchModel> {
    // The key patten is the name that travels, so respelling it would change the request.
    const map = pageQuery(current, ['patten', patten]);
    return tokenGet('api/main/searchByUniversityName', map, SearchModel.fromJson, { reply: true });
  }
}
