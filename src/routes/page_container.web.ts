import {
  StackRouter,
  type CommonActions,
  type NavigationAction,
  type StackActionType,
  type ParamListBase,
  type Route,
  type RouterConfigOptions,
  type StackNavigationState,
} from '@react-navigation/routers';

import { DevLog } from '../basekit/src/dev_log';
import type { PageContainer } from './page_container';

export type PageStackState = StackNavigationState<ParamListBase>;

/**
 * The browser build's page stack. React Navigation's stack router makes
 * every state, so a push, replace, reset or pop gives the very routes (and
 * keys) it gives on devices; only the container and navigator components are
 * left out. In a browser they show just the top page, and evaluating and
 * mounting them was a tenth of a slow phone's start-up.
 *
 * The page view starts it with the route table as it first renders and
 * attaches once mounted; it is ready from then on, as a container is once
 * its navigator has mounted.
 */
export class WebPageContainer implements PageContainer {
  private router = StackRouter({});
  private options: RouterConfigOptions = { routeNames: [], routeParamList: {}, routeGetIdList: {} };
  private state: PageStackState | undefined;
  private attached = false;
  private readonly listeners = new Set<() => void>();

  /** A fresh stack holding the first page; any earlier one is dropped. */
  start(routeNames: readonly string[], initialRouteName: string, initialParams: object | undefined): PageStackState {
    this.router = StackRouter({ initialRouteName });
    this.options = { routeNames: [...routeNames], routeParamList: { [initialRouteName]: initialParams }, routeGetIdList: {} };
    this.state = this.router.getInitialState(this.options);
    return this.state;
  }

  /** Called by the mounted page view; `listener` hears every new state. Returns the detach. */
  attach(listener: () => void): () => void {
    this.attached = true;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.attached = false;
    };
  }

  isReady(): boolean {
    return this.attached && this.state !== undefined;
  }

  dispatch(action: NavigationAction): void {
    const state = this.state;
    if (!this.isReady() || !state) {
      DevLog.warn(`navigation: ${action.type} before the page stack is mounted`);
      return;
    }
    // An action the stack router does not know it answers with null, like any other it cannot take.
    const result = this.router.getStateForAction(state, action as StackActionType | CommonActions.Action, this.options);
    if (result === null) {
      DevLog.warn(`navigation: ${action.type} was not handled`);
      return;
    }
    // A reset hands over routes without keys; the router fills them in as a
    // container does with a state it did not make.
    const next = result.stale === false ? result : this.router.getRehydratedState(result, this.options);
    if (next === state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  getRootState(): PageStackState | undefined {
    return this.state;
  }

  getCurrentRoute(): Route<string> | undefined {
    return this.state?.routes[this.state.index];
  }
}

export function createPageContainer(): PageContainer {
  return new WebPageContainer();
}

/** The browser stack behind a navigator's handle, for the page view to show. */
export function webPageContainerOf(container: PageContainer): WebPageContainer {
  if (!(container instanceof WebPageContainer)) throw new Error('this page stack is not the browser build one');
  return container;
}
