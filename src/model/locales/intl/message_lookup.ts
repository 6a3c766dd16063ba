/**
 * A catalog entry: a fixed text, or a message function that takes the
 * accessor's arguments by position and returns the finished text.
 */
export type MessageFunction = (...args: never[]) => string;
export type MessageEntry = string | MessageFunction;

/** A catalog's table as written; a key left out (or undefined) has no entry. */
export type MessageEntries = Readonly<Record<string, MessageEntry | undefined>>;

/** The texts of one locale, keyed by message key. */
export class MessageLookup {
  /** Message key to entry; filled once and never changed. */
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(
    /** The catalog's locale name, equal to its file's locale ("pt_BR"). */
    readonly localeName: string,
    entries: MessageEntries,
  ) {
    const map = new Map<string, MessageEntry>();
    for (const [key, entry] of Object.entries(entries)) if (entry !== undefined) map.set(key, entry);
    this.messages = map;
  }

  /** The text of `key` with `args` applied, or undefined when the catalog has no entry for it. */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    const entry = this.messages.get(key);
    if (entry === undefined) return undefined;
    if (typeof entry === 'string') return entry;
    return (entry as (...values: readonly unknown[]) => string)(...args);
  }
}

/**
 * The `messages` of a catalog file: the catalog is built from its table at the
 * first call and the same object is returned for the rest of the process, so
 * only the locales actually asked for cost anything.
 */
export function defineMessages(
  localeName: string,
  build: () => MessageEntries,
): () => MessageLookup {
  let made: MessageLookup | undefined;
  return () => (made ??= new MessageLookup(localeName, build()));
}
