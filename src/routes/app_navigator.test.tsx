/*
 * Runs one set of navigation cases against two page stacks, the native one and the browser one,
 * through the same AppNavigator interface, then checks mounting, hiding and unmounting on the
 * browser stack alone. The module-level stack, nav and events are set afresh before a case runs;
 * mount draws that navigator, step wraps a navigation in act so its state has been committed, and
 * the assertions then read the navigator, the screen or the recorded events. A case must mount
 * before it navigates, because an unmounted container is not ready and takes no page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppNavigation as DeviceNavigation, type AppNavigationProps } from './app_navigation';
import { AppNavigation as BrowserNavigation } from './app_navigation.web';
import { AppNavigator, type NavigatorObserver, type RouteMiddleware } from './app_navigator';
import { createPageContainer as createBrowserPageContainer } from './page_container.web';
import { Transition, type FlatRoute } from './app_pages';
import { GetExtension } from './get_extension';
import { TrackType } from '../view_model/track_type';
import { ResultPageViewFrom, type ResultPageViewArguments } from './route_arguments';
import { useRouteArguments, useRouteName, useRouteParameters } from './route_hooks';

// A page reads its route from the stack it is drawn in: React Navigation's
// on devices, the browser build's own context in the browser stack.
jest.mock('./page_route', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported bindings.
  const { useContext } = jest.requireActual<typeof import('react')>('react');
  const { PageRouteContext } = jest.requireActual<typeof import('./page_route_context')>('./page_route_context');
  const device = jest.requireActual<typeof import('./page_route')>('./page_route');
  // Under the browser stack the context holds a route and the device hook is not reached;
  // elsewhere the device hook answers. A mounted page stays within one stack, so the same side is
  // taken on its later renders and the hook order holds.
  return { usePageRoute: () => useContext(PageRouteContext) ?? device.usePageRoute() };
});

/**
 * Prints name, arguments and query in one text, so a single match checks what reached the page.
 * Absent arguments print as null, since JSON.stringify(undefined) would leave no text.
 */
function Page() {
  const name = useRouteName();
  const args = useRouteArguments();
  const query = useRouteParameters();
  return (
    <Text testID="page">
      {name} {JSON.stringify(args ?? null)} {JSON.stringify(query)}
    </Text>
  );
}

/**
 * Read at the moment of a redirect, so changing it between two navigations changes where the
 * second one lands.
 */
let firstRun = true;
const firstRunRedirect: RouteMiddleware = {
  priority: 0,
  // Returning undefined lets the requested name stand. '/language' has no middleware here, so
  // resolve stops there on its second pass.
  redirect: (name) => (name === '/tab' && firstRun ? '/language' : undefined),
};

const PATHS = [
  '/splash',
  '/language',
  '/language/guide',
  '/tab',
  '/tab/result',
  '/tab/track',
  '/tab/track/result',
  '/tab/setting',
  '/tab/setting/reminder',
  '/tab/setting/reminder/edit',
];
const ROUTES: FlatRoute[] = PATHS.map((path) => ({
  path,
  page: Page,
  transition: Transition.fadeIn,
  middlewares: path === '/tab' ? [firstRunRedirect] : [],
}));

/**
 * Kind, name, other name. For push and pop the last is the route beneath; for replace it is the
 * old route.
 */
type Event = [string, string | undefined, string | undefined];
function recorder(events: Event[]): NavigatorObserver {
  return {
    didPush: (n, p) => events.push(['push', n, p]),
    didPop: (n, p) => events.push(['pop', n, p]),
    didReplace: (n, o) => events.push(['replace', n, o]),
  };
}

// Overlays without enter and exit animations, so no frame lands outside act().
const INSTANT = { enterMs: 0, exitMs: 0 };

interface Stack {
  readonly AppNavigation: ComponentType<AppNavigationProps>;
  readonly makeNav: () => AppNavigator;
}

// Both page stacks under one navigator: every case below runs on each.
const STACKS: readonly (readonly [string, Stack])[] = [
  ['devices', { AppNavigation: DeviceNavigation, makeNav: () => new AppNavigator() }],
  ['the browser', { AppNavigation: BrowserNavigation, makeNav: () => new AppNavigator(createBrowserPageContainer()) }],
];

