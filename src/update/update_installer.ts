/*
 * Binds updateInstaller to one shared installer that never downloads anything.
 */
import { NoUpdateInstaller } from './no_update_installer';
import type { UpdateInstaller } from './update_channel';

export const updateInstaller: UpdateInstaller = new NoUpdateInstaller();
