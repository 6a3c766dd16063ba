/*
 * Runs the browser page stack inside a real NavigationContainer and checks what stays mounted,
 * what is displayed and what state the container sees. Page logs its mounts and unmounts in two
 * module arrays, while layerOf and contentOf climb from a page's text to the styled boxes around
 * it. The tests drive the stack through the container ref that mount returns.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createAppStackNavigator } from './app_stack_navigator.web';

const mounts: string[] = [];
const unmounts: string[] = [];

function Page({ route }: { route: { name: string; params?: { n?: number } } }) {
  useEffect(() => {
    mounts.push(route.name);
    // `void` drops the number that push returns, since an effect's cleanup should return nothing.
    return () => void unmounts.push(route.name);
  }, [route.name]);
  return <Text testID={`page-${route.name}`}>{`${route.name} ${route.params?.n ?? ''}`}</Text>;
}

/** The style of the layer that holds a page: shown or hidden. */
function layerOf(name: string): { display?: string } {
  // A covered page sits under `display: none`, which default queries leave out, so hidden elements
  // have to be asked for.
  for (let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { display?: string } | undefined;
    // The nearest ancestor with a display value is the layer; the content box inside it sets none
    // and is passed over.
    if (style?.display) return style;
  }
  throw new Error(`no layer around ${name}`);
}

/** The nearest box around a page with a style of its own. */
function contentOf(name: string): Record<string, unknown> {
  for (let node = screen.getByTestId(`page-${name}`).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style && Object.keys(style).length) return style;
  }
  throw new Error(`no box around ${name}`);
}

function mount() {
  const Stack = createAppStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        {['a', 'b', 'c'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} options={{ contentStyle: { backgroundColor: '#123456' } }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  // Emptied in place, because Page writes to these same arrays.
  mounts.length = 0;
  unmounts.length = 0;
});

describe('the browser build page stack', () => {
  it('shows only the top page, keeps the pages below mounted, and drops a popped one', async () => {
    const ref = mount();
    // An empty async act lets updates still pending after the first render settle.
    await act(async () => {});
    expect(layerOf('a').display).toBe('flex');

    await act(async () => ref.dispatch(StackActions.push('b', { n: 1 })));
    expect(layerOf('a').display).toBe('none');
    expect(layerOf('b').display).toBe('flex');
    expect(screen.getByTestId('page-b')).toHaveTextContent('b 1');
    // The default query skips hidden elements, so null here means covered, not gone: layerOf has
    // just found the page still mounted.
    expect(screen.queryByTestId('page-a')).toBeNull();

    await act(async () => ref.goBack());
    expect(screen.queryByTestId('page-b', { includeHiddenElements: true })).toBeNull();
    expect(layerOf('a').display).toBe('flex');
    // The page below stayed mounted the whole time: mounted once, never dropped.
    expect(mounts).toEqual(['a', 'b']);
    expect(unmounts).toEqual(['b']);
  });

  it('replaces the whole stack and reports its state to the container', async () => {
    const ref = mount();
    await act(async () => {});
    await act(async () => ref.dispatch(StackActions.push('b')));
    // The new state holds neither 'a' nor 'b', so their layers are no longer rendered and React
    // unmounts both pages.
    await act(async () => ref.reset({ index: 0, routes: [{ name: 'c' }] }));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['c']);
    expect(screen.queryByTestId('page-a', { includeHiddenElements: true })).toBeNull();
    expect(layerOf('c').display).toBe('flex');
  });

  it("gives each page its options' content style", async () => {
    mount();
    await act(async () => {});
    // The stack's own flex and the page's contentStyle arrive merged, on one box.
    expect(contentOf('a')).toEqual({ flex: 1, backgroundColor: '#123456' });
  });
});
