import { useContext } from 'react';
import type { Route } from '@react-navigation/routers';

import { PageRouteContext } from './page_route_context';

/** The route of the page a component is drawn in; outside a page it is a programming error, as on devices. */
export function usePageRoute(): Route<string> {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error("usePageRoute is called outside a page of the stack");
  return route;
}
