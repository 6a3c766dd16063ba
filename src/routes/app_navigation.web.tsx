import { memo, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Route } from '@react-navigation/routers';

import type { AppNavigationProps } from './app_navigation';
import { Nav, type PageRouteParams } from './app_navigator';
import { configureNavigator, flattenRoutes } from './app_pages';
import { webPageContainerOf, type PageStackState } from './page_container.web';
import { PageRouteContext } from './page_route_context';
import { OverlayHost } from './overlay_host';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';

const TITLE = 'Heart Rate';

/**
 * One page of the stack. Its route object stays the same while the page
 * stays on the stack, so a push or pop above it renders nothing of it again.
 */
const PageContent = memo(function PageContent({ route, page: Page }: { route: Route<string>; page: ComponentType | undefined }) {
  return <PageRouteContext.Provider value={route}>{Page ? <Page /> : null}</PageRouteContext.Provider>;
});

/** The layer of one page: shown on top of the stack, hidden below it. */
function PageLayer({ route, page, shown }: { route: Route<string>; page: ComponentType | undefined; shown: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}>
      <View style={styles.page}>
        <PageContent route={route} page={page} />
      </View>
    </View>
  );
}

/**
 * The browser build's page stack with one page per full path of the route
 * tree, and the overlay host for sheets and dialogs above it. Every page
 * stays mounted while it is on the stack and only the top one is shown:
 * all a browser gets of the native stack, which has no transitions there.
 * The navigator hears of the first page once the stack has mounted and of
 * every later state once it is committed, as a navigation container tells
 * it on devices. As there, the address does not drive the stack
 * (`BrowserHistory` opens the few pages that need no arguments).
 */
export function AppNavigation({ initialRoute = '/splash', routes, nav = Nav, children }: AppNavigationProps) {
  const table = useMemo(() => routes ?? flattenRoutes(), [routes]);
  useMemo(() => configureNavigator(nav, table), [nav, table]);
  const pages = useMemo(() => new Map(table.map((r) => [r.path, r.page])), [table]);
  const container = webPageContainerOf(nav.container);
  const [state, setState] = useState<PageStackState>(() => {
    const initialParams: PageRouteParams = { routeName: initialRoute, query: {} };
    return container.start(
      table.map((r) => r.path),
      initialRoute,
      initialParams,
    );
  });
  const reported = useRef<PageStackState | undefined>(undefined);

  useEffect(() => {
    const detach = container.attach(() => {
      const next = container.getRootState();
      if (next) setState(next);
    });
    if (typeof document !== 'undefined' && document.title !== TITLE) document.title = TITLE;
    // The first page, as a container's ready call reports it.
    reported.current = container.getRootState();
    nav.onStateChange(reported.current);
    return detach;
  }, [container, nav]);

  useEffect(() => {
    if (reported.current === undefined || reported.current === state) return;
    reported.current = state;
    nav.onStateChange(state);
  }, [nav, state]);

  return (
    <View style={styles.root}>
      <View style={styles.root}>
        {state.routes.map((route, i) => (
          <PageLayer key={route.key} route={route} page={pages.get(route.name)} shown={i === state.index} />
        ))}
      </View>
      <OverlayHost nav={nav} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.white) },
});
