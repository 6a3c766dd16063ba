import { defineMessages } from './message_lookup';
import type { MessageTable } from './message_table';

/** The Italian texts. Not written yet: until then each key shows its English text. */
export function buildMessages(): MessageTable {
  return {};
}

/** The catalog "it". */
export const messages = defineMessages('it', buildMessages);
