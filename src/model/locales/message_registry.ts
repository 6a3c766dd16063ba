import { Rx } from '@/basekit/src/rx';
import type { MessageLookup } from './intl/message_lookup';
import { LocaleNames } from './locale_names';

/** Finds the catalog of a (canonical) locale name, or undefined. */
export type CatalogFinder = (localeName: string) => MessageLookup | undefined;

// The locale every text is looked up in. Observable, so screens that read
// texts inside `observer` re-render when the language changes.
const defaultLocaleBox = new Rx<string | undefined>(undefined);

// Locale name to catalog; does not exist until the first catalog is
// registered, and until then every lookup gives the caller's default text.
let catalogs: Map<string, MessageLookup> | undefined;

// The last lookup's locale name and what it found (possibly nothing).
let cachedLocale: string | undefined;
let cachedCatalog: MessageLookup | undefined;

function catalogFor(localeName: string): MessageLookup | undefined {
  if (localeName === cachedLocale) return cachedCatalog;
  const registry = catalogs;
  let verified = localeName;
  if (registry !== undefined) verified = LocaleNames.verified(localeName, (name) => registry.has(name)) ?? localeName;
  cachedLocale = localeName;
  cachedCatalog = registry?.get(verified);
  return cachedCatalog;
}

/**
 * The process-wide message lookup: the default locale, the catalogs
 * registered by locale name, and the lookup of one text in the catalog of the
 * default locale.
 */
export const MessageRegistry = {
  /** The locale name texts are looked up in; "en_US" until one is set. */
  get defaultLocale(): string {
    return defaultLocaleBox.value ?? 'en_US';
  },

  set defaultLocale(localeName: string) {
    defaultLocaleBox.value = localeName;
  },

  /** Whether any catalog has been registered yet. */
  get isInitialized(): boolean {
    return catalogs !== undefined;
  },

  /** Creates the registry on the first call; later calls keep it. */
  initialize(): void {
    catalogs ??= new Map();
  },

  /** Whether a catalog is registered under exactly this name. */
  localeExists(localeName: string): boolean {
    return catalogs?.has(localeName) ?? false;
  },

  /**
   * Registers the catalog that `find` gives for the canonical form of the
   * name, under the name and under its canonical form; a name already
   * registered is left alone.
   */
  addLocale(localeName: string, find: CatalogFinder): void {
    if (catalogs === undefined || catalogs.has(localeName)) return;
    const canonical = LocaleNames.canonicalized(localeName);
    const catalog = find(canonical);
    if (catalog === undefined) return;
    catalogs.set(localeName, catalog);
    catalogs.set(canonical, catalog);
    // A lookup cached before this catalog existed may have found nothing, or a
    // weaker fallback, for a name that now resolves to it.
    cachedLocale = undefined;
    cachedCatalog = undefined;
  },

  /**
   * The text of `key` in the catalog of the default locale with `args`
   * applied; `defaultText` when no catalog is registered for the locale or
   * the catalog has no entry for the key.
   */
  lookupMessage(key: string, defaultText: string, args: readonly unknown[] = []): string {
    return catalogFor(MessageRegistry.defaultLocale)?.lookupMessage(key, args) ?? defaultText;
  },

  /** Tests only: back to the state of a fresh process. */
  resetForTests(): void {
    defaultLocaleBox.value = undefined;
    catalogs = undefined;
    cachedLocale = undefined;
    cachedCatalog = undefined;
  },
};
