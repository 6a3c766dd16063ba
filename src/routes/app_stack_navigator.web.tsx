import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationEventMap, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The browser build's page stack: the stack router of React Navigation with
 * every page kept mounted and only the top one shown, which is all the
 * native stack does in a browser when no page has a header and no page is
 * see-through (it has no transitions there). Its own view also brings
 * React Navigation's header kit (header, back button, their pictures and a
 * colour library) with it, a tenth of a slow phone's start-up evaluated for
 * headers the app never shows.
 */
function WebStackNavigator(props: Props) {
  // It takes no options of its own: every prop is the builder's.
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        return (
          <View key={route.key} style={[StyleSheet.absoluteFill, i === state.index ? styles.shown : styles.hidden]}>
            <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
  content: { flex: 1 },
});

export const createAppStackNavigator = (() => createNavigatorFactory(WebStackNavigator)()) as unknown as typeof createNativeStackNavigator;
