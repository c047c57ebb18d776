import { RouteNames } from './page-config/route-names';
import { setRoutePage } from './page-config/route-table';
import { LazyAgreementPage } from './welcome/lazy-agreement-page';
import { WelcomePage } from './welcome/welcome-page';

/** Plugs in the pages of the start: the welcome page and the agreements its consent dialog opens. */
export function installStartRoutes(): void {
  setRoutePage(RouteNames.welcome, () => <WelcomePage />);
  setRoutePage<{ title: string; assetPath: string }>(RouteNames.agreement, (args) => (
    <LazyAgreementPage title={args.title} assetPath={args.assetPath} />
  ));
}
