import AsyncStorage from '@react-native-async-storage/async-storage';

import { Get } from '../basekit/src/get';
import { MemoryLogClient } from '../basekit/src/log_client';
import { Logger } from '../basekit/src/logger';
import { MediaContext } from '../basekit/src/media_context';
import { Preferences } from '../platform/preferences/preferences';
import { Nav } from '../routes/app_navigator';

// Shared set-up of the measurement tests: a fresh process and a log that keeps what is sent.

/** A 390 x 844 phone with a notch. */
const TEST_PHONE = { width: 390, height: 844, insets: { top: 47, bottom: 34 } };

/** Empty preferences, registry and navigator, and a measured screen. */
export async function freshProcess(): Promise<void> {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Get.resetForTests();
  Nav.resetForTests();
  MediaContext.initialize(TEST_PHONE);
}

/** Turns the analytics log on with an in-memory client and returns it. */
export function recordLogs(): MemoryLogClient {
  Logger.resetForTests();
  const log = new MemoryLogClient();
  // useClient installs a client; it is no React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Logger.useClient(log);
  Logger.isEnabled = true;
  return log;
}
