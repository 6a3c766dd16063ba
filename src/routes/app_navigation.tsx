/* eslint-disable react-hooks/refs --
 * The navigator object holds the container's ref beside its own state; the
 * compiler's ref rule then treats the whole object as a ref. It is read here
 * only to hand the ref to the container and to register the route table.
 */
import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { View, StyleSheet } from 'react-native';

import { createAppStackNavigator } from './app_stack_navigator';
import { Nav, type AppNavigator, type PageRouteParams, type RouteMiddleware } from './app_navigator';
import { flattenRoutes, Transition, type FlatRoute } from './app_pages';
import { OverlayHost } from './overlay_host';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';

const Stack = createAppStackNavigator();

const ANIMATION: Record<Transition, NativeStackNavigationOptions['animation']> = {
  [Transition.fadeIn]: 'fade',
  [Transition.downToUp]: 'slide_from_bottom',
  [Transition.rightToLeft]: 'slide_from_right',
};

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#6c7ef4', background: toRNColor(CustomColors.white), card: toRNColor(CustomColors.white) },
};

export interface AppNavigationProps {
  initialRoute?: string;
  routes?: readonly FlatRoute[];
  nav?: AppNavigator;
  /** Shown above the pages and the overlays (the toast layer). */
  children?: React.ReactNode;
}

/**
 * The page stack with one screen per full path of the route tree, and the
 * overlay host for sheets and dialogs above it. The stack is not driven by
 * the browser URL: a reload always starts from the splash, so no page can
 * open without the arguments its caller passes; `BrowserHistory` opens the
 * few pages that need none from the address, after the start-up.
 */
export function AppNavigation({ initialRoute = '/splash', routes, nav = Nav, children }: AppNavigationProps) {
  const table = useMemo(() => routes ?? flattenRoutes(), [routes]);
  useMemo(() => {
    const middlewares = new Map<string, readonly RouteMiddleware[]>();
    for (const r of table) if (r.middlewares.length) middlewares.set(r.path, r.middlewares);
    nav.configure(
      table.map((r) => r.path),
      middlewares,
    );
  }, [nav, table]);

  const initialParams: PageRouteParams = { routeName: initialRoute, query: {} };
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={nav.container}
        documentTitle={{ formatter: () => 'Heart Rate' }}
        theme={theme}
        onReady={() => nav.onStateChange(nav.container.getRootState())}
        onStateChange={(state) => nav.onStateChange(state)}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {table.map((r) => (
            <Stack.Screen
              key={r.path}
              name={r.path}
              component={r.page}
              initialParams={r.path === initialRoute ? initialParams : undefined}
              options={{ animation: ANIMATION[r.transition], contentStyle: styles.page }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost nav={nav} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { backgroundColor: toRNColor(CustomColors.white) },
});
