/*
 * Runs the two recipe pages inside the real navigation, controllers and HTTP client, with a local
 * server giving the replies. Each test sets the server's next reply, opens a page through a small
 * start page or directly by route, and checks the screen, the log, the current route or the
 * requests received. Server, log and controllers are shared through module variables that the
 * hooks fill, so nothing can be rendered before `beforeEach` has run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Get } from '@/basekit/src/get';
import { HttpClient } from '@/basekit/src/http_client';
import type { MemoryLogClient } from '@/basekit/src/log_client';
import { freshInstall, newLaunch } from '@/basekit/src/testing/launch';
import { startTestServer, type TestServer } from '@/basekit/src/testing/local_server';
import { CustomUserToken } from '@/basekit/src/user_token';
import { DietController } from '@/controller/diet_controller';
import { DovrelController } from '@/controller/dovrel_controller';
import { Dovrel } from '@/model/dovrel';
import { S } from '@/model/locales/s';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { GetExtension } from '@/routes/get_extension';
import { DietDetailPageView } from './diet_detail_page_view';
import { DietPageView } from './diet_page_view';

/**
 * Gives the tests a page to come from and go back to; its button opens the list by the prefixed
 * route, as a tap in the app would.
 */
function StatisticsStandIn() {
  return (
    <Pressable accessibilityRole="button" onPress={() => GetExtension.toNamedWithPrefix('/diet')}>
      <Text>Recipes</Text>
    </Pressable>
  );
}

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });
/**
 * The paths are nested because prefixed navigation adds to the current route: "/diet" from "/tab"
 * gives "/tab/diet".
 */
const ROUTES = [page('/tab', StatisticsStandIn), page('/tab/diet', DietPageView), page('/tab/diet/dietDetail', DietDetailPageView)];

/**
 * Recipe 2 is both in the list and the recommendation, to show that it is not listed twice. The
 * last recipe has neither id, picture nor description, to cover the incomplete case.
 */
const LIST = {
  data: {
    ll: [
      { id: 1, name: 'Lentil soup', image: 'http://127.0.0.1:1/1.jpg', description: 'Red lentils and cumin.' },
      { id: 2, name: 'Chickpea curry', image: 'http://127.0.0.1:1/2.jpg', description: 'Spinach and tomato.' },
      { name: 'Recipe without an id' },
    ],
    recommend: { id: 2, name: 'Chickpea curry', image: 'http://127.0.0.1:1/2.jpg', description: 'Spinach and tomato.', total_time: '45M', calories: '376 calories' },
  },
};
/**
 * Cholesterol, carbohydrate and cook time are left out on purpose, so that the marks for missing
 * values can be checked beside real ones. The instructions are one string of six paragraphs, which
 * the page has to split into steps.
 */
const DETAIL = {
  data: {
    name: 'Chickpea curry',
    image: ['http://127.0.0.1:1/2.jpg'],
    description: 'A weeknight curry. — Test Kitchen',
    nutrition: { calories: '376 calories', fatContent: '19g fat (5g saturated fat)', sodiumContent: '756mg sodium', proteinContent: '2.5g protein' },
    totalTime: 'PT1H30M',
    prepTime: 'PT10M',
    recipeIngredient: ['For the sauce:', '1 cup sugar', '2 tbsp. oil: divided'],
    recipeInstructions: Array.from({ length: 6 }, (_, i) => `<p>Do step ${i + 1}.</p>`).join('    '),
  },
};

let server: TestServer;
let log: MemoryLogClient;
let diet: DietController;
let dovrel: DovrelController;

// One server serves all tests; its address is needed by the launch in `beforeEach`.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The order matters: the launch provides the log and the server's address before the HTTP client
// is initialised, and the controllers are registered after `Get` is reset. The pages look up the
// diet controller with `Get.find` in their first render, so it must be in place by then.
beforeEach(async () => {
  server.journal.reset();
  await freshInstall();
  log = await newLaunch({ apiBase: server.apiBase });
  await HttpClient.instance.initialize(new CustomUserToken());
  Get.resetForTests();
  Nav.resetForTests();
  S.resetForTests();
  diet = Get.put(new DietController());
  dovrel = Get.put(new DovrelController());
});

/**
 * Filters the requests the server has received, so a test can prove that something was not fetched
 * again.
 */
const requests = (path: string) => server.journal.requests.filter((r) => r.path === path);
/**
 * Collects the strings under a testID in tree order. Only host elements, whose type is a string,
 * are taken; otherwise a text component and the host element it renders would both report the same
 * words.
 */
const text = (testID: string) => screen.getByTestId(testID).findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string').map((n) => n.props.children as string);

/**
 * The empty `act` calls let pending promises and effects settle, first for the start page and then
 * for the opened list.
 */
async function openList() {
  render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
  await act(async () => {});
  fireEvent.press(screen.getByText('Recipes'));
  await act(async () => {});
}

