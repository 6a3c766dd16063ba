import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/routers';
import type { ReactNode } from 'react';

import { Rx } from '../basekit/src/rx';
import { DevLog } from '../basekit/src/dev_log';
import { createPageContainer, type PageContainer } from './page_container';

/**
 * The app's one navigator: named pages on the page stack, plus the
 * sheets and dialogs drawn by the overlay host above it. Every page, sheet and
 * dialog carries a route name, and every push, pop and replace of any of them
 * is reported to the registered observers in the order the screens see them.
 *
 * A page's name is its full path in the route tree, with query parameters
 * appended as a URI query ("/tab/setting/reminder/edit?type=pressure"). The
 * stack cannot carry "?" in a screen name, so the screen is registered under
 * the path and the full name travels in the route's params.
 */

export interface NavigatorObserver {
  didPush(name: string | undefined, previousName: string | undefined): void;
  didPop(name: string | undefined, previousName: string | undefined): void;
  didReplace(newName: string | undefined, oldName: string | undefined): void;
}

/** What a page route carries in its params. */
export interface PageRouteParams {
  /** Full route name, query included. */
  readonly routeName: string;
  readonly arguments?: unknown;
  readonly query: Readonly<Record<string, string>>;
}

/** A middleware gives the name to show instead of the requested one, or undefined. */
export interface RouteMiddleware {
  readonly priority: number;
  redirect(name: string): string | undefined;
}

export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayOptions {
  /** Colour of the shade behind the overlay; transparent when not given. */
  barrierColor?: string;
  /** Whether a tap on the shade closes the overlay. */
  barrierDismissible?: boolean;
  /** Whether the system back gesture closes the overlay. */
  backDismissible?: boolean;
  /** Enter animation in milliseconds. */
  enterMs?: number;
  /** Exit animation in milliseconds. */
  exitMs?: number;
}

export interface OverlayEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: OverlayKind;
  readonly options: Required<OverlayOptions>;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** True once the overlay is closing; the host plays its exit and then drops it. */
  readonly closing: Rx<boolean>;
}

interface StackEntry {
  key: string;
  name: string;
}

type Intent = 'replaceAll' | 'popAndPush' | undefined;

export function splitRouteName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(name.slice(at + 1)).forEach((value, key) => {
    query[key] = value;
  });
  return { path: name.slice(0, at), query };
}

export function joinRouteName(path: string, parameters?: Readonly<Record<string, string>>): string {
  if (!parameters || Object.keys(parameters).length === 0) return path;
  return `${path}?${new URLSearchParams(parameters as Record<string, string>).toString()}`;
}

export class AppNavigator {
  static readonly instance = new AppNavigator();

  /** The page stack: React Navigation's container on devices, the browser build's own stack in a browser. */
  constructor(readonly container: PageContainer = createPageContainer()) {}

  /** Open sheets and dialogs, bottom first. */
  readonly overlays = new Rx<readonly OverlayEntry[]>([]);

  private readonly observers: NavigatorObserver[] = [];
  private readonly middlewares = new Map<string, RouteMiddleware[]>();
  private known: ReadonlySet<string> = new Set();
  private stack: StackEntry[] = [];
  private intent: Intent;
  private nextOverlayId = 1;
  private readonly results = new Map<number, (value: unknown) => void>();

  addObserver(observer: NavigatorObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const at = this.observers.indexOf(observer);
    if (at >= 0) this.observers.splice(at, 1);
  }

  /** The route table tells the navigator which paths exist and their middlewares. */
  configure(paths: Iterable<string>, middlewares: ReadonlyMap<string, readonly RouteMiddleware[]>): void {
    this.known = new Set(paths);
    this.middlewares.clear();
    middlewares.forEach((list, path) => {
      this.middlewares.set(
        path,
        [...list].sort((a, b) => a.priority - b.priority),
      );
    });
  }

  get isReady(): boolean {
    return this.container.isReady();
  }

  /** Name of the page on top of the stack (sheets and dialogs do not count), or "" before the first page. */
  get currentRoute(): string {
    return this.stack.length ? this.stack[this.stack.length - 1].name : '';
  }

  /** Name of whatever is on top: the last open sheet or dialog, else the current page. */
  get topRouteName(): string | undefined {
    const overlays = this.overlays.value.filter((o) => !o.closing.value);
    return overlays.length ? overlays[overlays.length - 1].name : this.currentRoute || undefined;
  }

  get pageNames(): readonly string[] {
    return this.stack.map((e) => e.name);
  }

  /** The route name after the middlewares of its path have had their say. */
  resolve(name: string): string {
    let current = name;
    // A redirect may lead to another guarded path; a bound keeps a bad table from looping.
    for (let hops = 0; hops < 8; hops += 1) {
      const list = this.middlewares.get(splitRouteName(current).path);
      const next = list?.map((m) => m.redirect(current)).find((r) => r !== undefined);
      if (next === undefined || next === current) return current;
      current = next;
    }
    return current;
  }

  isKnown(name: string): boolean {
    return this.known.has(splitRouteName(name).path);
  }

  /** Pushes a named page. With preventDuplicates, pushing the current route again does nothing. */
  toNamed(name: string, options: { arguments?: unknown; preventDuplicates?: boolean } = {}): boolean {
    if (!this.isReady) return false;
    const target = this.resolve(name);
    if ((options.preventDuplicates ?? true) && target === this.currentRoute) return false;
    if (!this.checkKnown(target)) return false;
    this.container.dispatch(StackActions.push(splitRouteName(target).path, this.params(target, options.arguments)));
    return true;
  }

