/** A presenter's life-cycle hooks. */
export interface LifeCycle {
  initState(): void;
}

export type IPresenter = LifeCycle;
