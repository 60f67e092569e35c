import { Linking, Platform } from 'react-native';

// The WeChat SDK's side of the app. The native SDK cannot exist in this build, so this layer keeps what
// the app asks of it: registering the app identity, and whether the WeChat app is installed (false
// wherever that cannot be known).

export interface WxRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

let registered: WxRegistration | null = null;

export async function registerWxApi(registration: WxRegistration): Promise<boolean> {
  if (!registration.appId) return false;
  const applies =
    Platform.OS === 'android' ? registration.doOnAndroid : Platform.OS === 'ios' ? registration.doOnIOS : false;
  if (!applies) return false;
  registered = registration;
  return true;
}

export function wxRegistration(): WxRegistration | null {
  return registered;
}

export async function isWeChatInstalled(): Promise<boolean> {
  if (Platform.OS === 'web' || !registered) return false;
  try {
    // Answers only where the platform lets us ask (the scheme must be declared on iOS).
    return await Linking.canOpenURL('weixin://');
  } catch {
    return false;
  }
}
