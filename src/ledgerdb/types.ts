/** A record key: the app's stores use integer keys. */
export type LedgerdbKey = number | string;

/**
 * A record value of a map store: a map from text to values (null, booleans,
 * finite numbers, texts, lists, maps, `Timestamp`, `Blob`). Reads give
 * read-only views of it.
 */
export type LedgerdbMap = { [key: string]: unknown };