let stack: Stack;
let nav: AppNavigator;
let events: Event[];

/**
 * The initial route is shown as given, without passing through the middlewares. The empty act lets
 * pending effects settle, so the navigator knows its first page before a case goes on.
 */
async function mount(initialRoute = '/tab', routes: readonly FlatRoute[] = ROUTES) {
  const view = render(<stack.AppNavigation nav={nav} routes={routes} initialRoute={initialRoute} />);
  await act(async () => {});
  return view;
}

/**
 * A promise returned by fn is awaited inside act. A callback that opens an overlay therefore needs
 * a block body that returns nothing, or the step would wait for an overlay that is closed only
 * later.
 */
async function step(fn: () => void) {
  await act(async () => fn());
}

describe.each(STACKS)('the page stack of %s', (_, which) => {
  beforeEach(() => {
    stack = which;
    firstRun = false;
    // A new navigator with its own container keeps pages, overlays and observers from leaking
    // between cases. The recorder is added before mounting, so the first page's push is recorded
    // too.
    nav = stack.makeNav();
    events = [];
    nav.addObserver(recorder(events));
  });

  describe('GetExtension.toNamedWithPrefix', () => {
    const RESULT: ResultPageViewArguments = { bpm: 70, from: ResultPageViewFrom.measure };

    it.each([
      ['/tab', '/result', '/tab/result'],
      ['/tab/track', '/result', '/tab/track/result'],
    ] as const)('from %s pushing %s reaches %s', async (from, segment, expected) => {
      await mount('/tab');
      if (from !== '/tab') await step(() => nav.toNamed(from));
      await step(() => GetExtension.toNamedWithPrefix(segment, { arguments: { bpm: 70 } as ResultPageViewArguments }, nav));
      expect(nav.currentRoute).toBe(expected);
      expect(screen.getByTestId('page')).toHaveTextContent(`${expected} {"bpm":70} {}`);
    });

    it('does nothing when the current route already contains the segment', async () => {
      await mount('/tab');
      await step(() => nav.toNamed('/tab/result'));
      await step(() => GetExtension.toNamedWithPrefix('/result', { arguments: RESULT }, nav));
      expect(nav.pageNames).toEqual(['/tab', '/tab/result']);
    });

    it('pushes the current route again when duplicates are allowed', async () => {
      await mount('/tab');
      await step(() => nav.toNamed('/tab/result'));
      await step(() => GetExtension.toNamedWithPrefix('/result', { arguments: RESULT, preventDuplicates: false }, nav));
      expect(nav.pageNames).toEqual(['/tab', '/tab/result', '/tab/result']);
    });

    it('keeps query parameters in the pushed name and hands them to the page', async () => {
      await mount('/tab');
      await step(() => nav.toNamed('/tab/setting'));
      await step(() => nav.toNamed('/tab/setting/reminder'));
      await step(() => GetExtension.toNamedWithPrefix('/edit', { parameters: { type: 'pressure' } }, nav));
      expect(nav.currentRoute).toBe('/tab/setting/reminder/edit?type=pressure');
      expect(screen.getByTestId('page')).toHaveTextContent('/tab/setting/reminder/edit?type=pressure null {"type":"pressure"}');
    });

    it('does nothing before the navigator is ready', () => {
      // This navigator is not mounted, so its container is not ready and its page list is empty,
      // which makes currentRoute the empty string.
      const idle = stack.makeNav();
      expect(() => GetExtension.toNamedWithPrefix('/result', { arguments: RESULT }, idle)).not.toThrow();
      expect(idle.currentRoute).toBe('');
    });
  });

  describe('GetExtension.atoNamedOffPage', () => {
    it('replaces /tab/result by /tab/track, leaving /tab below', async () => {
      await mount('/tab');
      await step(() => nav.toNamed('/tab/result'));
      // Drops the events of the setup. Emptying the array in place matters: the recorder holds
      // this very array and would keep writing to the old one if a new one were assigned.
      events.length = 0;
      await step(() => GetExtension.atoNamedOffPage({ type: TrackType.heartRate, showAdd: false }, nav));
      expect(nav.pageNames).toEqual(['/tab', '/tab/track']);
      // The stacks share '/tab', so one entry is removed and one added above it. The popAndPush
      // intent turns that into a pop and a push; without an intent the same change would be
      // reported as a single replace.
      expect(events).toEqual([
        ['pop', '/tab/result', '/tab'],
        ['push', '/tab/track', '/tab'],
      ]);
    });
  });

  describe('first-run redirect', () => {
    it('sends a new install from /tab to /language, and shows /tab once the first run is over', async () => {
      firstRun = true;
      await mount('/splash');
      await step(() => nav.offAllNamed('/tab'));
      expect(nav.pageNames).toEqual(['/language']);
      firstRun = false;
      await step(() => nav.offAllNamed('/tab'));
      expect(nav.pageNames).toEqual(['/tab']);
    });
  });

  describe('observer events', () => {
    it('reports the first page, pushes, pops and a whole-stack replace', async () => {
      await mount('/splash');
      await step(() => nav.offAllNamed('/tab'));
      await step(() => nav.toNamed('/tab/setting'));
      await step(() => nav.back());
      // '/splash' gets no pop: with the replaceAll intent and no shared entry, only the new page
      // is reported, with undefined beneath it.
      expect(events).toEqual([
        ['push', '/splash', undefined],
        ['push', '/tab', undefined],
        ['push', '/tab/setting', '/tab'],
        ['pop', '/tab/setting', '/tab'],
      ]);
    });

    it('back on the only page does nothing', async () => {
      await mount('/language');
      await step(() => nav.back());
      expect(nav.pageNames).toEqual(['/language']);
      expect(events).toEqual([['push', '/language', undefined]]);
    });

    it('reports sheets like pages and resolves their result on close', async () => {
      await mount('/tab');
      let result: Promise<string | undefined> | undefined;
      await step(() => {
        result = nav.showSheet<string>('state_select', (close) => (
          <Pressable accessibilityRole="button" onPress={() => close('rest')}>
            <Text>Rest</Text>
          </Pressable>
        ), INSTANT);
      });
      // An open sheet counts for topRouteName but not for currentRoute, which looks at pages
      // alone.
      expect(nav.topRouteName).toBe('state_select');
      expect(nav.currentRoute).toBe('/tab');
      await step(() => fireEvent.press(screen.getByRole('button', { name: 'Rest' })));
      await expect(result).resolves.toBe('rest');
      expect(screen.queryByText('Rest')).toBeNull();
      // Skips the push of '/tab' from mounting. The pop names '/tab' as beneath because the sheet
      // is already marked as closing when topRouteName is read.
      expect(events.slice(1)).toEqual([
        ['push', 'state_select', '/tab'],
        ['pop', 'state_select', '/tab'],
      ]);
    });

    it("a sheet's content renders once: not again as the sheet closes or another opens over it", async () => {
      await mount('/tab');
      const renders: string[] = [];
      function Counted({ name }: { name: string }) {
        renders.push(name);
        return <Text>{name}</Text>;
      }
      await step(() => {
        // The 50 ms exit keeps this sheet in the list while it closes, whereas the dialog above it
        // has no exit time and is gone by the check below.
        void nav.showSheet('first', () => <Counted name="first" />, { enterMs: 0, exitMs: 50 });
      });
      await step(() => {
        void nav.showDialog('second', () => <Counted name="second" />, INSTANT);
      });
      await step(() => nav.close());
      // Overlays that are closing are skipped, so this second call reaches the sheet rather than
      // the dialog again.
      await step(() => nav.close());
      expect(nav.overlays.value.map((o) => [o.name, o.closing.value])).toEqual([['first', true]]);
      expect(screen.getByText('first')).toBeTruthy();
      expect(renders).toEqual(['first', 'second']);
    });

    it('back closes the top overlay before any page; a dialog that refuses back stays', async () => {
      await mount('/tab');
      await step(() => nav.toNamed('/tab/setting'));
      let dismissed: Promise<unknown> | undefined;
      await step(() => {
        dismissed = nav.showDialog('networkless', () => <Text>offline</Text>, INSTANT);
        nav.showDialog('locked', () => <Text>locked</Text>, { ...INSTANT, backDismissible: false });
      });
      // True means the gesture was handled, not that something closed: the refusing dialog stays
      // and the page below is not popped.
      expect(nav.handleSystemBack()).toBe(true);
      expect(nav.topRouteName).toBe('locked');
      // backDismissible binds only the system gesture; close ignores it. The following back then
      // finds 'networkless' on top and closes it with no result, leaving both pages in place.
      await step(() => nav.close());
      await step(() => nav.back());
      await expect(dismissed).resolves.toBeUndefined();
      expect(nav.pageNames).toEqual(['/tab', '/tab/setting']);
    });
  });
});

