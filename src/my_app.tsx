import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { AppState as RNAppState, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './basekit/components/gesture_root';
import { Get } from './basekit/src/get';
import { PageObserver } from './basekit/src/page_observer';
import { UserController } from './controller/user_controller';
import { AppLocalizationDelegate } from './model/locales/app_localization_delegate';
import { Locale } from './model/locales/locale';
import { MyAppState, type LifecycleState } from './my_app_state';
import { initialSafeArea } from './platform/safe_area/initial_safe_area';
import { AppNavigation } from './routes/app_navigation';
import { Nav } from './routes/app_navigator';
import { BrowserHistory } from './routes/browser_history';
import { MyBotToastHost } from './components/my_bot_toast';
import { preloadNetworklessPicture, showNetworklessDialog } from './components/networkless_view';
import { CustomColors, toRNColor } from './basekit/src/custom_colors';
import { afterPaint, afterPaintOrTimeout } from './basekit/src/after_paint';

/** One screen-view observer for the navigator, for the life of the process. */
const pageObserver = new PageObserver();

function lifecycleOf(state: string): LifecycleState | undefined {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

/** Links the navigator's observers (screen views, the browser's address); returns the undo. */
function linkNavigator(): () => void {
  Nav.addObserver(pageObserver);
  const unlinkBrowser = BrowserHistory.install(Nav);
  return () => {
    unlinkBrowser();
    Nav.removeObserver(pageObserver);
  };
}

/** How long the start-up waits for the first screen's frame before it begins all the same. */
const FIRST_FRAME_WAIT_MS = 1000;

/**
 * The root object: texts in the app's language, the navigator with its
 * observers, the overlay layers, and the process-wide reactions.
 */
export const MyApp = observer(function MyApp() {
  const user = Get.find(UserController);
  // Through a call, so the dialog's module (and the asset table behind it) is
  // evaluated when the dialog first opens, not for the first screen.
  const state = useMemo(() => new MyAppState({ showNetworkless: () => showNetworklessDialog() }), []);
  // With the insets known up front, the splash is part of this first render.
  const [safeArea] = useState(initialSafeArea);
  // The navigator below reports its first page (the splash) from its own
  // effects, which run ahead of the ones here: its observers are linked as
  // this first renders, so they see that page too.
  const [navigatorLink] = useState(() => ({ undo: linkNavigator() as (() => void) | null }));
  // The toast layer draws nothing on the first screen: it comes in after that
  // screen's first frame, and a toast asked for before then shows as it does.
  const [toastLayer, setToastLayer] = useState(false);

  useEffect(() => {
    // Linked again when mounted after an unmount took the first link down.
    navigatorLink.undo ??= linkNavigator();
    const lifecycle = RNAppState.addEventListener('change', (next) => {
      const mapped = lifecycleOf(next);
      if (mapped) state.didChangeAppLifecycleState(mapped);
    });
    const onPageHide = () => state.didChangeAppLifecycleState('detached');
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('pagehide', onPageHide);
    // The consent check, and the initialisation it starts, begin once the
    // first screen (the splash) is on the screen: nothing on it waits for
    // them, and the initialisation's first step, which makes every
    // controller at once, would otherwise hold that frame back on a slow
    // phone. The splash counts down from the moment they begin.
    const cancelInit = afterPaintOrTimeout(() => state.initState(), FIRST_FRAME_WAIT_MS);
    const cancelToastLayer = afterPaintOrTimeout(() => setToastLayer(true), FIRST_FRAME_WAIT_MS);
    // Neither does the start-up need the offline picture's bytes before then.
    const cancelPicture = afterPaint(preloadNetworklessPicture);
    return () => {
      cancelInit();
      cancelToastLayer();
      cancelPicture();
      lifecycle.remove();
      if (Platform.OS === 'web' && typeof window !== 'undefined') window.removeEventListener('pagehide', onPageHide);
      state.dispose();
      navigatorLink.undo?.();
      navigatorLink.undo = null;
    };
  }, [state, navigatorLink]);

  // The texts of the app's language are loaded before any screen is built;
  // the load is synchronous, so the screens below read them at once.
  const languageCode = user.languageCode.value;
  AppLocalizationDelegate.instance.load(new Locale(languageCode.split('_')[0]));

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppNavigation initialRoute="/splash">
          {toastLayer ? <MyBotToastHost /> : null}
        </AppNavigation>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: toRNColor(CustomColors.white) } });
