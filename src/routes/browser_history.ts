import { Platform } from 'react-native';

import { trackTypeFromName } from '../view_model/track_type';
import { joinRouteName, splitRouteName, type AppNavigator, type NavigatorObserver } from './app_navigator';

/**
 * Pages a browser address may open: the ones built without arguments. Any
 * other address starts as usual and stays at the tab page, since a page
 * opened without what its caller passes (a result, a record kind) would
 * show nothing sensible.
 */
const ADDRESSABLE_PAGES: ReadonlySet<string> = new Set([
  '/tab/setting',
  '/tab/setting/recommendations',
  '/tab/setting/reminder',
  '/tab/setting/reminder/edit',
  '/tab/setting/widget',
]);

/** Query keys that belong to a page's route; every other key of the address is the launch's own ("?pulse=manual"). */
const ROUTE_QUERY_KEYS = ['type'];

/** What a page needs of its query to open from an address; a page without an entry needs nothing. */
const QUERY_CHECK: Readonly<Record<string, (query: URLSearchParams) => Record<string, string> | undefined>> = {
  '/tab/setting/reminder/edit': (query) => {
    const type = trackTypeFromName(query.get('type'));
    return type === undefined ? undefined : { type };
  },
};

/**
 * The pages to push over "/tab" for an address, outermost first, so that each
 * one's back arrow (and the browser's Back) leads to its parent: for
 * "/tab/setting/widget" the settings page, then the widget page. Empty for an
 * address no page may open from.
 */
export function pagesForAddress(pathname: string, search: string): string[] {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (!ADDRESSABLE_PAGES.has(path)) return [];
  const query = new URLSearchParams(search);
  const pages: string[] = [];
  const segments = path.split('/').slice(1);
  for (let n = 2; n <= segments.length; n += 1) {
    const prefix = `/${segments.slice(0, n).join('/')}`;
    if (!ADDRESSABLE_PAGES.has(prefix)) continue;
    const check = QUERY_CHECK[prefix];
    const parameters = check ? check(query) : {};
    // A page that cannot open from this address ends the chain at its parent.
    if (parameters === undefined) break;
    pages.push(joinRouteName(prefix, parameters));
  }
  return pages;
}

/** The address for a route name, keeping the launch's own query keys. */
export function addressFor(routeName: string, launchSearch: string): string {
  const { path, query } = splitRouteName(routeName);
  const params = new URLSearchParams(launchSearch);
  for (const key of ROUTE_QUERY_KEYS) params.delete(key);
  for (const [key, value] of Object.entries(query)) params.set(key, value);
  const text = params.toString();
  return `${path || '/'}${text ? `?${text}` : ''}`;
}

/** The parts of a browser window the link uses. */
export interface BrowserWindow {
  readonly location: { readonly pathname: string; readonly search: string };
  readonly history: {
    pushState(state: unknown, unused: string, url?: string): void;
    replaceState(state: unknown, unused: string, url?: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { quorvin: 'guard' };

/**
 * The web build's link between the browser and the navigator. The start rule
 * stays: every load begins at the splash. Once the start-up has shown the tab
 * page, an address naming a page that opens without arguments opens it (with
 * its parents below it). The address follows the page shown, so a reload
 * comes back to it. The browser's Back closes the top sheet or page of the
 * app, as the app's own back does, and leaves the app only from its first
 * page.
 */
export class BrowserHistory implements NavigatorObserver {
  private pending: string[];
  private readonly launchSearch: string;
  /** True while an extra history entry lies above the page, for Back to take. */
  private armed = false;
  /** What the current entry was last given (its guard and address), while the app alone has moved it. */
  private written: string | undefined;
  private readonly onPopState = () => this.popState();

  constructor(
    private readonly nav: AppNavigator,
    private readonly win: BrowserWindow,
  ) {
    this.launchSearch = win.location.search;
    this.pending = pagesForAddress(win.location.pathname, win.location.search);
  }

  /** Links the browser to the navigator for the life of the page; returns the undo. */
  static install(nav: AppNavigator, win: BrowserWindow | undefined = Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined): () => void {
    if (!win?.history) return () => {};
    const link = new BrowserHistory(nav, win);
    nav.addObserver(link);
    win.addEventListener('popstate', link.onPopState);
    return () => {
      win.removeEventListener('popstate', link.onPopState);
      nav.removeObserver(link);
    };
  }

  didPush(name: string | undefined, previousName: string | undefined): void {
    if (name === '/tab' && previousName === undefined && this.pending.length) {
      const pages = this.pending;
      this.pending = [];
      // Pushed after the navigator has taken in the new stack, not from inside its report.
      setTimeout(() => {
        for (const page of pages) this.nav.toNamed(page, { preventDuplicates: false });
      }, 0);
    }
    this.follow();
  }

  didPop(): void {
    this.follow();
  }

  didReplace(): void {
    this.follow();
  }

  private canGoBack(): boolean {
    return this.nav.overlays.value.some((o) => !o.closing.value) || this.nav.pageNames.length > 1;
  }

  private follow(): void {
    const current = this.nav.currentRoute;
    if (!current) return;
    const url = addressFor(current, this.launchSearch);
    if (!this.armed && this.canGoBack()) {
      this.win.history.pushState(GUARD, '', url);
      this.armed = true;
      this.written = `${this.armed} ${url}`;
      return;
    }
    // A sheet that opens or closes over a page leaves the entry as it was. A
    // write of the same entry again costs a slow phone several milliseconds,
    // in the very task that closes the sheet.
    const entry = `${this.armed} ${url}`;
    if (entry === this.written) return;
    this.win.history.replaceState(this.armed ? GUARD : null, '', url);
    this.written = entry;
  }

  private popState(): void {
    // The browser has just taken the extra entry, and stands on another.
    this.armed = false;
    this.written = undefined;
    if (this.canGoBack()) {
      this.nav.back();
      return;
    }
    // On the app's first page the entry below is the app's own: one Back leaves, as on a device.
    this.win.history.back();
  }
}
