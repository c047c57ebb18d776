import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('account');

const chunk = () => import('./account-pages');

/** The privacy switches in a centred sheet, loaded on first use. */
export function showPrivacySetSheet(): void {
  chunk()
    .then((m) => m.showPrivacySetSheet())
    .catch((error: unknown) => log.error(error, 'privacy sheet'));
}
