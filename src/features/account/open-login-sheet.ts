import { appLogger } from '@/base/app-logger';

/** Opens the login sheet over the current page; the login views load with the first login, not with the app. */
export function openLoginSheet(): void {
  import('./login')
    .then(({ loginSheet }) => loginSheet())
    .catch((error: unknown) => appLogger.error(error, 'login sheet'));
}
