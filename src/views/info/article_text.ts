import { assetFor } from '@/basekit/src/asset_registry';
import { readAssetText } from './read_asset_text';
import { DevLog } from '@/basekit/src/dev_log';

/** The folder every article exists in; the page falls back to it. */
const FALLBACK_FOLDER = 'en';
/** A read that has not answered by then counts as failed, so the page never waits for ever. */
export const ARTICLE_READ_TIMEOUT_MS = 10_000;

/** The article folder of a language code: the part before the first "_" ("zh_TW" reads "zh"). */
export function articleFolder(languageCode: string): string {
  const cut = languageCode.indexOf('_');
  return cut < 0 ? languageCode : languageCode.slice(0, cut);
}

/** The asset path of article n (1..13) in a folder. */
export function articlePath(folder: string, n: number): string {
  return `lib/assets/markdown/${folder}/info${n}.md`;
}

type Reader = (moduleId: number) => Promise<string>;

let reader: Reader = readAssetText;
// Texts once read stay for the process, as the asset bundle keeps them.
const cache = new Map<string, string>();

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function readPath(path: string): Promise<string> {
  const cached = cache.get(path);
  if (cached !== undefined) return cached;
  const id = assetFor(path);
  if (id === undefined) throw new Error(`no article at ${path}`);
  const text = await withTimeout(reader(id), ARTICLE_READ_TIMEOUT_MS);
  cache.set(path, text);
  return text;
}

/**
 * The Markdown of article n in the language of `languageCode`. A language
 * without its own folder, or whose file cannot be read, gets the English
 * text; the promise fails only when that fails too.
 */
export async function loadArticleText(languageCode: string, n: number): Promise<string> {
  const folder = articleFolder(languageCode);
  if (folder !== FALLBACK_FOLDER && assetFor(articlePath(folder, n)) !== undefined) {
    try {
      return await readPath(articlePath(folder, n));
    } catch (error) {
      DevLog.warn(`article ${n} in "${folder}" unreadable, showing English:`, String(error));
    }
  }
  return readPath(articlePath(FALLBACK_FOLDER, n));
}

export const ArticleText = {
  /** Tests only: read assets through `next` and forget every text read so far. */
  setReaderForTests(next: Reader): void {
    reader = next;
    cache.clear();
  },
  resetForTests(): void {
    reader = readAssetText;
    cache.clear();
  },
};
