import { Platform } from 'react-native';

import { UserConfig } from '@/config/user_config';
import type { UpdateBean } from '@/data/protocol/update_model';
import { UpdateVersion } from './update_version';

/** The release note of every offer: the service sends none. */
export const RELEASE_NOTES = '1.修复已知Bug';

/**
 * What the service's newest version offers: an update when it is newer than the installed app, else
 * null (also for a reply without a version). The version arrives with a leading letter ("v1.0.6"),
 * which is dropped; the update is forced unless "forceFlag" is 0.
 *
 * The web build never offers one: the page a browser loads is always the newest build, yet it reports
 * the version it was built with, so an offer would come back after every reload and a forced one would
 * lock the user out for good.
 */
export async function updateOffer(bean: UpdateBean | null): Promise<UpdateVersion | null> {
  if (Platform.OS === 'web') return null;
  const version = bean?.version;
  if (!bean || !version) return null;
  const versionName = version.substring(1);
  if (!(await UserConfig.checkVersionCode(versionName))) return null;
  return new UpdateVersion(bean.appStoreUrl, bean.appUrl, versionName, RELEASE_NOTES, bean.forceFlag !== 0);
}
