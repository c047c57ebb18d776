import { appLogger } from '@/base/app-logger';

const chunk = () => import('./account-pages');

/** The privacy switches in a centred sheet, loaded on first use. */
export function showPrivacySetSheet(): void {
  chunk()
    .then((m) => m.showPrivacySetSheet())
    .catch((error: unknown) => appLogger.error(error, 'privacy sheet'));
}
