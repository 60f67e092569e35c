import { BasePresenter } from '@/base/base_presenter';
import type { QueryDetailPageState } from '@/pages/examine/query_detail_page';

/** The detail page loads nothing: everything it shows arrives with its route. */
export class QueryDetailPresenter extends BasePresenter<QueryDetailPageState> {}
