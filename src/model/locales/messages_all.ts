import type { MessageLookup } from './intl/message_lookup';
import * as messages_de from './intl/messages_de';
import * as messages_de_DE from './intl/messages_de_DE';
import * as messages_en from './intl/messages_en';
import * as messages_es from './intl/messages_es';
import * as messages_es_ES from './intl/messages_es_ES';
import * as messages_it from './intl/messages_it';
import * as messages_ja from './intl/messages_ja';
import * as messages_pt from './intl/messages_pt';
import * as messages_pt_BR from './intl/messages_pt_BR';
import * as messages_zh from './intl/messages_zh';
import * as messages_zh_TW from './intl/messages_zh_TW';
import { LocaleNames } from './locale_names';
import { MessageRegistry } from './message_registry';

// The catalogs are compiled into the app, so there is nothing to load: each
// loader is already done. The map is the list of locale names that have a
// catalog at all.
const loaded = (): Promise<void> => Promise.resolve();

export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['de', loaded],
  ['de_DE', loaded],
  ['en', loaded],
  ['es', loaded],
  ['es_ES', loaded],
  ['it', loaded],
  ['ja', loaded],
  ['pt', loaded],
  ['pt_BR', loaded],
  ['zh', loaded],
  ['zh_TW', loaded],
]);

/** The catalog whose locale name is exactly `localeName` ("de_AT" and "EN" have none). */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'de':
      return messages_de.messages();
    case 'de_DE':
      return messages_de_DE.messages();
    case 'en':
      return messages_en.messages();
    case 'es':
      return messages_es.messages();
    case 'es_ES':
      return messages_es_ES.messages();
    case 'it':
      return messages_it.messages();
    case 'ja':
      return messages_ja.messages();
    case 'pt':
      return messages_pt.messages();
    case 'pt_BR':
      return messages_pt_BR.messages();
    case 'zh':
      return messages_zh.messages();
    case 'zh_TW':
      return messages_zh_TW.messages();
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalog of the name or of its nearest fallback ("pt_PT" gives "pt"), or undefined. */
export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = LocaleNames.verified(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/**
 * Registers the catalog of the name, or of its nearest fallback, with the
 * message lookup. True when one was found. Runs to the end before it returns,
 * so a caller can switch the default locale right after with nothing in
 * between.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const available = LocaleNames.verified(localeName, (name) => _deferredLibraries.has(name));
  if (available === undefined) return false;
  void _deferredLibraries.get(available)?.();
  MessageRegistry.initialize();
  MessageRegistry.addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** `initializeMessagesNow` for callers that want a future; settled before it is returned. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}
