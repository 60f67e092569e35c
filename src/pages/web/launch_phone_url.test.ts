/*
 * Checks which characters of a phone text survive and what launchPhoneURL then does with Linking
 * and Toast. Their methods are replaced by spies, so no dialer opens and the tests read the calls
 * made.
 */
import { Linking } from 'react-native';

import { Toast } from '@/utils/toast';
import { cleanPhoneNumber, launchPhoneURL } from './launch_phone_url';

describe('cleanPhoneNumber', () => {
  // In "12345&x=javascript:alert(1)" the letters and signs go but the digit in brackets stays,
  // giving "123451". "---  ##" keeps its signs in the first step and is then emptied because it
  // has no digit.
  it.each([
    ['010-62751407', '010-62751407'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['电话：0371-67781234（招生办）', '0371-67781234'],
    ['400-810-1234,2#', '400-810-1234,2#'],
    ['*99#;1', '*99#;1'],
    ['12345&x=javascript:alert(1)', '123451'],
    ['暂无', ''],
    ['---  ##', ''],
    ['', ''],
    [null, ''],
  ])('%j -> %j', (text, expected) => {
    expect(cleanPhoneNumber(text)).toBe(expected);
  });
});

describe('launchPhoneURL', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let toast: jest.SpyInstance;
  // By default the device can dial and opening succeeds; the failure tests override just one of
  // these answers.
  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['0371-6778 1234', 'tel:0371-67781234'],
    ['10086#1', 'tel:10086%231'],
    ['tel:110;ext=1', 'tel:110;1'],
  ])('dials %j as %s', async (text, url) => {
    await launchPhoneURL(text);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(['暂无', '', 'abc', '()'])('opens nothing for %j', async (text) => {
    await launchPhoneURL(text);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('暂无可拨打的电话');
  });

  it('tells the user when the device cannot dial', async () => {
    canOpen.mockResolvedValue(false);
    await launchPhoneURL('10086');
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('当前设备无法拨打电话');
  });

  it('tells the user when opening the dialer fails', async () => {
    open.mockRejectedValue(new Error('no activity'));
    // The rejection is caught inside, so the caller's promise still resolves.
    await expect(launchPhoneURL('10086')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('当前设备无法拨打电话');
  });
});
