import { joinRouteName, Nav, type AppNavigator } from './app_navigator';
import type { RouteSegment, SegmentArguments } from './route_argument_map';

/** How a page is pushed: with its argument record where it takes one, and query parameters. */
export type PrefixOptions<A> = {
  parameters?: Readonly<Record<string, string>>;
  preventDuplicates?: boolean;
} & (undefined extends A ? { arguments?: A } : { arguments: A });

/** The options are required exactly when the page needs an argument record. */
export type PrefixRest<S extends RouteSegment> = undefined extends SegmentArguments<S>
  ? [options?: PrefixOptions<SegmentArguments<S>>, nav?: AppNavigator]
  : [options: PrefixOptions<SegmentArguments<S>>, nav?: AppNavigator];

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
  toNamedWithPrefix<S extends RouteSegment>(segment: S, ...[options, nav = Nav]: PrefixRest<S>): void {
    if (!nav.isReady) return;
    const current = nav.currentRoute;
    const target = current.includes(segment) ? current : current + segment;
    nav.toNamed(joinRouteName(target, options?.parameters), {
      arguments: options?.arguments,
      preventDuplicates: options?.preventDuplicates ?? true,
    });
  },

  /** Replaces the current page by its sibling "/track" (from /tab/result: /tab/track). */
  atoNamedOffPage(args: SegmentArguments<'/track'>, nav: AppNavigator = Nav): void {
    if (!nav.isReady) return;
    const pieces = nav.currentRoute.split('/');
    pieces.pop();
    nav.offAndToNamed(`${pieces.join('/')}/track`, { arguments: args });
  },
};
