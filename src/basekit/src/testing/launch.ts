import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '@/platform/preferences/preferences';
import { Device, type DeviceSource } from '../device';
import { HttpClient } from '../http_client';
import { MemoryLogClient } from '../log_client';
import { Logger } from '../logger';
import { nodeFetch } from './node_fetch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStoreMock = require('expo-secure-store') as { __reset(): void; __items: Map<string, string> };

/** An iPhone with a fixed identity, as the server and the log see it. */
export const TEST_DEVICE: Partial<DeviceSource> = {
  os: 'ios',
  iosIdForVendor: async () => 'vendor-1',
  modelId: () => 'iPhone15,2',
  osVersion: () => '17.4',
  appVersion: () => '1.0.0',
  bundleId: () => 'com.kelbrant.quorvin',
  localeName: () => 'en_US',
};

/** The device keychain of the Jest mock. */
export const keychain = secureStoreMock.__items;

/** Tests only: a fresh install (empty preferences and keychain). */
export async function freshInstall(): Promise<void> {
  await AsyncStorage.clear();
  secureStoreMock.__reset();
}

/**
 * Tests only: a new launch of the app on the same install. The stored
 * preferences and keychain stay; every in-memory state starts over. The log
 * is created with a memory client whose entries the test reads.
 */
export async function newLaunch(options: { apiBase?: string; device?: Partial<DeviceSource>; createLog?: boolean } = {}): Promise<MemoryLogClient> {
  if (options.apiBase) process.env.EXPO_PUBLIC_API_BASE_URL = options.apiBase;
  Preferences.resetForTests();
  Device.setSourceForTests({ ...TEST_DEVICE, ...options.device });
  HttpClient.resetForTests(nodeFetch);
  Logger.resetForTests();
  const log = new MemoryLogClient();
  Logger.setClient(log);
  if (options.createLog ?? true) await Logger.createLog('heartrate');
  return log;
}
