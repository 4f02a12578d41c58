import type { ReactElement } from 'react';

import type { RouteArgs } from './route_names';

/**
 * Builds a route's page from the value it was navigated with (see route_arguments.ts). Kept apart
 * from the route table so the chunk of later pages can name it without importing the table back.
 */
export type RouteBuilder = (args: RouteArgs | undefined) => ReactElement;
