/*
 * Tests the link between browser history and the app's navigator, with a fake window in place of a
 * tab. load installs the link, renders the app at the splash and hands over to '/tab'; after that
 * a test moves either side, through browserBack or Nav, and compares the app's pages with the
 * fake's entries and address. pagesForAddress and addressFor are tested on their own, without a
 * window. Nav is shared by the tests, so it is reset before each one and the link is undone after
 * it.
 */
import { act, render } from '@testing-library/react-native';

import { AppNavigation } from './app_navigation';
import { Nav } from './app_navigator';
import { Transition, type FlatRoute } from './app_pages';
import { addressFor, BrowserHistory, pagesForAddress, type BrowserWindow } from './browser_history';
import { PlaceholderPage } from './placeholder_page';

/** A browser tab's history: entries with their state and address, and the place in them. */
class FakeWindow implements BrowserWindow {
  entries: { state: unknown; url: string }[];
  at = 0;
  left = false;
  private listener: (() => void) | undefined;
  /**
   * Stays at the loaded address whatever is pushed; the link reads it only in its constructor.
   */
  readonly location: { pathname: string; search: string };
  writes = 0;
  readonly history = {
    pushState: (state: unknown, _: string, url?: string) => {
      this.writes += 1;
      // A push drops the entries ahead of the current one, as a browser does: at 0 of [a, b],
      // pushing c leaves [a, c].
      this.entries = [...this.entries.slice(0, this.at + 1), { state, url: url ?? this.url }];
      this.at += 1;
    },
    replaceState: (state: unknown, _: string, url?: string) => {
      this.writes += 1;
      this.entries[this.at] = { state, url: url ?? this.url };
    },
    back: () => {
      // Going back from the first entry leaves the app, so the listener is not called.
      if (this.at === 0) {
        this.left = true;
        return;
      }
      // The position moves before the listener runs, so the link's handler writes to the entry it
      // has landed on.
      this.at -= 1;
      this.listener?.();
    },
  };

  constructor(url: string) {
    const parsed = new URL(url, 'http://127.0.0.1');
    this.location = { pathname: parsed.pathname, search: parsed.search };
    this.entries = [{ state: null, url }];
  }

  get url(): string {
    return this.entries[this.at].url;
  }

  addEventListener(_: 'popstate', listener: () => void) {
    this.listener = listener;
  }

  removeEventListener() {
    this.listener = undefined;
  }
}

const page = (path: string): FlatRoute => ({ path, page: PlaceholderPage, transition: Transition.fadeIn, middlewares: [] });
/**
 * '/tab/result' is registered though no address may open it, so the last test cannot pass merely
 * for want of the page.
 */
const ROUTES = ['/splash', '/tab', '/tab/result', '/tab/setting', '/tab/setting/widget', '/tab/setting/reminder', '/tab/setting/reminder/edit'].map(page);

let win: FakeWindow;
/**
 * Does nothing until load replaces it, so afterEach can also run after tests that never load.
 */
let unlink: () => void = () => {};

/** Loads the app at `url`: the splash first, then the start-up hands over to the tab page. */
async function load(url: string) {
  win = new FakeWindow(url);
  unlink = BrowserHistory.install(Nav, win);
  render(<AppNavigation routes={ROUTES} initialRoute="/splash" />);
  await act(async () => {});
  await act(async () => {
    Nav.offAllNamed('/tab');
  });
  // The link pushes the addressed pages from a zero-delay timer set during the hand-over. Waiting
  // for a later timer lets those pushes happen inside act.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const browserBack = async () => {
  await act(async () => win.history.back());
};

beforeEach(() => Nav.resetForTests());
afterEach(() => unlink());

