import { UpdateError, type UpdateInstaller, type UpdateListener, type UpdateSubscription } from './update_channel';

/** The web build and iOS install nothing in the app (iOS goes to the store page). */
export class NoUpdateInstaller implements UpdateInstaller {
  readonly available = false;

  async requestPermission(): Promise<boolean> {
    return false;
  }

  listen(_appUrl: string, listener: UpdateListener): UpdateSubscription {
    let cancelled = false;
    // Reported on a later turn, like every answer of a real channel.
    const timer = setTimeout(() => {
      if (!cancelled) listener.onError(new UpdateError('当前设备不支持应用内升级'));
    }, 0);
    return {
      cancel: () => {
        cancelled = true;
        clearTimeout(timer);
      },
    };
  }
}
