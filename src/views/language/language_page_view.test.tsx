/*
 * Tests the language page in its two uses: the first run, where the choice leads on to the guide,
 * and the settings form, where it restarts the app. A tap on a row changes the texts at once,
 * while the stored preference and the user's language code wait for the "Done" button. The tests
 * therefore check the screen, the storage, the controller and the route separately. A recording
 * restart counts restarts in place of a real one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/basekit/src/get';
import { UserController } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import { AppRestart, RecordingAppRestart } from '@/platform/app_restart/app_restart';
import { Preferences } from '@/platform/preferences/preferences';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { LanguagePageView, LanguageSettingPageView } from './language_page_view';

// A small Japanese table stands in for the translation, so the switch of texts shows.
jest.mock('@/model/locales/intl/messages_ja', () => {
  // Loaded inside the factory because Jest lifts this mock above the imports, so an imported name
  // would not be ready here.
  const { defineMessages } = jest.requireActual('@/model/locales/intl/message_lookup');
  const table = () => ({ language_header: '言語', language_done: '完了' });
  return { buildMessages: table, messages: defineMessages('ja', table) };
});

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({
  path,
  page: component,
  transition: Transition.fadeIn,
  middlewares: [],
});
/**
 * The settings form lies two levels below the tab, so going back from it has a page to land on;
 * the first-run page is a root of its own.
 */
const ROUTES: FlatRoute[] = [
  page('/language', LanguagePageView),
  page('/language/guide', PlaceholderPage),
  page('/tab', PlaceholderPage),
  page('/tab/setting', PlaceholderPage),
  page('/tab/setting/language', LanguageSettingPageView),
];

let user: UserController;
let restart: RecordingAppRestart;

/**
 * The language code is set and the controller registered before the render, so the page finds them
 * on its first build.
 */
async function mount(initialRoute: string, languageCode = 'en') {
  user = new UserController();
  user.languageCode.value = languageCode;
  Get.put(user);
  render(<AppNavigation routes={ROUTES} initialRoute={initialRoute} />);
  await act(async () => {});
}

/**
 * Finds the button by its current label, so after a change of language the test must use the new
 * word, such as "完了" for "Done".
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Collects the labels of all selected buttons, so two rows marked at once would fail a test as
 * surely as none.
 */
const marked = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected).map((b) => b.props.accessibilityLabel);

/**
 * Resets Preferences and asks for a new instance, so the answer does not rest on the one the page
 * wrote through. Null means nothing was stored.
 */
async function storedLanguage() {
  Preferences.resetForTests();
  return (await Preferences.getInstance()).getString('languageCode');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Get.resetForTests();
  Nav.resetForTests();
  S.resetForTests();
  restart = new RecordingAppRestart();
  AppRestart.setForTests(restart);
});

afterEach(() => AppRestart.resetForTests());

describe('LanguagePageView, first run', () => {
  it('lists the seven languages and marks the current one', async () => {
    await mount('/language');
    expect(screen.getByRole('header', { name: 'Language' })).toBeTruthy();
    for (const label of ['English', '简体中文', 'Português', 'español', 'Deutsch', 'Italiano', '日本語']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(marked()).toEqual(['English']);
  });

  it('switches its own texts at once on a tap, before anything is stored', async () => {
    await mount('/language');
    await tap('日本語');
    expect(screen.getByText('言語')).toBeTruthy();
    expect(screen.getByRole('button', { name: '完了' })).toBeTruthy();
    // Row labels are the same in every language.
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(marked()).toEqual(['日本語']);
    // The screen is already Japanese here, yet neither the storage nor the controller has changed;
    // leaving now would lose the choice.
    expect(await storedLanguage()).toBeNull();
    expect(user.languageCode.value).toBe('en');
  });

  it('stores the choice on "Done" and opens the guide in that language', async () => {
    await mount('/language');
    // Two rows are tapped in turn to show that the last one is stored. The button then reads "完了",
    // since the texts have followed the second tap.
    await tap('Deutsch');
    await tap('日本語');
    await tap('完了');
    expect(await storedLanguage()).toBe('ja');
    expect(user.languageCode.value).toBe('ja');
    expect(Nav.pageNames).toEqual(['/language', '/language/guide']);
    expect(S.current.language_done).toBe('完了');
    expect(restart.restarts).toBe(0);
  });

  it('marks no row for a device language it does not offer, and "Done" stores that code with English texts', async () => {
    // French has no row, so nothing is marked. Pressing "Done" without a tap keeps the code "fr"
    // as it is instead of replacing it by "en".
    await mount('/language', 'fr');
    expect(marked()).toEqual([]);
    await tap('Done');
    expect(await storedLanguage()).toBe('fr');
    expect(S.current.language_header).toBe('Language');
    expect(Nav.pageNames).toEqual(['/language', '/language/guide']);
  });

  it('goes nowhere when its heading is tapped, having no page below', async () => {
    await mount('/language');
    fireEvent.press(screen.getByRole('header', { name: 'Language' }));
    expect(Nav.pageNames).toEqual(['/language']);
  });
});

describe('LanguagePageView, settings form', () => {
  // Opens the pages one by one, each in its own act, so that the settings page really lies beneath
  // the form when the test goes back.
  async function mountSettings() {
    await mount('/tab');
    await act(async () => {
      Nav.toNamed('/tab/setting');
    });
    await act(async () => {
      Nav.toNamed('/tab/setting/language');
    });
  }

  it('restarts the app on "Done" after storing the choice', async () => {
    await mountSettings();
    await tap('español');
    // The page already speaks Spanish.
    await tap('Listo');
    expect(await storedLanguage()).toBe('es');
    expect(restart.restarts).toBe(1);
    // The route stays the same because the recorded restart does nothing to the navigation, and
    // the form itself does not go back after "Done".
    expect(Nav.currentRoute).toBe('/tab/setting/language');
  });

  it('goes back by its arrow, keeping the texts of the row tapped but storing nothing', async () => {
    await mountSettings();
    await tap('日本語');
    // In the settings form the heading's text also names the back button, and it has already
    // turned Japanese after the row was tapped.
    await tap('言語');
    expect(Nav.currentRoute).toBe('/tab/setting');
    expect(S.current.language_header).toBe('言語');
    expect(await storedLanguage()).toBeNull();
    expect(restart.restarts).toBe(0);
  });
});
