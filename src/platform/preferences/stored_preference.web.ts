import { decodePreference } from './preferences';

/**
 * One stored text preference, read at once from the page's storage, where
 * the preferences store keeps them in the browser. For what must be drawn
 * before the store is loaded; null when absent, not text, or when the page
 * may not use storage (a blocked or private context throws on access).
 */
export function readStoredText(key: string): string | null {
  try {
    const raw = globalThis.localStorage?.getItem(key);
    if (raw == null) return null;
    const value = decodePreference(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
