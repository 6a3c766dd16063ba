import { createNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import type { NavigationAction, NavigationState, Route } from '@react-navigation/routers';

/** What the navigator asks of the page stack it drives. */
export interface PageContainer {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
  getCurrentRoute(): Route<string> | undefined;
}

/**
 * The page stack's handle on devices: React Navigation's container ref, which
 * the native stack's container takes as its ref. The browser build has its
 * own stack (page_container.web.ts); the two share an extension, or the
 * bundler would take this one for the browser too.
 */
export function createPageContainer(): PageContainer {
  return createNavigationContainerRef<ParamListBase>();
}

/** The container ref behind a navigator's handle, for the navigation container to bind. */
export function navigationRefOf(container: PageContainer): NavigationContainerRefWithCurrent<ParamListBase> {
  const ref = container as Partial<NavigationContainerRefWithCurrent<ParamListBase>>;
  if (typeof ref.resetRoot !== 'function' || !('current' in ref)) throw new Error('this page stack is not a navigation container ref');
  return ref as NavigationContainerRefWithCurrent<ParamListBase>;
}
