import { openHomeOnTab } from '@/app/home/start-tab';
import { Repository } from '@/app/repository';
import { isDesktopVariant } from '@/base/platform-variant';
// The routes alone: the Settings page itself loads with its tab.
import { isSettingsPage } from '@/features/settings-tab/setting-routes';
import { TAB_KEY_SETTING } from '@/page/home-tab-keys';
import { nav } from '@/page/router/nav';
import { navigator } from '@/page/router/navigator';
import { type StartRoute, startInPlace } from './start-route';

/**
 * Readies the home shell about to be put in place for the page rebuilt above it: a Settings page
 * opens with the Settings tab shown, so that back leads there.
 */
export function readyHomeFor(start: StartRoute | undefined): void {
  if (start && isSettingsPage(start.name)) openHomeOnTab(TAB_KEY_SETTING);
}

/**
 * Opens the rebuilt page above the home shell, where the app would have shown it: a Settings page
 * on the desktop in the Settings pane, a growth album in its own page, a page opened from another
 * one above that one. Settles as the pushed page does (when it is left), and fails when it cannot
 * be opened.
 */
export async function openAboveHome(start: StartRoute): Promise<unknown> {
  if (isSettingsPage(start.name) && isDesktopVariant()) await nav.showEmptySettingPane();
  const app = Repository.appService;
  const page = await startInPlace(
    start,
    // with the saved password, which a refusal without it would make the service forget
    (albumId) =>
      Repository.api.getAlbumInfo(albumId, { pwd: app.getAlbumPwd(albumId) ?? '', bThrowError: true }),
    app.hasUserLogin() ? (app.userInfo.id ?? '') : '',
  );
  // Both pushes are asked in one turn, the page it was opened from first.
  if (page.under) void navigator.push(page.under.name, page.under.options);
  return navigator.push(page.name, page.options);
}
