// The pages after the first one, in one chunk (see later_routes.tsx).
export const loadLaterRoutes = () => import('./later_routes');
