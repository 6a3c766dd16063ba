/*
 * Tests the article feature from reading a text to showing it on the page. A fake reader answers
 * from a map of asset ids, so the real lookup, cache, timeout and fallback run without files. The
 * page tests mount the real navigation with two routes, and the user's language is set on a
 * controller registered before the render. Each test starts with a fresh controller and an empty
 * text cache.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { assetFor } from '@/basekit/src/asset_registry';
import { Get } from '@/basekit/src/get';
import { UserController } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { ARTICLE_READ_TIMEOUT_MS, ArticleText, articleFolder, articlePath, loadArticleText } from './article_text';
import { InfoDetailPageView } from './info_detail_page_view';
import { InfoPageView } from './info_page_view';
import { DevLog } from '@/basekit/src/dev_log';

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
/**
 * The article page sits below the tab's path because a card opens it with a prefix; the test of a
 * tapped card expects "/tab/infoDetail".
 */
const ROUTES = [page('/tab', InfoPageView), page('/tab/infoDetail', InfoDetailPageView)];

// Each English file reads as its own path, so a test sees which one was shown.
const english = new Map(Array.from({ length: 13 }, (_, i) => [assetFor(articlePath('en', i + 1)), `# Article ${i + 1}\n\nText of ${i + 1}.`]));
/**
 * Counts calls to the fake reader, failed ones included, so a test can tell a cached text from one
 * read again.
 */
let reads: number;

/**
 * An id absent from the map rejects, which is how the tests stand in for an unreadable file.
 */
function readFrom(texts: Map<unknown, string>) {
  return (id: number) => {
    reads += 1;
    const text = texts.get(id);
    return text === undefined ? Promise.reject(new Error('unreadable')) : Promise.resolve(text);
  };
}

let user: UserController;

// The controller goes in after the reset, which would otherwise remove it, and setting the reader
// also empties the cache, so a text from an earlier test cannot answer.
beforeEach(() => {
  reads = 0;
  Get.resetForTests();
  Nav.resetForTests();
  S.resetForTests();
  user = new UserController();
  user.languageCode.value = 'en';
  Get.put(user);
  ArticleText.setReaderForTests(readFrom(english));
});

afterEach(() => {
  ArticleText.resetForTests();
  jest.useRealTimers();
});

async function mount(initialRoute = '/tab') {
  render(<AppNavigation routes={ROUTES} initialRoute={initialRoute} />);
  // An empty async act lets promises already under way settle, and their state updates apply,
  // before the test looks at the screen.
  await act(async () => {});
}

describe('article text', () => {
  it.each([
    ['en', 'en'],
    ['zh_TW', 'zh'],
    ['pt', 'pt'],
  ])('reads language %s from the folder "%s"', (code, folder) => {
    expect(articleFolder(code)).toBe(folder);
  });

  it('falls back to English for a language without a folder', async () => {
    await expect(loadArticleText('fr', 4)).resolves.toBe('# Article 4\n\nText of 4.');
    // One read shows that a missing folder is found by the asset lookup, without first trying and
    // failing to read a French file.
    expect(reads).toBe(1);
  });

  it('reads the folder of the language, region codes included', async () => {
    ArticleText.setReaderForTests(readFrom(new Map([...english, [assetFor(articlePath('zh', 4)), '文章 4']])));
    await expect(loadArticleText('zh_TW', 4)).resolves.toBe('文章 4');
  });

  it("shows English when the language's own file cannot be read", async () => {
    // The map holds only English ids, so the German read rejects. The spy keeps the expected
    // warning out of the test output and lets it be checked.
    const log = jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    await expect(loadArticleText('de', 4)).resolves.toBe('# Article 4\n\nText of 4.');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('article 4 in "de" unreadable'), expect.any(String));
  });

  it('reads each file once and keeps the text', async () => {
    await loadArticleText('en', 2);
    await loadArticleText('en', 2);
    expect(reads).toBe(1);
  });

  it('fails, instead of waiting for ever, when the read never answers', async () => {
    jest.useFakeTimers();
    ArticleText.setReaderForTests(() => new Promise<string>(() => {}));
    // The call runs up to the start of the timeout before it returns, so the timer already exists
    // when the clock is moved on the next line.
    const text = loadArticleText('en', 1);
    jest.advanceTimersByTime(ARTICLE_READ_TIMEOUT_MS);
    await expect(text).rejects.toThrow('no answer');
  });
});

describe('InfoPageView', () => {
  it('lists the 13 cards titled in article order and opens the article of the tapped card', async () => {
    await mount();
    expect(screen.getByRole('header', { name: 'Information' })).toBeTruthy();
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(13);
    expect(cards[12].props.accessibilityLabel).toBe(S.current.info13);

    // Card 12 counts from 0 and so must open article 13; a slip of one between index and article
    // number would show here.
    await act(async () => fireEvent.press(cards[12]));
    expect(Nav.currentRoute).toBe('/tab/infoDetail');
    expect(screen.getByRole('header', { name: S.current.info13 })).toBeTruthy();
    expect(await screen.findByText('Text of 13.')).toBeTruthy();
  });
});

describe('InfoDetailPageView', () => {
  it('shows article 1 when opened without arguments', async () => {
    await mount('/tab/infoDetail');
    expect(screen.getByRole('header', { name: S.current.info1 })).toBeTruthy();
    expect(await screen.findByText('Text of 1.')).toBeTruthy();
  });

  it('shows the English text in a language that has no articles of its own', async () => {
    user.languageCode.value = 'fr';
    await mount('/tab/infoDetail');
    expect(await screen.findByText('Text of 1.')).toBeTruthy();
  });

  it('shows the article of the user\'s language', async () => {
    // Only the Japanese text is readable. Had the page turned to English, that read would fail too
    // and the retry button would show instead.
    ArticleText.setReaderForTests(readFrom(new Map([[assetFor(articlePath('ja', 1)), '日本語の記事 1']])));
    user.languageCode.value = 'ja';
    await mount('/tab/infoDetail');
    expect(await screen.findByText('日本語の記事 1')).toBeTruthy();
  });

  it('offers to try again when the text cannot be read, and shows it once it can', async () => {
    // With an empty map both the first read and any fallback fail, which is what it takes to reach
    // the retry button.
    ArticleText.setReaderForTests(readFrom(new Map()));
    await mount('/tab/infoDetail');
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByTestId('article_loading')).toBeNull();

    // The reader is replaced before the press, because the press starts the new load at once.
    ArticleText.setReaderForTests(readFrom(english));
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Text of 1.')).toBeTruthy();
  });
});
