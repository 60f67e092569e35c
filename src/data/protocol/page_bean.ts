import { type JsonObject, readBool, readInt, readList } from '@/data/json_reader';

/** What every record of a paged list offers. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/**
 * The paged payload the service sends for a list: the page's records and the paging figures. Each
 * paged reply has its own subclass over its own record class.
 */
export abstract class PagedPayload<T> {
  records: T[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;

  protected readPage(o: JsonObject, item: (json: unknown) => T): this {
    this.records = readList(o, 'records', item);
    this.total = readInt(o, 'total');
    this.size = readInt(o, 'size');
    this.current = readInt(o, 'current');
    this.searchCount = readBool(o, 'searchCount');
    this.pages = readInt(o, 'pages');
    return this;
  }
}

/** A paged payload whose records write their JSON, and which writes its own. */
export abstract class PageBean<T extends JsonRecord> extends PagedPayload<T> {
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.records !== null) out['records'] = this.records.map((r) => r.toJson());
    out['total'] = this.total;
    out['size'] = this.size;
    out['current'] = this.current;
    out['searchCount'] = this.searchCount;
    out['pages'] = this.pages;
    return out;
  }
}
