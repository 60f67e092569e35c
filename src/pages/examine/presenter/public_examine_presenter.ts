import { BasePresenter } from '@/base/base_presenter';
import type { BaseView } from '@/base/base_view';

/** The detail page loads nothing: everything it shows arrives with its route. */
export class QueryDetailPresenter extends BasePresenter<BaseView> {}
