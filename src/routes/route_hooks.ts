import type { PageRouteParams } from './app_navigator';
import { usePageRoute } from './page_route';
import type { RouteSegment, SegmentArguments } from './route_argument_map';

function useParams(): PageRouteParams | undefined {
  return usePageRoute().params as PageRouteParams | undefined;
}

/** Full name of the page's route, query included. */
export function useRouteName(): string {
  const route = usePageRoute();
  return (route.params as PageRouteParams | undefined)?.routeName ?? route.name;
}

/**
 * The argument record the page at `segment` was opened with, typed by the
 * route table; undefined when it came without (a page opened by its address).
 * Without a segment (a probe that stands in for any page) it is not typed.
 */
export function useRouteArguments<S extends RouteSegment>(segment: S): SegmentArguments<S> | undefined;
export function useRouteArguments(): unknown;
export function useRouteArguments(): unknown {
  return useParams()?.arguments;
}

/** The query parameters of the page's route name. */
export function useRouteParameters(): Readonly<Record<string, string>> {
  return useParams()?.query ?? {};
}
