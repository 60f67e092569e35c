import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import { log } from '@/utils/log_utils';
import { requestStoragePermission } from '@/utils/storage_permission';
import {
  isHttpsAddress,
  UpdateError,
  type UpdateInstaller,
  type UpdateListener,
  type UpdateSubscription,
} from './update_channel';

const PACKAGE_NAME = 'moravend-update.apk';
const PACKAGE_MIME = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/**
 * Downloads the package into the app's cache with progress, then hands it to the system package installer,
 * which checks that it is signed like the installed app and asks the user before anything is replaced.
 */
export class AndroidUpdateInstaller implements UpdateInstaller {
  readonly available = true;

  // Asked for before the download as on every Android build; where the system has no storage permission any
  // more (Android 13 and later) it counts as granted. The right to install is asked for by the installer itself.
  requestPermission(): Promise<boolean> {
    return requestStoragePermission();
  }

  listen(appUrl: string, listener: UpdateListener): UpdateSubscription {
    const abort = new AbortController();
    let cancelled = false;
    const alive = () => !cancelled;
    void this.run(appUrl, listener, abort.signal, alive).catch((e: unknown) => {
      if (!alive()) return;
      log('升级包下载失败', e);
      listener.onError(e instanceof UpdateError ? e : new UpdateError('下载失败，请重试', { cause: e }));
    });
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        abort.abort();
      },
    };
  }

  private async run(appUrl: string, listener: UpdateListener, signal: AbortSignal, alive: () => boolean) {
    if (!isHttpsAddress(appUrl)) throw new UpdateError('升级地址无效，请稍后再试');
    const target = new File(Paths.cache, PACKAGE_NAME);
    if (target.exists) target.delete();
    let reported = 0;
    listener.onEvent({ percent: 0 });
    const file = await File.downloadFileAsync(appUrl, target, {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (!alive() || totalBytes <= 0) return;
        // 100 is kept for the hand-over to the installer.
        const percent = Math.min(99, Math.floor((bytesWritten * 100) / totalBytes));
        if (percent > reported) {
          reported = percent;
          listener.onEvent({ percent });
        }
      },
    });
    if (!alive()) return;
    listener.onEvent({ percent: 100 });
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: PACKAGE_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    if (alive()) listener.onDone();
  }
}
