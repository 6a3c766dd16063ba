import { createContext } from 'react';
import type { Route } from '@react-navigation/routers';

/** The route of the page a component is drawn in, in the browser build's page stack. */
export const PageRouteContext = createContext<Route<string> | undefined>(undefined);