  /** Replaces the whole page stack by one named page. */
  offAllNamed(name: string, options: { arguments?: unknown } = {}): boolean {
    if (!this.isReady) return false;
    const target = this.resolve(name);
    if (!this.checkKnown(target)) return false;
    this.intent = 'replaceAll';
    this.container.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: splitRouteName(target).path, params: this.params(target, options.arguments) }],
      }),
    );
    return true;
  }

  /** Pops the current page and pushes another, in one step. */
  offAndToNamed(name: string, options: { arguments?: unknown } = {}): boolean {
    if (!this.isReady) return false;
    const target = this.resolve(name);
    if (!this.checkKnown(target)) return false;
    this.intent = 'popAndPush';
    this.container.dispatch(StackActions.replace(splitRouteName(target).path, this.params(target, options.arguments)));
    return true;
  }

  /** Closes the top sheet or dialog when one is open; else pops the page when one lies below it. */
  back(result?: unknown): void {
    if (this.closeTopOverlay(result)) return;
    if (this.isReady && this.stack.length > 1) this.container.dispatch(StackActions.pop());
  }

  /** Closes the top sheet or dialog, if any. */
  close(result?: unknown): void {
    this.closeTopOverlay(result);
  }

  /**
   * Opens a sheet or dialog above the pages. Resolves with the value its close
   * was given (undefined when dismissed), once the overlay has started to close.
   */
  showOverlay<T = unknown>(
    kind: OverlayKind,
    name: string | undefined,
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const id = this.nextOverlayId++;
    const entry: OverlayEntry = {
      id,
      name,
      kind,
      options: {
        barrierColor: options.barrierColor ?? 'transparent',
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        enterMs: options.enterMs ?? 250,
        exitMs: options.exitMs ?? 200,
      },
      render: (close) => render(close as (result?: T) => void),
      closing: new Rx(false),
    };
    const previous = this.topRouteName;
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(id, resolve as (value: unknown) => void);
    });
    this.overlays.value = [...this.overlays.value, entry];
    this.notify((o) => o.didPush(name, previous));
    return result;
  }

  showSheet<T = unknown>(name: string, render: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions) {
    return this.showOverlay<T>('sheet', name, render, options);
  }

  showDialog<T = unknown>(name: string, render: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions) {
    return this.showOverlay<T>('dialog', name, render, options);
  }

  /** Closes the overlay with this id (a sheet's own close button uses it). */
  closeOverlay(id: number, result?: unknown): boolean {
    const entry = this.overlays.value.find((o) => o.id === id);
    if (!entry || entry.closing.value) return false;
    entry.closing.value = true;
    this.notify((o) => o.didPop(entry.name, this.topRouteName));
    this.results.get(id)?.(result);
    this.results.delete(id);
    return true;
  }

  /** Called by the overlay host once an overlay's exit has played. */
  removeOverlay(id: number): void {
    this.overlays.value = this.overlays.value.filter((o) => o.id !== id);
  }

  /** The system back gesture: closes the top overlay when it allows it; true when handled. */
  handleSystemBack(): boolean {
    const open = this.overlays.value.filter((o) => !o.closing.value);
    if (!open.length) return false;
    const top = open[open.length - 1];
    if (top.options.backDismissible) this.closeOverlay(top.id);
    return true;
  }

  /** Fed by the navigation container with every new state. */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const next: StackEntry[] = (state?.routes ?? []).map((route, i) => ({
      key: route.key ?? `${route.name}-${i}`,
      name: (route.params as PageRouteParams | undefined)?.routeName ?? route.name,
    }));
    const before = this.stack;
    const intent = this.intent;
    this.intent = undefined;
    this.stack = next;

    let common = 0;
    while (common < before.length && common < next.length && before[common].key === next[common].key) common += 1;
    const removed = before.slice(common);
    const added = next.slice(common);
    const below = common > 0 ? next[common - 1].name : undefined;

    if (removed.length && !added.length) {
      for (let i = removed.length - 1; i >= 0; i -= 1) {
        const under = i > 0 ? removed[i - 1].name : below;
        this.notify((o) => o.didPop(removed[i].name, under));
      }
      return;
    }
    if (removed.length && added.length && intent === 'popAndPush') {
      this.notify((o) => o.didPop(removed[removed.length - 1].name, below));
      this.pushAll(added, below);
      return;
    }
    if (removed.length && added.length && intent !== 'replaceAll') {
      this.notify((o) => o.didReplace(added[added.length - 1].name, removed[removed.length - 1].name));
      return;
    }
    // A fresh stack (the first page, or a reset of the whole stack) reports its new pages as pushed.
    this.pushAll(added, below);
  }

  private pushAll(added: StackEntry[], below: string | undefined) {
    let previous = below;
    for (const entry of added) {
      const prev = previous;
      this.notify((o) => o.didPush(entry.name, prev));
      previous = entry.name;
    }
  }

  private closeTopOverlay(result?: unknown): boolean {
    const open = this.overlays.value.filter((o) => !o.closing.value);
    if (!open.length) return false;
    return this.closeOverlay(open[open.length - 1].id, result);
  }

  private params(name: string, args: unknown): PageRouteParams {
    return { routeName: name, arguments: args, query: splitRouteName(name).query };
  }

  private checkKnown(name: string): boolean {
    if (this.known.size === 0 || this.isKnown(name)) return true;
    // No caller builds a name outside the tree; a wrong one is a programming error, not a crash.
    DevLog.warn(`navigation: no route named ${name}`);
    return false;
  }

  private notify(call: (observer: NavigatorObserver) => void) {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // An observer must never break navigation.
        DevLog.warn('navigator observer failed', error);
      }
    }
  }

  /** Tests only: a navigator with no pages, overlays or observers. */
  resetForTests(): void {
    this.stack = [];
    this.intent = undefined;
    this.overlays.value = [];
    this.observers.length = 0;
    this.results.clear();
  }
}

export const Nav = AppNavigator.instance;
