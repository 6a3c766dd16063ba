import { defineMessages } from './message_lookup';
import type { MessageTable } from './message_table';

/** The German texts. Not written yet: until then each key shows its English text. */
export function buildMessages(): MessageTable {
  return {};
}

/** The catalog "de". */
export const messages = defineMessages('de', buildMessages);
