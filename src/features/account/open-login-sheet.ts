import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('account');

/** Opens the login sheet over the current page; the login views load with the first login, not with the app. */
export function openLoginSheet(): void {
  import('./login')
    .then(({ loginSheet }) => loginSheet())
    .catch((error: unknown) => log.error(error, 'login sheet'));
}
