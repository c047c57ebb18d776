import { isJsonMap } from '@/base/json-types';
import type { PrefValue } from '@/platform/storage';
import { listenToOtherTabs } from '@/platform/storage/preferences.web';
import { SP_USERDETAILINFO } from '@/services/sp-keys';

/** What a logout in another tab reaches here: the login state and the way home. */
export interface OtherTabLogoutDeps {
  hasUserLogin(): boolean;
  logOut(): void;
  backToHome(): void;
}

/** Whether a saved user record, as another tab wrote it, is gone or the empty one of a logout. */
export function isLoggedOutRecord(value: PrefValue | undefined): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'string') return false;
  try {
    const json: unknown = JSON.parse(value);
    return isJsonMap(json) && (json.id === null || json.id === undefined || json.id === '');
  } catch {
    return false; // not a record of ours: nobody is named, and nobody is logged out for it
  }
}

/**
 * A logout in another tab of this browser logs this tab out too: the tabs share the saved login,
 * and a tab that kept its user would go on showing their name, balance and ledger. The other
 * tab's logout empties the saved user record, which the browser tells every other tab of.
 */
export function followLogoutsOfOtherTabs(deps: OtherTabLogoutDeps): () => void {
  return listenToOtherTabs((key, value) => {
    if (key !== SP_USERDETAILINFO || !deps.hasUserLogin() || !isLoggedOutRecord(value)) return;
    deps.logOut();
    deps.backToHome();
  });
}
