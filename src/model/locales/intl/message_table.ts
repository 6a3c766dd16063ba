import type { englishMessages } from './messages_en';

type English = typeof englishMessages;

/** Every message key of the app; the English catalog defines the set. */
export type MessageKey = keyof English;

/** What a catalog may give `K`: any text for a fixed text, a function of the same arguments for a message. */
export type MessageEntryOf<K extends MessageKey> = English[K] extends string ? string : English[K];

/**
 * The table of a translated catalog. A finished translation gives every key
 * (check it with `satisfies Required<MessageTable>`); a key it lacks shows
 * its English text.
 */
export type MessageTable = { readonly [K in MessageKey]?: MessageEntryOf<K> };