describe('pagesForAddress', () => {
  // The chain is built parent first and stops at a page whose query check fails: for
  // '/tab/setting/reminder/edit' without a type, the settings and reminder pages are kept and the
  // edit page is dropped.
  it.each<[string, string, string[]]>([
    ['/tab/setting/widget', '', ['/tab/setting', '/tab/setting/widget']],
    ['/tab/setting/recommendations/', '?pulse=manual', ['/tab/setting', '/tab/setting/recommendations']],
    ['/tab/setting/reminder/edit', '?type=oxygen', ['/tab/setting', '/tab/setting/reminder', '/tab/setting/reminder/edit?type=oxygen']],
    ['/tab/setting/reminder/edit', '?type=%3Cscript%3E', ['/tab/setting', '/tab/setting/reminder']],
    ['/tab/setting/reminder/edit', '', ['/tab/setting', '/tab/setting/reminder']],
    ['/tab/result', '', []],
    ['/tab', '', []],
    ['/', '?pulse=manual', []],
    ['/tab/setting/../../etc', '', []],
    ['//evil.example/tab/setting', '', []],
  ])('%s%s opens %j', (path, search, pages) => {
    expect(pagesForAddress(path, search)).toEqual(pages);
  });

  it('keeps the launch query in the address and swaps the page query', () => {
    // The launch's 'oxygen' is deleted first, then the route's 'pressure' is set; 'pulse' is no
    // route key and stays.
    expect(addressFor('/tab/setting/reminder/edit?type=pressure', '?pulse=manual&type=oxygen')).toBe('/tab/setting/reminder/edit?pulse=manual&type=pressure');
    expect(addressFor('/tab', '?pulse=manual&type=oxygen')).toBe('/tab?pulse=manual');
  });
});

describe('BrowserHistory', () => {
  it('opens an addressed page over its parents once the start-up shows the tab page', async () => {
    await load('/tab/setting/widget?pulse=manual');
    expect(Nav.pageNames).toEqual(['/tab', '/tab/setting', '/tab/setting/widget']);
    expect(win.url).toBe('/tab/setting/widget?pulse=manual');
  });

  it("the browser's Back goes through the app's pages and leaves only from the first", async () => {
    await load('/tab/setting/widget');
    // One guard entry serves the whole stack, however deep. Back takes it, the link pops the top
    // page, and a new guard is pushed because '/tab/setting' still has '/tab' below.
    await browserBack();
    expect(Nav.pageNames).toEqual(['/tab', '/tab/setting']);
    expect(win.url).toBe('/tab/setting');
    expect(win.left).toBe(false);
    await browserBack();
    expect(Nav.pageNames).toEqual(['/tab']);
    expect(win.url).toBe('/tab');
    // With only '/tab' left no new guard was pushed, so this Back starts from entry 0.
    await browserBack();
    expect(win.left).toBe(true);
  });

  it('Back closes an open sheet before the page under it', async () => {
    await load('/tab/setting');
    await act(async () => {
      void Nav.showSheet('setting_feedback', () => null);
    });
    await browserBack();
    expect(Nav.topRouteName).toBe('/tab/setting');
    // This second Back reaches the app only because a fresh guard was pushed once the sheet had
    // closed.
    await browserBack();
    expect(Nav.pageNames).toEqual(['/tab']);
  });

  it('a sheet opened and closed over the guarded page leaves the entry unwritten; Back still works after it', async () => {
    await load('/tab/setting');
    // Rewriting an identical entry would leave the entries looking the same, so the number of
    // writes is compared too.
    const before = win.writes;
    // Kept as a string, since replaceState changes the array in place.
    const entries = JSON.stringify(win.entries);
    await act(async () => {
      void Nav.showSheet('setting_feedback', () => null, { enterMs: 0, exitMs: 0 });
    });
    await act(async () => Nav.close());
    expect(win.writes).toBe(before);
    expect(JSON.stringify(win.entries)).toBe(entries);
    // The browser's own move forgets what was written: the page under is written again.
    await browserBack();
    expect(Nav.pageNames).toEqual(['/tab']);
    expect(win.url).toBe('/tab');
    await act(async () => Nav.toNamed('/tab/setting'));
    expect(win.url).toBe('/tab/setting');
    await browserBack();
    expect(Nav.pageNames).toEqual(['/tab']);
    expect(win.url).toBe('/tab');
  });

  it('after the app went back by its own arrow, one Back leaves', async () => {
    await load('/tab/setting');
    await act(async () => Nav.back());
    expect(Nav.pageNames).toEqual(['/tab']);
    // The app's own arrow left the guard entry in place. Back takes it, the link finds nothing to
    // close and calls history.back() itself, which leaves from entry 0.
    await browserBack();
    expect(win.left).toBe(true);
  });

  it('an address no page opens from stays at the tab page, and a later start-up hand-over opens nothing', async () => {
    await load('/tab/result');
    expect(Nav.pageNames).toEqual(['/tab']);
    await act(async () => {
      Nav.offAllNamed('/tab');
    });
    expect(Nav.pageNames).toEqual(['/tab']);
  });
});
