/*
 * Checks that the installer for platforms without in-app updates refuses permission and answers
 * each listen with a delayed error that cancelling suppresses.
 */
import { NoUpdateInstaller } from './no_update_installer';

describe('NoUpdateInstaller', () => {
  it('says no installer is available and refuses permission', async () => {
    const installer = new NoUpdateInstaller();
    expect(installer.available).toBe(false);
    await expect(installer.requestPermission()).resolves.toBe(false);
  });

  it('ends a listening with an error on a later turn, unless cancelled first', async () => {
    const installer = new NoUpdateInstaller();
    const errors: string[] = [];
    const listener = { onEvent: jest.fn(), onError: (e: Error) => errors.push(e.message), onDone: jest.fn() };
    installer.listen('https://example.com/a.apk', listener);
    expect(errors).toEqual([]);
    // Cancelled in the same turn, before its zero-delay timer can fire, so after the wait the list
    // holds only the first listening's message.
    installer.listen('https://example.com/b.apk', listener).cancel();
    await new Promise((r) => setTimeout(r, 5));
    expect(errors).toEqual(['当前设备不支持应用内升级']);
    expect(listener.onEvent).not.toHaveBeenCalled();
  });
});
