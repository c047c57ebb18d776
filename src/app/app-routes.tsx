import { isDesktopVariant } from '@/base/platform-variant';
import { installAiStudio } from '@/features/ai-studio/install';
import { installAlbumHome } from '@/features/album-home/install';
import { HomePage } from '@/features/home/home-page';
import { LazyDeskHomePage } from '@/features/home/lazy-desk-home-page';
import { LanguageSettingPage } from './language-setting-page';
import { DesktopRouteNames, RouteNames } from './page-config/route-names';
import { setRoutePage } from './page-config/route-table';

let installed = false;

/**
 * Plugs the shell's pages beyond the start's into the route table; the welcome page loads this
 * module before it goes on.
 */
export function installShellRoutes(): void {
  if (installed) return;
  installed = true;
  installAiStudio();
  // Each variant has its own home; the other variant's home address shows it too.
  const home = () => (isDesktopVariant() ? <LazyDeskHomePage /> : <HomePage />);
  setRoutePage(RouteNames.home, home);
  setRoutePage(DesktopRouteNames.tabDiscover, home);
  setRoutePage(DesktopRouteNames.emptySetting, () => <div data-testid="empty-setting" />);
  installAlbumHome();
  setRoutePage(RouteNames.languageSetting, () => <LanguageSettingPage />);
}
