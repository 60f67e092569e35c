import type { BaseView } from './base_view';
import type { IPresenter } from './lifecycle';

/** A screen's presenter: asks repositories for data and hands the results to its view. */
export class BasePresenter<V extends BaseView> implements IPresenter {
  /** The screen state that owns this presenter; set once, when that state is constructed. */
  view!: V;

  initState(): void {}
}
