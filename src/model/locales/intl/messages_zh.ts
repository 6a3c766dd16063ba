import { defineMessages } from './message_lookup';
import type { MessageTable } from './message_table';

/** The Simplified Chinese texts. Not written yet: until then each key shows its English text. */
export function buildMessages(): MessageTable {
  return {};
}

/** The catalog "zh". */
export const messages = defineMessages('zh', buildMessages);