describe('DietPageView', () => {
  it('shows the placeholder until the list arrives, then the editor’s choice and the other recipes', async () => {
    // The delay of 200 ms keeps the reply away long enough for the placeholder to be seen.
    server.route({ path: '/recipes/list', body: LIST, delayMs: 200, times: 1 });
    await openList();
    expect(screen.getByTestId('diet_skeleton')).toBeTruthy();
    await screen.findByTestId('diet_recommend', {}, { timeout: 3000 });
    expect(screen.queryByTestId('diet_skeleton')).toBeNull();
    expect(screen.getByText("Editor's Choice")).toBeTruthy();
    expect(text('diet_recommend_calories')).toEqual(['376 calories']);
    // The reply says "45M"; the card shows it as minutes.
    expect(text('diet_recommend_time')).toEqual(['45 min']);
    // The chosen recipe is not listed again; one without an id is, and cannot be opened.
    expect(screen.getByTestId('diet_item_1')).toBeTruthy();
    expect(screen.queryByTestId('diet_item_2')).toBeNull();
    // Pressing a disabled item must do nothing, so the route is still the list's.
    fireEvent.press(screen.getByTestId('diet_item_none'));
    expect(Nav.currentRoute).toBe('/tab/diet');
  });

  // One visit covers both ways into a recipe and the way out, so the log's entries can be checked
  // against each other.
  it('opens a recipe from the list and from the card, logging each tap first; the back button logs and closes', async () => {
    server.route({ path: '/recipes/list', body: LIST, times: 1 });
    await openList();
    fireEvent.press(await screen.findByTestId('diet_item_1'));
    await act(async () => {});
    expect(Nav.currentRoute).toBe('/tab/diet/dietDetail');
    // The id is logged as text, hence '1' and not 1.
    expect(log.byName('diet_tap_item').map((e) => e.value)).toEqual(['1']);
    await act(async () => Nav.back());
    fireEvent.press(screen.getByTestId('diet_recommend'));
    await act(async () => {});
    expect(log.byName('diet_tap_recommend').map((e) => e.value)).toEqual(['2']);
    await act(async () => Nav.back());
    fireEvent.press(screen.getByTestId('diet_back'));
    await act(async () => {});
    expect(Nav.currentRoute).toBe('/tab');
    // The page was also left twice for a recipe and returned to with `Nav.back`; neither counts as
    // closing the list, so one entry is expected.
    expect(log.names.filter((n) => n === 'diet_close')).toHaveLength(1);
  });

  it('says the list could not be loaded, and loads it on Try Again; a later visit shows it at once', async () => {
    // The failing reply is used up by the first request, so the retry is answered by the server's
    // ordinary list.
    server.route({ path: '/recipes/list', status: 502, times: 1 });
    await openList();
    await screen.findByTestId('diet_load_failed');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByTestId('diet_recommend');
    // One request failed and one succeeded.
    expect(requests('/recipes/list')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('diet_back'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Recipes'));
    // Checked straight after the press, with no waiting in between, so even a brief placeholder
    // would be caught.
    expect(screen.queryByTestId('diet_skeleton')).toBeNull();
    expect(screen.getByTestId('diet_recommend')).toBeTruthy();
    // Still two: opening the page again calls `initialize`, but sends nothing.
    expect(requests('/recipes/list')).toHaveLength(2);
    // The page still marks its load as finished; let it before the test ends.
    await act(async () => {});
  });

  it('without an editor’s choice shows the stand-in card that opens nothing, and lists every recipe', async () => {
    // The same recipes without a recommendation. Recipe 2 is now listed, since there is no card
    // for it to repeat.
    server.route({ path: '/recipes/list', body: { data: { ll: LIST.data.ll } }, times: 1 });
    await openList();
    await screen.findByTestId('diet_item_2');
    expect(text('diet_recommend_calories')).toEqual(['0 calories']);
    expect(text('diet_recommend_time')).toEqual(['0 min']);
    fireEvent.press(screen.getByTestId('diet_recommend'));
    expect(Nav.currentRoute).toBe('/tab/diet');
    // The press on the card must leave no trace in the log either, as there is no recipe to name.
    expect(log.names).not.toContain('diet_tap_recommend');
  });
});

/**
 * Goes straight to the detail route without passing the list, which keeps list requests out of
 * these tests. Starting at "/tab" leaves a page to go back to.
 */
async function openRecipe(id: number) {
  render(<AppNavigation routes={ROUTES} initialRoute="/tab" />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed('/tab/diet/dietDetail', { arguments: { id } });
  });
}

describe('DietDetailPageView', () => {
  it('fills in the recipe: description without its source, nutrition with missing values marked, ingredients, times and numbered steps', async () => {
    server.route({ path: '/recipes/detail', status: 200, body: DETAIL, times: 1 });
    await openRecipe(2);
    await screen.findByText('Chickpea curry');
    expect(screen.getByText('A weeknight curry.')).toBeTruthy();
    expect(['calories', 'fat', 'cholesterol', 'carbohydrate', 'sodium', 'protein'].map((k) => text(`nutrition_${k}`)[0])).toEqual([
      '376 Calories',
      '19g Fat',
      '-- Cholesterol',
      '-- Carbs',
      '756mg Sodium',
      '2 5g Protein',
    ]);
    // Pairs each ingredient's text with its weight. The style may be one object or an array, and
    // an array is merged with later entries winning, as React Native does.
    const weights = screen.getAllByTestId('diet_ingredient').map((n) => {
      const t = within(n).getByText(/./);
      return [t.props.children, (Array.isArray(t.props.style) ? Object.assign({}, ...t.props.style) : t.props.style).fontWeight];
    });
    // A colon at the end of the line makes a heading in bold; the colon inside "2 tbsp. oil:
    // divided" does not.
    expect(weights).toEqual([
      ['For the sauce:', '700'],
      ['1 cup sugar', '400'],
      ['2 tbsp. oil: divided', '400'],
    ]);
    // "PT1H30M" becomes hours and minutes, "PT10M" minutes alone, and the missing cook time "0
    // min".
    expect(text('diet_time_Total Time')).toEqual(['Total Time', '1 h 30 min']);
    expect(text('diet_time_Prep Time')).toEqual(['Prep Time', '10 min']);
    expect(text('diet_time_Cook Time')).toEqual(['Cook Time', '0 min']);
    const steps = screen.getAllByTestId('diet_step');
    expect(steps).toHaveLength(6);
    // The last step is checked because it shows both that the count starts at 1 and that the
    // paragraph tags are gone.
    expect(within(steps[5]).getByText('Step 6')).toBeTruthy();
    expect(within(steps[5]).getByText('Do step 6.')).toBeTruthy();
  });

  it('shows its empty form while the recipe loads, and a recipe already fetched at once without a request', async () => {
    server.route({ path: '/recipes/detail', status: 200, body: DETAIL, delayMs: 200, times: 1 });
    await openRecipe(2);
    // The delayed reply has not come yet, so this is the form drawn with no recipe at all.
    expect(screen.getByTestId('diet_picture_placeholder')).toBeTruthy();
    expect(text('nutrition_calories')).toEqual(['-- Calories']);
    expect(text('diet_time_Total Time')).toEqual(['Total Time', '0 min']);
    await screen.findByText('Chickpea curry', {}, { timeout: 3000 });
    await act(async () => Nav.back());
    // A second visit to the same id, on a newly mounted page whose own attempt count starts over.
    await act(async () => {
      Nav.toNamed('/tab/diet/dietDetail', { arguments: { id: 2 } });
    });
    expect(screen.getByText('Chickpea curry')).toBeTruthy();
    // The second visit got its recipe from the controller.
    expect(requests('/recipes/detail')).toHaveLength(1);
  });

  it('says the recipe could not be loaded, and loads it on Try Again', async () => {
    server.route({ path: '/recipes/detail', status: 500, times: 1 });
    await openRecipe(2);
    await screen.findByTestId('diet_load_failed');
    // Set after the failure has been shown, so the first request cannot use up the good reply.
    server.route({ path: '/recipes/detail', status: 200, body: DETAIL, times: 1 });
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Chickpea curry');
  });

  it('opens and closes the source card with the help icon, closes it on a tap, and keeps it open across pages', async () => {
    server.route({ path: '/recipes/detail', status: 200, body: DETAIL, times: 1 });
    await openRecipe(2);
    // The recipe's reply would otherwise land in the middle of the taps.
    await screen.findByText('Chickpea curry');
    // The first two presses prove that the icon both opens and closes the card; the next pair
    // opens it again and closes it from the card itself.
    fireEvent.press(screen.getByTestId('diet_help'));
    expect(screen.getByText('Source of information')).toBeTruthy();
    fireEvent.press(screen.getByTestId('diet_help'));
    expect(screen.queryByText('Source of information')).toBeNull();
    fireEvent.press(screen.getByTestId('diet_help'));
    fireEvent.press(screen.getByText('Got it'));
    expect(screen.queryByTestId('diet_hint')).toBeNull();

    // The configuration hides the icon; a card left open still shows until tapped.
    fireEvent.press(screen.getByTestId('diet_help'));
    // Changing the value re-renders the observing page, and `act` makes sure that is done before
    // the next check.
    act(() => {
      dovrel.dovrel.value = new Dovrel(false, false);
    });
    expect(screen.queryByTestId('diet_help')).toBeNull();
    // The card is open as the page closes, and the next page must show it from the controller's
    // flag.
    await act(async () => Nav.back());
    await act(async () => {
      Nav.toNamed('/tab/diet/dietDetail', { arguments: { id: 2 } });
    });
    fireEvent.press(screen.getByTestId('diet_hint'));
    // `diet` is the instance the page found through `Get`, so its flag tells whether the tap
    // reached the shared state.
    expect(diet.showHint.value).toBe(false);
  });
});
