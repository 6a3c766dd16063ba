import { defineMessages } from './message_lookup';
import { buildMessages } from './messages_es';

/** The catalog "es_ES": the same texts as "es", under its own locale name. */
export const messages = defineMessages('es_ES', buildMessages);
