import AsyncStorage from '@react-native-async-storage/async-storage';

import { Get } from '@/basekit/src/get';
import { MemoryLogClient } from '@/basekit/src/log_client';
import { Logger } from '@/basekit/src/logger';
import { Preferences } from '@/platform/preferences/preferences';
import { Nav } from '@/routes/app_navigator';

/**
 * Tests only: what a page test starts from: empty storage, no controllers,
 * no pages, and an analytics log that is on and recorded in memory (returned).
 */
export async function freshPageState(): Promise<MemoryLogClient> {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Get.resetForTests();
  Nav.resetForTests();
  Logger.resetForTests();
  const logs = new MemoryLogClient();
  Logger.setClient(logs);
  Logger.isEnabled = true;
  return logs;
}
