import React from 'react';
import { Keyboard } from 'react-native';

import { log } from '@/utils/log_utils';
import { showTransparentDialog } from '@/utils/utils';
import type { OverlayHandle } from '@/widgets/overlay_route';
import { ProgressDialog } from '@/widgets/progress_dialog';
import type { BasePresenter } from './base_presenter';
import type { BaseView } from './base_view';
import { LoadingGroupContext } from './loading_group';

/** The loading box's text wherever it is shown. */
export const LOADING_HINT = '加载中...';

/**
 * The state of a screen that loads data: creates its presenter and becomes the presenter's view, and
 * shows at most one loading overlay at a time.
 */
export abstract class BaseState<P = object, T extends BasePresenter<BaseView> = BasePresenter<BaseView>, S = object>
  extends React.Component<P, S>
  implements BaseView
{
  // Inside a group (the pages of a tab pager), the loading box is the group's, shared with the others.
  static override contextType = LoadingGroupContext;

  readonly presenter: T;
  /** True while this state's loading overlay is shown. */
  isLoading = false;
  /** True between mounting and unmounting. */
  mounted = false;

  private loadingOverlay: OverlayHandle | null = null;

  constructor(props: P) {
    super(props);
    this.presenter = this.createPresenter();
    (this.presenter as BasePresenter<BaseView>).view = this;
  }

  /** Each screen state returns a new presenter of its own kind. */
  abstract createPresenter(): T;

  override componentDidMount(): void {
    this.mounted = true;
    this.initState();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // An overlay left behind by a screen that is gone could never be closed by it.
    const overlay = this.loadingOverlay;
    this.loadingOverlay = null;
    this.isLoading = false;
    overlay?.close();
    this.dispose();
  }

  /** Runs once after the first mount; a screen state that overrides it calls `super.initState()`. */
  initState(): void {
    this.presenter?.initState();
  }

  /** Releases the timers, subscriptions and animations the state owns. */
  dispose(): void {}

  /** Shows the loading box over the screen; a second call while it shows does nothing. */
  showLoading(): void {
    if (!this.mounted) return;
    this.forgetClosedOverlay();
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      // The back key closes the box (and only it); a tap around it does nothing.
      const box = () => <ProgressDialog hintText={LOADING_HINT} />;
      const group = this.context as React.ContextType<typeof LoadingGroupContext>;
      const overlay = group ? group.open(box) : showTransparentDialog(false, box);
      this.loadingOverlay = overlay;
      // Closed by the back key (or with the screens around it): the next showLoading may open again.
      void overlay.closed.then(() => {
        if (this.loadingOverlay !== overlay) return;
        this.loadingOverlay = null;
        this.isLoading = false;
      });
    } catch (e) {
      log('showLoading', e);
    }
  }

  /** Closes this state's loading box, and never any other route. */
  hideLoading(): void {
    if (!this.mounted) return;
    this.forgetClosedOverlay();
    if (!this.isLoading) return;
    this.isLoading = false;
    Keyboard.dismiss();
    const overlay = this.loadingOverlay;
    this.loadingOverlay = null;
    overlay?.close();
  }

  // The back key takes the box away at once, while its fade-out still runs: from then on it counts
  // as closed, so a new request may show the box again and a late hideLoading has nothing to do.
  private forgetClosedOverlay(): void {
    const overlay = this.loadingOverlay;
    if (overlay === null || overlay.isOpen()) return;
    this.loadingOverlay = null;
    this.isLoading = false;
  }
}
