import { useRoute } from '@react-navigation/native';

import type { PageRouteParams } from './app_navigator';

function useParams(): PageRouteParams | undefined {
  return useRoute().params as PageRouteParams | undefined;
}

/** Full name of the page's route, query included. */
export function useRouteName(): string {
  const route = useRoute();
  return (route.params as PageRouteParams | undefined)?.routeName ?? route.name;
}

/** The argument record the page was opened with, if any. */
export function useRouteArguments<T>(): T | undefined {
  return useParams()?.arguments as T | undefined;
}

/** The query parameters of the page's route name. */
export function useRouteParameters(): Readonly<Record<string, string>> {
  return useParams()?.query ?? {};
}