describe('the browser page stack', () => {
  const mounts: string[] = [];
  const unmounts: string[] = [];
  const renders: string[] = [];

  // Records a render in its body and mounts and unmounts in an effect, so a page drawn again can
  // be told from one that was removed and recreated.
  function Counted() {
    const name = useRouteName();
    renders.push(name);
    useEffect(() => {
      mounts.push(name);
      return () => void unmounts.push(name);
    }, [name]);
    return <Text testID={`page-${name}`}>{name}</Text>;
  }

  const COUNTED = ROUTES.map((r) => ({ ...r, page: Counted }));

  /** The style of the layer that holds a page: shown or hidden. */
  function layerOf(name: string): string | undefined {
    // Climbs from the page's text to the nearest ancestor with a display style, which is its
    // layer. Hidden elements must be included, since default queries skip whatever lies under
    // display 'none'.
    for (let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as { display?: string } | undefined;
      if (style?.display) return style.display;
    }
    throw new Error(`no layer around ${name}`);
  }

  beforeEach(() => {
    // Picks the browser entry by position, so the order of STACKS matters here.
    stack = STACKS[1][1];
    firstRun = false;
    nav = stack.makeNav();
    mounts.length = 0;
    unmounts.length = 0;
    renders.length = 0;
  });

  it('shows only the top page, keeps the pages below mounted and unrendered, and drops a popped one', async () => {
    await mount('/tab', COUNTED);
    await step(() => nav.toNamed('/tab/setting'));
    await step(() => nav.toNamed('/tab/setting/reminder'));
    expect([layerOf('/tab'), layerOf('/tab/setting'), layerOf('/tab/setting/reminder')]).toEqual(['none', 'none', 'flex']);
    // The default query finds nothing although the page is still mounted; layerOf has just found
    // it by including hidden elements.
    expect(screen.queryByTestId('page-/tab')).toBeNull();

    await step(() => nav.back());
    // Including hidden elements makes this prove removal from the tree, not mere hiding.
    expect(screen.queryByTestId('page-/tab/setting/reminder', { includeHiddenElements: true })).toBeNull();
    expect(layerOf('/tab/setting')).toBe('flex');
    // Each page rendered and mounted once: a push or pop above a page leaves it alone.
    expect(renders).toEqual(['/tab', '/tab/setting', '/tab/setting/reminder']);
    expect(mounts).toEqual(['/tab', '/tab/setting', '/tab/setting/reminder']);
    expect(unmounts).toEqual(['/tab/setting/reminder']);
  });

  it('a whole-stack replace unmounts every page below', async () => {
    await mount('/splash', COUNTED);
    await step(() => nav.toNamed('/language'));
    await step(() => nav.offAllNamed('/tab'));
    expect(nav.container.getRootState()?.routes.map((r) => r.name)).toEqual(['/tab']);
    // Sorted because the case checks which pages went, not in what order.
    expect(unmounts.sort()).toEqual(['/language', '/splash']);
    expect(layerOf('/tab')).toBe('flex');
  });

  it('takes no page before it is mounted, nor after it is gone, and starts afresh when mounted again', async () => {
    expect(nav.toNamed('/tab/setting')).toBe(false);
    const view = await mount('/tab', COUNTED);
    await step(() => nav.toNamed('/tab/setting'));
    view.unmount();
    expect(nav.isReady).toBe(false);
    expect(nav.toNamed('/tab/track')).toBe(false);

    // The same navigator is mounted again, so '/tab' and '/tab/setting' from the first mount would
    // show up here if the container had kept them.
    await mount('/splash', COUNTED);
    expect(nav.container.getRootState()?.routes.map((r) => r.name)).toEqual(['/splash']);
  });
});
