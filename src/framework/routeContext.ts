import { createContext } from 'react';

/** The key of the route a view is rendered in; null outside any route. */
export const RouteContext = createContext<string | null>(null);
