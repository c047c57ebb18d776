import { createBrowserRouter, Navigate } from 'react-router';
import { WelcomePlaceholderPage } from './welcome/welcome-placeholder-page';

/** The first route of every start. */
export const INITIAL_ROUTE = '/welcome';

export function createAppRouter() {
  return createBrowserRouter([
    { path: '/', element: <Navigate to={INITIAL_ROUTE} replace /> },
    { path: INITIAL_ROUTE, element: <WelcomePlaceholderPage /> },
    { path: '*', element: <Navigate to={INITIAL_ROUTE} replace /> },
  ]);
}
