import { declarePage, declarePlainPage } from '@/page/router/page-declaration';
import { EMPTY_SETTING_PANE } from '@/page/router/page-regions';
import { extraText } from '@/page/router/route-args';
import { afterConsentCode } from './welcome/home-preload';
import { WelcomePage } from './welcome/welcome-page';

/** A text document of the app's assets under its title. */
interface AgreementArgs {
  title: string;
  assetPath: string;
}

// Both home addresses show the home shell of the variant that runs. Its code comes with the
// services' (`registration/after-consent.ts`), which the welcome page loads before it goes on.
const homeRoute = () => afterConsentCode().then((m) => m.HomeRoute);

function EmptySettingPage() {
  return <div data-testid="empty-setting" />;
}

/**
 * The shell's own pages: the home shell, the welcome page every start goes through, the
 * agreements and the language choice, and the desktop's home and empty Settings pane.
 */
export const shellPages = {
  home: declarePlainPage({
    name: '/home',
    pageName: 'HomePage',
    view: homeRoute,
    rebuildsFromAddress: false,
  }),
  /** The first page of every start, so it is in the first load and drawn in the first frame. */
  welcome: declarePlainPage({
    name: '/welcome',
    pageName: 'WelcomePage',
    view: async () => WelcomePage,
    loaded: () => WelcomePage,
    rebuildsFromAddress: false,
  }),
  agreement: declarePage<AgreementArgs>({
    name: 'agreement',
    pageName: 'AgreementPage',
    toAddress: (args) => ({ extra: { title: args.title, assetPath: args.assetPath } }),
    fromAddress: (state) => ({ title: extraText(state, 'title'), assetPath: extraText(state, 'assetPath') }),
    // The Markdown renderer is large and only this page needs it.
    chunk: () =>
      import('./welcome/agreement-page').then(
        ({ AgreementPage }) =>
          ({ title, assetPath }: AgreementArgs) => <AgreementPage title={title} assetPath={assetPath} />,
      ),
    rebuildsFromAddress: false,
  }),
  languageSetting: declarePlainPage({
    name: 'languageSetting',
    pageName: 'LanguageSettingPage',
    view: () => import('./language-setting-page').then((m) => m.LanguageSettingPage),
    rebuildsFromAddress: true,
  }),
  /** The desktop variant's home. */
  tabDiscover: declarePlainPage({
    name: '/tabDiscover',
    pageName: 'DeskHomePage',
    view: homeRoute,
    rebuildsFromAddress: false,
  }),
  /** The desktop Settings tab's right pane with no page in it. */
  emptySetting: declarePlainPage({
    name: EMPTY_SETTING_PANE,
    pageName: 'EmptySettingPage',
    view: async () => EmptySettingPage,
    loaded: () => EmptySettingPage,
    rebuildsFromAddress: false,
  }),
};
