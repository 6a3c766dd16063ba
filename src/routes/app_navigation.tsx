import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { View, StyleSheet } from 'react-native';

import { Nav, type AppNavigator, type PageRouteParams } from './app_navigator';
import { configureNavigator, flattenRoutes, Transition, type FlatRoute } from './app_pages';
import { navigationRefOf } from './page_container';
import { OverlayHost } from './overlay_host';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';

// The devices' page stack; the browser build has its own (app_navigation.web.tsx:
// the two share an extension, or the bundler would take this one there too).
const Stack = createNativeStackNavigator();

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
  useMemo(() => configureNavigator(nav, table), [nav, table]);
  const container = navigationRefOf(nav.container);

  const initialParams: PageRouteParams = { routeName: initialRoute, query: {} };
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={container}
        documentTitle={{ formatter: () => 'Heart Rate' }}
        theme={theme}
        onReady={() => nav.onStateChange(container.getRootState())}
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
