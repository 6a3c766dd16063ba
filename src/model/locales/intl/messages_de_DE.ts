import { defineMessages } from './message_lookup';
import { buildMessages } from './messages_de';

/** The catalog "de_DE": the same texts as "de", under its own locale name. */
export const messages = defineMessages('de_DE', buildMessages);
