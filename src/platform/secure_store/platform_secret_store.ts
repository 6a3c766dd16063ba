import * as ExpoSecureStore from 'expo-secure-store';

import { Preferences } from '../preferences/preferences';
import type { SecretStore } from './secure_store';

/**
 * The device keychain / keystore. A value an older version left in the plain
 * preferences is moved over on its first read, so an update keeps its
 * session and the clear copy is gone.
 */
export const platformSecretStore: SecretStore = {
  async get(key) {
    const stored = await ExpoSecureStore.getItemAsync(key);
    if (typeof stored === 'string') return stored;
    const prefs = await Preferences.getInstance();
    const legacy = prefs.getString(key);
    if (legacy === null) return null;
    await ExpoSecureStore.setItemAsync(key, legacy);
    await prefs.remove(key);
    return legacy;
  },
  async set(key, value) {
    await ExpoSecureStore.setItemAsync(key, value);
  },
};
