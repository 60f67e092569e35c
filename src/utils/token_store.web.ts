import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './token_store';

export type { SecretStore } from './token_store';

// A browser has no key store the page can use: the web build keeps the token in the site's local
// storage under a key of its own, apart from the preferences.
const PREFIX = 'secret.';

export const tokenStore: SecretStore = {
  secure: false,
  read: (key) => AsyncStorage.getItem(PREFIX + key),
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  ownsPlainKey: (key) => key.startsWith(PREFIX),
};
