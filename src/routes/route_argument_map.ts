import type {
  DietDetailPageViewArguments,
  InfoDetailPageViewArguments,
  MeditationPlayPageViewArguments,
  ProfileRouteArguments,
  ResultPageViewArguments,
  SoundsPageViewArguments,
  TrackPageViewArguments,
} from './route_arguments';

/** Stands for an argument record in the table below: only its type is read. */
function takes<T>(): T {
  return undefined as T;
}

/**
 * Every full path of the route tree with the argument record its page is
 * opened with: `undefined` for a page that takes none, `| undefined` where the
 * record may be left out. The navigation helpers take their types from here,
 * so a page opened with the wrong record does not compile.
 */
const ROUTE_ARGUMENTS = {
  '/splash': takes<undefined>(),
  '/language': takes<undefined>(),
  '/language/guide': takes<undefined>(),
  '/tab': takes<undefined>(),
  '/tab/result': takes<ResultPageViewArguments>(),
  '/tab/result/infoDetail': takes<InfoDetailPageViewArguments>(),
  '/tab/profile': takes<ProfileRouteArguments | undefined>(),
  '/tab/track': takes<TrackPageViewArguments>(),
  '/tab/track/result': takes<ResultPageViewArguments>(),
  '/tab/track/result/infoDetail': takes<InfoDetailPageViewArguments>(),
  '/tab/track/infoDetail': takes<InfoDetailPageViewArguments>(),
  '/tab/bmi': takes<undefined>(),
  '/tab/meditation': takes<undefined>(),
  '/tab/meditation/category': takes<undefined>(),
  '/tab/meditation/category/sounds': takes<SoundsPageViewArguments>(),
  '/tab/meditation/category/sounds/soundPlay': takes<MeditationPlayPageViewArguments>(),
  '/tab/meditation/sounds': takes<SoundsPageViewArguments>(),
  '/tab/meditation/sounds/soundPlay': takes<MeditationPlayPageViewArguments>(),
  '/tab/meditation/soundPlay': takes<MeditationPlayPageViewArguments>(),
  '/tab/diet': takes<undefined>(),
  '/tab/diet/dietDetail': takes<DietDetailPageViewArguments>(),
  '/tab/infoDetail': takes<InfoDetailPageViewArguments>(),
  '/tab/setting': takes<undefined>(),
  '/tab/setting/recommendations': takes<undefined>(),
  '/tab/setting/reminder': takes<undefined>(),
  '/tab/setting/reminder/edit': takes<undefined>(),
  '/tab/setting/widget': takes<undefined>(),
  '/tab/setting/profile': takes<ProfileRouteArguments | undefined>(),
  '/tab/setting/language': takes<undefined>(),
};

export type RouteArgumentMap = typeof ROUTE_ARGUMENTS;

/** A full path of the route tree. */
export type RoutePath = keyof RouteArgumentMap;

/** The last segment of a path: "/tab/setting/profile" → "/profile". */
export type LastSegment<P extends string> = P extends `/${string}/${infer Rest}` ? LastSegment<`/${Rest}`> : P;

/** A page's own segment, as screens name it when they navigate relative to where they are. */
export type RouteSegment = LastSegment<RoutePath>;

/** The full paths that end in one of the segments `S`. */
export type PathsEndingIn<S extends RouteSegment> = { [P in RoutePath]: LastSegment<P> extends S ? P : never }[RoutePath];

/** The argument record of the pages at segment `S` (the same page wherever it sits in the tree). */
export type SegmentArguments<S extends RouteSegment> = RouteArgumentMap[PathsEndingIn<S>];

/** Every full path, for the check that this table and the route tree name the same pages. */
export const ROUTE_PATHS = Object.keys(ROUTE_ARGUMENTS) as RoutePath[];
