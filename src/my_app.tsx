import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { AppState as RNAppState, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './basekit/components/gesture_root';
import { Get } from './basekit/src/get';
import { PageObserver } from './basekit/src/page_observer';
import { UserController } from './controller/user_controller';
import { AppLocalizationDelegate } from './model/locales/app_localization_delegate';
import { Locale } from './model/locales/locale';
import { MyAppState, type LifecycleState } from './my_app_state';
import { AppNavigation } from './routes/app_navigation';
import { Nav } from './routes/app_navigator';
import { BrowserHistory } from './routes/browser_history';
import { MyBotToastHost } from './components/my_bot_toast';
import { showNetworklessDialog } from './components/networkless_view';
import { CustomColors, toRNColor } from './basekit/src/custom_colors';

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

/**
 * The root object: texts in the app's language, the navigator with its
 * observers, the overlay layers, and the process-wide reactions.
 */
export const MyApp = observer(function MyApp() {
  const user = Get.find(UserController);
  const state = useMemo(() => new MyAppState({ showNetworkless: showNetworklessDialog }), []);

  useEffect(() => {
    Nav.addObserver(pageObserver);
    const unlinkBrowser = BrowserHistory.install(Nav);
    const lifecycle = RNAppState.addEventListener('change', (next) => {
      const mapped = lifecycleOf(next);
      if (mapped) state.didChangeAppLifecycleState(mapped);
    });
    const onPageHide = () => state.didChangeAppLifecycleState('detached');
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('pagehide', onPageHide);
    state.initState();
    return () => {
      lifecycle.remove();
      if (Platform.OS === 'web' && typeof window !== 'undefined') window.removeEventListener('pagehide', onPageHide);
      state.dispose();
      unlinkBrowser();
      Nav.removeObserver(pageObserver);
    };
  }, [state]);

  // The texts of the app's language are loaded before any screen is built;
  // the load is synchronous, so the screens below read them at once.
  const languageCode = user.languageCode.value;
  AppLocalizationDelegate.instance.load(new Locale(languageCode.split('_')[0]));

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppNavigation initialRoute="/splash">
          <MyBotToastHost />
        </AppNavigation>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: toRNColor(CustomColors.white) } });
