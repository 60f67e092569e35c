import * as SecureStore from 'expo-secure-store';

// The login token lives in the platform's secure storage (Keychain on iOS, Keystore-backed on
// Android), never in the plain preferences file.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export interface SecretStore {
  /** True when values handed to this store are kept apart from the plain preferences. */
  readonly secure: boolean;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** True for a key of the plain store that this store uses for itself (preferences skip it). */
  ownsPlainKey(key: string): boolean;
}

export const tokenStore: SecretStore = {
  secure: true,
  read: (key) => SecureStore.getItemAsync(key, OPTIONS),
  write: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  ownsPlainKey: () => false,
};
