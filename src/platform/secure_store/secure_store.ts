/**
 * Secrets kept by the platform: the session token. On devices they live in
 * the keychain / keystore (expo-secure-store); the browser has no such store
 * and keeps them in its preferences. Metro picks the twin of
 * platform_secret_store by extension; tests swap the store with `setForTests`.
 */
import { platformSecretStore } from './platform_secret_store';

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

let current: SecretStore = platformSecretStore;

export const SecureStore = {
  get: (key: string): Promise<string | null> => current.get(key),
  set: (key: string, value: string): Promise<void> => current.set(key, value),
  /** Tests only: use another store. */
  setForTests(store: SecretStore): void {
    current = store;
  },
  resetForTests(): void {
    current = platformSecretStore;
  },
};
