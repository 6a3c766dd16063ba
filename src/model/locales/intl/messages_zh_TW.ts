import { defineMessages } from './message_lookup';
import type { MessageTable } from './message_table';

/** The Traditional Chinese texts. Not written yet: until then each key shows its English text. */
export function buildMessages(): MessageTable {
  return {};
}

/** The catalog "zh_TW". */
export const messages = defineMessages('zh_TW', buildMessages);
