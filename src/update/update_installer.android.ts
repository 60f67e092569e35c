/*
 * Binds updateInstaller to the Android installer, created once at module load.
 */
import { AndroidUpdateInstaller } from './android_update_installer';
import type { UpdateInstaller } from './update_channel';

export const updateInstaller: UpdateInstaller = new AndroidUpdateInstaller();
