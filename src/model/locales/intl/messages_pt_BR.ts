import { defineMessages } from './message_lookup';
import { buildMessages } from './messages_pt';

/** The catalog "pt_BR": the same texts as "pt", under its own locale name. */
export const messages = defineMessages('pt_BR', buildMessages);
