import type { TrackPageViewArguments } from './route_arguments';
import { joinRouteName, Nav, type AppNavigator } from './app_navigator';

/**
 * Navigation relative to the current page. The route tree repeats pages under
 * several parents, so a screen names only the segment it wants and the full
 * path follows from where it is.
 */
export const GetExtension = {
  /**
   * Pushes "current route + segment". A segment the current route already
   * contains anywhere is dropped, so the target is then the current route
   * itself, which the default `preventDuplicates` turns into doing nothing.
   */
  toNamedWithPrefix(
    segment: string,
    options: {
      arguments?: unknown;
      parameters?: Readonly<Record<string, string>>;
      preventDuplicates?: boolean;
    } = {},
    nav: AppNavigator = Nav,
  ): void {
    if (!nav.isReady) return;
    const current = nav.currentRoute;
    const target = current.includes(segment) ? current : current + segment;
    nav.toNamed(joinRouteName(target, options.parameters), {
      arguments: options.arguments,
      preventDuplicates: options.preventDuplicates ?? true,
    });
  },

  /** Replaces the current page by its sibling "/track" (from /tab/result: /tab/track). */
  atoNamedOffPage(args: TrackPageViewArguments, nav: AppNavigator = Nav): void {
    if (!nav.isReady) return;
    const pieces = nav.currentRoute.split('/');
    pieces.pop();
    nav.offAndToNamed(`${pieces.join('/')}/track`, { arguments: args });
  },
};
