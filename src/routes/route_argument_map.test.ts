/*
 * Sorting both lists makes their order irrelevant, while a path repeated in the tree fails.
 */
import { flattenRoutes } from './app_pages';
import { ROUTE_PATHS } from './route_argument_map';

describe('the route argument table', () => {
  it('names exactly the pages of the route tree', () => {
    expect([...ROUTE_PATHS].sort()).toEqual(flattenRoutes().map((r) => r.path).sort());
  });
});
