import { Preferences } from '../preferences/preferences';
import type { SecretStore } from './secure_store';

/** The browser has no keychain: secrets stay in the preferences with everything else. */
export const platformSecretStore: SecretStore = {
  async get(key) {
    return (await Preferences.getInstance()).getString(key);
  },
  async set(key, value) {
    await (await Preferences.getInstance()).setString(key, value);
  },
};
