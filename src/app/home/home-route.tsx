import { isDesktopVariant } from '@/base/platform-variant';
import { HomePage } from './home-page';
import { LazyDeskHomePage } from './lazy-desk-home-page';

/** The home shell of this start's variant; the other variant's home address shows it too. */
export function HomeRoute() {
  return isDesktopVariant() ? <LazyDeskHomePage /> : <HomePage />;
}
