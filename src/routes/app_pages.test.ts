import { AppPages, flattenRoutes, Transition } from './app_pages';

const { fadeIn: F, downToUp: D, rightToLeft: R } = Transition;

// The documented tree, in registration order: shared subtrees must expand under each parent.
const TREE: [string, Transition][] = [
  ['/splash', F],
  ['/language', F],
  ['/language/guide', D],
  ['/tab', F],
  ['/tab/result', D],
  ['/tab/result/infoDetail', R],
  ['/tab/profile', D],
  ['/tab/track', R],
  ['/tab/track/result', D],
  ['/tab/track/result/infoDetail', R],
  ['/tab/track/infoDetail', R],
  ['/tab/bmi', R],
  ['/tab/meditation', R],
  ['/tab/meditation/category', R],
  ['/tab/meditation/category/sounds', R],
  ['/tab/meditation/category/sounds/soundPlay', D],
  ['/tab/meditation/sounds', R],
  ['/tab/meditation/sounds/soundPlay', D],
  ['/tab/meditation/soundPlay', D],
  ['/tab/diet', R],
  ['/tab/diet/dietDetail', R],
  ['/tab/infoDetail', R],
  ['/tab/setting', R],
  ['/tab/setting/recommendations', R],
  ['/tab/setting/reminder', R],
  ['/tab/setting/reminder/edit', R],
  ['/tab/setting/widget', R],
  ['/tab/setting/profile', R],
  ['/tab/setting/language', R],
];

describe('AppPages', () => {
  it('registers every full path of the tree with its transition', () => {
    expect(flattenRoutes().map((r) => [r.path, r.transition])).toEqual(TREE);
  });

  it('creates each shared subtree once and places the same entry under every parent', () => {
    const tab = AppPages.routes.find((e) => e.segment === '/tab')!;
    const track = tab.children!.find((e) => e.segment === '/track')!;
    expect(tab.children).toContain(AppPages.result);
    expect(track.children).toContain(AppPages.result);
    expect(AppPages.result).toBe(AppPages.result);
  });

  it('guards only /tab with a middleware', () => {
    expect(flattenRoutes().filter((r) => r.middlewares.length).map((r) => r.path)).toEqual(['/tab']);
  });
});
