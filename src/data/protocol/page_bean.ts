import { type JsonModel, type Readable, bool, int, list } from '@/data/json_model';

/** What every record of a paged list offers. */
export type JsonRecord = JsonModel;

/**
 * The fields of the paged payload the service sends for a list: the page's records, then the paging
 * figures. Each paged reply has its own payload class over its own record class.
 */
export function pageFields<T extends JsonRecord>(item: Readable<T>) {
  return { records: list(item), total: int, size: int, current: int, searchCount: bool, pages: int };
}

/** What any paged payload offers, whichever list it belongs to. */
export interface PagedPayload<T> {
  records: T[] | null;
  total: number | null;
  size: number | null;
  current: number | null;
  searchCount: boolean | null;
  pages: number | null;
}

/** A paged payload that writes its JSON. */
export type PageBean<T extends JsonRecord> = PagedPayload<T> & JsonModel;
