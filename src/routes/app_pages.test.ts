/*
 * Holds the route table against itself and against the app's own source text. The flattened paths,
 * computed once for the suite, must be unique and have registered parents; the same list then
 * answers for the route names that a regular-expression scan finds in the sources. The scan reads
 * text, not running code, so a path put together in a way the patterns don't match goes unseen.
 * The remaining tests fix the transitions, the sharing of subtrees and the one guarded path.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppPages, flattenRoutes, Transition } from './app_pages';

const SRC = join(__dirname, '..');

/** The text of every app source file (tests and compile-time checks, which name wrong routes on purpose, left out). */
function appSources(dir = SRC): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return appSources(path);
    // Cutting the root and its separator leaves a name such as `routes/app_pages.tsx`, the form
    // the exclusion in routeLiterals compares with.
    return /\.tsx?$/.test(d.name) && !/\.(test|typecheck)\.tsx?$/.test(d.name) ? [{ file: path.slice(SRC.length + 1), text: readFileSync(path, 'utf8') }] : [];
  });
}

/**
 * Route names the app writes out: every quoted path under one of the
 * top-level pages (navigation calls, the start-up's choices, the addresses
 * a browser can open), and the segments that are added to the caller's own
 * path (`toNamedWithPrefix('/result')`, `${parent}/result`).
 */
function routeLiterals(): { full: string[]; segments: string[] } {
  const tops = AppPages.routes.map((e) => e.segment.slice(1)).join('|');
  // For '/tab/setting/reminder/edit?type=oxygen' the group captures the path without its query. A
  // quote or a query must follow the letters, so '/table' and a template with `${...}` straight
  // after '/tab/' yield no match.
  const fullPattern = new RegExp(`['\`](/(?:${tops})(?:/[A-Za-z]+)*)(?:\\?[^'\`]*)?['\`]`, 'g');
  const full = new Set<string>();
  const segments = new Set<string>();
  for (const { file, text } of appSources()) {
    // The table quotes its own top segments, which would otherwise count as uses of themselves.
    if (file === join('routes', 'app_pages.tsx')) continue;
    for (const m of text.matchAll(fullPattern)) full.add(m[1]);
    for (const m of text.matchAll(/\btoNamedWithPrefix\(\s*'(\/[A-Za-z]+)/g)) segments.add(m[1]);
    for (const m of text.matchAll(/\b(?:toNamed|offAndToNamed)\(\s*`\$\{[^}]*\}(\/[A-Za-z]+)`/g)) segments.add(m[1]);
  }
  return { full: [...full].sort(), segments: [...segments].sort() };
}

describe('AppPages', () => {
  const paths = flattenRoutes().map((r) => r.path);

  it('registers each full path once, and every parent of a path is a page too', () => {
    expect(new Set(paths).size).toBe(paths.length);
    const orphans = paths.filter((path) => {
      const parent = path.slice(0, path.lastIndexOf('/'));
      // '/tab' gives an empty parent and passes; '/tab/track/result' needs '/tab/track' in the
      // list.
      return parent !== '' && !paths.includes(parent);
    });
    expect(orphans).toEqual([]);
  });

  it('every full path the app names is registered', () => {
    const { full } = routeLiterals();
    // An empty scan would satisfy the next expectation, so a pattern that stops matching has to
    // fail here.
    expect(full.length).toBeGreaterThan(5);
    expect(full.filter((path) => !paths.includes(path))).toEqual([]);
  });

  it('every segment the app navigates by ends some registered path below another page', () => {
    const { segments } = routeLiterals();
    expect(segments.length).toBeGreaterThan(5);
    // The inequality matters for '/language': the top-level page of that name does not count,
    // '/tab/setting/language' does.
    const unreachable = segments.filter((segment) => !paths.some((path) => path.endsWith(segment) && path !== segment));
    expect(unreachable).toEqual([]);
  });

  it('pages at the top fade in, and pages below slide in from the right or from below', () => {
    for (const route of flattenRoutes()) {
      const top = route.path.lastIndexOf('/') === 0;
      if (top) expect([route.path, route.transition]).toEqual([route.path, Transition.fadeIn]);
      else expect([route.path, [Transition.rightToLeft, Transition.downToUp]]).toEqual([route.path, expect.arrayContaining([route.transition])]);
    }
  });

  it('creates each shared subtree once and places the same entry under every parent', () => {
    const tab = AppPages.routes.find((e) => e.segment === '/tab')!;
    const track = tab.children!.find((e) => e.segment === '/track')!;
    // toContain compares array items by identity, so an equal copy of the subtree would fail.
    expect(tab.children).toContain(AppPages.result);
    expect(track.children).toContain(AppPages.result);
    expect(AppPages.result).toBe(AppPages.result);
    // A shared subtree expands under each parent, with its children.
    expect(paths).toEqual(expect.arrayContaining(['/tab/result/infoDetail', '/tab/track/result/infoDetail']));
    expect(paths).toEqual(expect.arrayContaining(['/tab/meditation/sounds/soundPlay', '/tab/meditation/category/sounds/soundPlay']));
  });

  it('guards only /tab with a middleware', () => {
    expect(flattenRoutes().filter((r) => r.middlewares.length).map((r) => r.path)).toEqual(['/tab']);
  });
});
