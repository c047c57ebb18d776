import { appLogger } from '@/base/app-logger';
import { installModifyPhoneRoute } from './modify-phone';

const log = appLogger.scoped('account');

const chunk = () => import('./account-pages');

let installed = false;

/** Plugs the phone-number page into its route. */
export function installAccountPages(): void {
  if (installed) return;
  installed = true;
  installModifyPhoneRoute();
}

/** The privacy switches in a centred sheet, loaded on first use. */
export function showPrivacySetSheet(): void {
  chunk()
    .then((m) => m.showPrivacySetSheet())
    .catch((error: unknown) => log.error(error, 'privacy sheet'));
}
