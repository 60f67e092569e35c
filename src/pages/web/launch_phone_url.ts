import { Linking } from 'react-native';

import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';

/**
 * The dialable part of a phone text: digits and the dialer's own signs ("+", "-", "*", "#", ",", ";");
 * blanks separate groups and are dropped, everything else is removed. "" when no digit is left.
 */
export function cleanPhoneNumber(phone: string | null | undefined): string {
  const kept = (phone ?? '').replace(/[^0-9+\-*#,; ]/g, '').replace(/ /g, '');
  return /[0-9]/.test(kept) ? kept : '';
}

/** Opens the phone's dialer with the number filled in; a text with nothing to dial opens nothing. */
export async function launchPhoneURL(phone: string | null | undefined): Promise<void> {
  const number = cleanPhoneNumber(phone);
  if (!number) {
    Toast.show('暂无可拨打的电话');
    return;
  }
  // "#" would otherwise start a fragment of the address.
  const url = `tel:${number.replace(/#/g, '%23')}`;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch (e) {
    log('拨号失败', e);
  }
  Toast.show('当前设备无法拨打电话');
}
