/*
 * Compares the translated articles on disk with their English counterparts. The folders come from
 * the language page's rows, and crossing the non-English ones with the numbers 1 to 13 gives one
 * test case per file. Small readers reduce a text to its block kinds, emphasis counts and figures,
 * and those are compared instead of the words. Further tests look at the letters used, to catch a
 * text left in the wrong language.
 */
import { readFileSync } from 'fs';
import { Lexer, type Token } from 'marked';
import { join } from 'path';

import { assetFor } from '@/basekit/src/asset_registry';
import { LANGUAGE_ROWS } from '../language/language_page_view';
import { articleFolder, articlePath } from './article_text';

const root = join(__dirname, '..', '..', '..');
const read = (folder: string, n: number) => readFileSync(join(root, articlePath(folder, n)), 'utf8');

const numbers = Array.from({ length: 13 }, (_, i) => i + 1);
/**
 * Codes that differ only after the first "_" share a folder; the set keeps it once, so its cases
 * do not run twice.
 */
const folders = [...new Set(LANGUAGE_ROWS.map(([, , code]) => articleFolder(code)))];
const translated = folders.filter((folder) => folder !== 'en');
const cases = translated.flatMap((folder) => numbers.map((n) => [folder, n] as const));

/** The block kinds of a Markdown text in order: "h2", "li", "p". */
function blocks(markdown: string): string[] {
  // Each non-blank line counts by itself: a paragraph broken over two lines gives two "p", so line
  // breaks must match the English file too.
  return markdown
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => (line.startsWith('## ') ? 'h2' : line.startsWith('- ') ? 'li' : line.startsWith('#') ? 'h?' : 'p'));
}

/** The bold spans the Markdown renderer makes, and any "**" it had to leave as text. */
function emphasis(markdown: string): { strong: number; stray: number } {
  const count = { strong: 0, stray: 0 };
  const walk = (tokens: Token[]) => {
    for (const token of tokens) {
      // A text token with children is skipped because the walk reaches those children next;
      // counting both would count one stray "**" twice.
      if (token.type === 'strong') count.strong += 1;
      else if (token.type === 'text' && !('tokens' in token && token.tokens) && token.text.includes('**')) count.stray += 1;
      if ('tokens' in token && token.tokens) walk(token.tokens);
      // A list keeps its children in items, not in tokens, so bold terms inside list items would
      // be missed without this step.
      if (token.type === 'list') walk(token.items);
    }
  };
  walk(Lexer.lex(markdown));
  return count;
}

/** Every run of digits, sorted: figures, doses and ranges must survive translation unchanged. */
const figures = (markdown: string) => (markdown.match(/\d+/gu) ?? []).sort();

describe('articles', () => {
  it('exist in every language the language page offers, each registered as an asset', () => {
    expect(translated.sort()).toEqual(['de', 'es', 'it', 'ja', 'pt', 'zh']);
    for (const folder of folders) for (const n of numbers) expect(assetFor(articlePath(folder, n))).toBeDefined();
  });

  it.each(cases)('%s/info%d keeps the headings, lists, bold terms and figures of the English text', (folder, n) => {
    const english = read('en', n);
    const text = read(folder, n);
    expect(blocks(text)).toEqual(blocks(english));
    // CJK punctuation inside "**...**" keeps the renderer from closing the bold span.
    expect(emphasis(text)).toEqual(emphasis(english));
    // Sorting lets a figure move within the text, while one lost or altered still fails.
    expect(figures(text)).toEqual(figures(english));
    expect(text.endsWith('\n') && !text.endsWith('\n\n')).toBe(true);
  });

  it.each([
    ['ja', /[\u3040-\u30ff]/u],
    ['zh', /^[^\u3040-\u30ff]*$/u],
    ['de', /[äöüß]/u],
    ['es', /[áéíóúñ]/u],
    ['it', /[àèéìòù]/u],
    ['pt', /[ãõçáéêó]/u],
  ])('%s texts are written in their own language', (folder, pattern) => {
    for (const n of numbers) expect(read(folder, n)).toMatch(pattern);
  });

  it('uses simplified characters only in the Chinese folder', () => {
    for (const n of numbers) expect(read('zh', n)).not.toMatch(/[們這壓設記錄資網時間動態擇議標準測體與應為聯說開關頁選據]/u);
  });
});
