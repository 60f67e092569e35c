import { File, FileMode, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import { AppConfig } from '@/config/app_config';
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

/** The largest package taken: the app's own is a few tens of MB, and the cache is the user's storage. */
export const MAX_PACKAGE_BYTES = 200 * 1024 * 1024;
/** An Android package is a ZIP archive: it starts with a local file header. */
const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];

export const INVALID_ADDRESS = '升级地址无效，请稍后再试';
export const FOREIGN_HOST = '升级包不是来自本应用的服务器，已拒绝下载';
export const TOO_LARGE = '升级包过大，已停止下载';
export const NOT_A_PACKAGE = '下载的文件不是安卓安装包，已拒绝安装';
export const DOWNLOAD_FAILED = '下载失败，请重试';

export interface PackageSources {
  /** The service's base address: its host is where packages come from. */
  serviceUrl: string;
  /** Other hosts the build's settings name for packages. */
  extraHosts: readonly string[];
}

/** Whether a package at `address` may be downloaded: https, from the service's host or one the settings name. */
export function packageSourceAllowed(address: string, sources: PackageSources): boolean {
  if (!isHttpsAddress(address)) return false;
  const url = new URL(address);
  if (url.username || url.password) return false;
  let service: URL | null = null;
  try {
    service = new URL(sources.serviceUrl);
  } catch {
    service = null;
  }
  if (service && url.host === service.host) return true;
  return url.port === '' && sources.extraHosts.includes(url.hostname.toLowerCase());
}

/** Whether the file starts as an Android package does. */
async function looksLikePackage(file: File): Promise<boolean> {
  const handle = file.open(FileMode.ReadOnly);
  try {
    const head = await handle.readBytes(ZIP_MAGIC.length);
    return head.length === ZIP_MAGIC.length && ZIP_MAGIC.every((b, i) => head[i] === b);
  } finally {
    handle.close();
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (e) {
    log('升级包删除失败', e);
  }
}

/**
 * Downloads the package into the app's cache with progress, checks that it came from where the app's
 * packages come from, is of a sane size and is an Android package, then hands it to the system package
 * installer, which checks that it is signed like the installed app and asks the user before anything is
 * replaced.
 */
export class AndroidUpdateInstaller implements UpdateInstaller {
  readonly available = true;

  constructor(
    private readonly sources: PackageSources = { serviceUrl: AppConfig.BASE_URL, extraHosts: AppConfig.UPDATE_HOSTS },
  ) {}

  // Asked for before the download as on every Android build; where the system has no storage permission any
  // more (Android 13 and later) it counts as granted. The right to install is asked for by the installer itself.
  requestPermission(): Promise<boolean> {
    return requestStoragePermission();
  }

  listen(appUrl: string, listener: UpdateListener): UpdateSubscription {
    const abort = new AbortController();
    let cancelled = false;
    const alive = () => !cancelled;
    void this.run(appUrl, listener, abort, alive).catch((e: unknown) => {
      if (!alive()) return;
      log('升级包下载失败', e);
      listener.onError(e instanceof UpdateError ? e : new UpdateError(DOWNLOAD_FAILED, { cause: e }));
    });
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        abort.abort();
      },
    };
  }

  private async run(appUrl: string, listener: UpdateListener, abort: AbortController, alive: () => boolean) {
    if (!isHttpsAddress(appUrl)) throw new UpdateError(INVALID_ADDRESS);
    if (!packageSourceAllowed(appUrl, this.sources)) {
      log('升级包地址不在允许的服务器上', appUrl);
      throw new UpdateError(FOREIGN_HOST);
    }
    const target = new File(Paths.cache, PACKAGE_NAME);
    if (target.exists) target.delete();
    let reported = 0;
    // Set when the download is stopped for being too large, so that its abort is told as that.
    let refused: UpdateError | null = null;
    listener.onEvent({ percent: 0 });
    let file: File;
    try {
      file = await File.downloadFileAsync(appUrl, target, {
        idempotent: true,
        signal: abort.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (!alive() || refused) return;
          if (bytesWritten > MAX_PACKAGE_BYTES || totalBytes > MAX_PACKAGE_BYTES) {
            refused = new UpdateError(TOO_LARGE);
            abort.abort();
            return;
          }
          if (totalBytes <= 0) return;
          // 100 is kept for the hand-over to the installer.
          const percent = Math.min(99, Math.floor((bytesWritten * 100) / totalBytes));
          if (percent > reported) {
            reported = percent;
            listener.onEvent({ percent });
          }
        },
      });
    } catch (e) {
      if (refused) {
        removeQuietly(target);
        throw refused;
      }
      throw e;
    }
    if (!alive()) return;
    if (file.size > MAX_PACKAGE_BYTES) {
      removeQuietly(file);
      throw new UpdateError(TOO_LARGE);
    }
    if (!(await looksLikePackage(file))) {
      removeQuietly(file);
      throw new UpdateError(NOT_A_PACKAGE);
    }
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
